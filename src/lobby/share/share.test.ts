/*
 * Drives the share panel and the record text against a replaced environment in which nothing
 * leaves the test. A tapped entry builds a share record, the fake `share` stores it and keeps the
 * callback, and the test then calls that callback as the chat app's answer would. From the answer
 * follow the reward requests, the closing of the panel and, after a delay, the tip. The variables
 * below are shared by all the tests and set anew before each one; the fakes read them when called,
 * so a test may change them midway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { base64Decode } from '../../platform/framework';
import { validateNow } from '../../platform/kit';
import type { ShareRecord, SharePlatform } from '../../platform/bridge';
import { uiServices } from '../../ui/common';
import { configureShareLinks, SHARE_LINK_REFUSED_TIP } from '../../ui/common/modules/shareLink';
import { lobbyData } from '../LobbyScreenEnv';
import { lobbyFixture, type LobbyFixture } from '../testing';
import { LobbyNewShareInfo } from './LobbyNewShareInfo';
import { LobbySharePanel } from './LobbySharePanel';
import { useShareEnv, type ShareAnswer } from './shareEnv';
import { RESULT_TIP_DELAY_MS, ShareTexts } from './shareRules';

let fx: LobbyFixture;
let restore: () => void;
let restoreLinks: () => void;
let shared: [ShareRecord, SharePlatform][];
/**
 * The callback of the latest share. Calling it plays the answer, so it must come after the share
 * has gone out.
 */
let answer: (a: ShareAnswer) => void;
let rewards: string[];
let tips: string[];
let copied: string[];
let alerts: string[];
let canShare: boolean;
let copyWorks: boolean;
let bundle: Record<string, unknown> | null;
let shell: ShareRecord;
/**
 * The environment holds this very object, so its fields are reset before each test instead of the
 * object being replaced.
 */
const info = { newShareData: null as unknown, copyText: null as unknown };

beforeEach(() => {
  fx = lobbyFixture();
  shared = [];
  rewards = [];
  tips = [];
  copied = [];
  alerts = [];
  canShare = true;
  copyWorks = true;
  bundle = { weixin: { wbappid: 'wxAPP' } };
  shell = { title: '一起来打牌', description: '好友房等你', webpageUrl: '' };
  info.newShareData = null;
  info.copyText = null;
  // Until a share stores its own callback, calling `answer` does nothing.
  answer = () => {};
  restoreLinks = configureShareLinks({ oauthAuthorizeUrl: 'https://oauth.example/authorize', defaultLandingHost: 'land.example', xianliaoAuthorizeUrl: 'https://xl.example/authorize' });
  restore = useShareEnv({
    shareInfo: info,
    canShare: () => canShare,
    share: (record, platform, onAnswer) => {
      shared.push([record, platform]);
      answer = onAnswer;
    },
    copyText: (text) => {
      // The text is noted before the result is known, so failed copies appear in `copied` too.
      copied.push(text);
      return Promise.resolve(copyWorks);
    },
    defaultShare: () => shell,
    bundleInfo: () => bundle,
    inGame: () => false,
    loginGameId: () => 9018,
    texture: () => null,
    capture: () => Promise.resolve('data:image/png;base64,VOUCHER'),
    tip: (text) => void tips.push(text),
    alert: (text) => void alerts.push(text),
    net: {
      // The fakes note only the names, in calling order, and the tests compare that order.
      getShareAward: () => void rewards.push('getShareAward'),
      getShareAward2: () => void rewards.push('getShareAward2'),
      getShareAwardByPYQ: () => void rewards.push('getShareAwardByPYQ'),
    },
  });
  const data = lobbyData();
  // The nickname carries the characters that divide a query (`&`, `#`, `=`) and the `|` that
  // divides the link's state, and it is longer than the 8 characters kept.
  data.myBaseInfo = { uid: 100234, nickName: '雀神&#=|👍🏽小王乐乐乐', headUrl: '' } as never;
  // Only game 4245 has a configuration; another id gives undefined.
  data.getGameCreateConfig = ((id: number) => ({ 4245: { gameName: '上游跑得快', gameshareTitle: '[上游跑得快]房间号123' } })[id]) as never;
});

afterEach(() => {
  restore();
  restoreLinks();
  fx.done();
});

/**
 * Waits one turn of the real timer, which lets promise callbacks already due run first. The
 * delayed tips need `fx.clock` instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Without an argument the panel makes up its own share; with one it sends the prepared record.
 */
function open(prepared?: unknown): LobbySharePanel {
  const p = new LobbySharePanel(prepared);
  uiServices().addPopUp(p);
  validateNow();
  return p;
}

/**
 * Reading the parameters undoes the percent-encoding, so the values compare as they were before
 * being put into the link. A nested address can be parsed again in the same way.
 */
const query = (link: string) => Object.fromEntries(new URL(link).searchParams);
const isOpen = (p: LobbySharePanel) => fx.popUps.includes(p);

describe('share descriptions', () => {
  it('a lobby share goes to the landing page through the OAuth page, friends or moments, with the shell\'s texts', async () => {
    for (const [entry, way] of [['onFriend', 0], ['onMoments', 1]] as const) {
      // Emptied on each round, because the record is read at index 0.
      shared = [];
      const p = open();
      p[entry]();
      await settle();
      const [record, platform] = shared[0]!;
      expect([platform, record.shareWay, record.title, record.description]).toEqual(['wechat', way, '一起来打牌', '好友房等你']);
      const q = query(record.webpageUrl);
      expect(q.appid).toBe('wxAPP');
      expect(new URL(q.redirect_uri!).host).toBe('land.example');
      // The hostile nickname decodes back, cut to 8 characters, the emoji whole.
      expect(base64Decode(q.state!)).toBe('100234|0|雀神&#=|👍🏽小');
      p.close();
    }
  });

  it('the second chat app gets its own link; a prepared share to it has its link replaced', async () => {
    // The configured address is plain http and ends in a slash; the expected redirect is https
    // with a single slash before the path.
    lobbyData().lobbyConfig = { xianliaoAppid: 'xlAPP', xianliaoUrl: 'http://xl-login.example/', newLink: '' } as never;
    const p = open();
    await p.share('xianliao');
    const link = shared[0]![0].webpageUrl;
    expect(link.startsWith('https://xl.example/authorize?appid=xlAPP&redirect_uri=')).toBe(true);
    expect(link.endsWith('#xianliao_redirect')).toBe(true);
    // The first number in the path is the fake `loginGameId`.
    expect(query(link).redirect_uri).toBe('https://xl-login.example/9018/311/login_request');
    expect(base64Decode(query(link).state!)).toBe('100234|0|雀神&#=|👍🏽小');
    p.close();

    const prepared = open({ title: '房间123', description: '三缺一', webpageUrl: 'https://room.example/123' });
    await prepared.share('xianliao');
    // Only the link is replaced, by the same one the unprepared share got; title and description
    // stay as prepared.
    expect(shared[1]![0]).toMatchObject({ title: '房间123', description: '三缺一', webpageUrl: link });
    expect(shared[1]![1]).toBe('xianliao');
  });

  it('a gold-coin game share to WeChat is its picture with an empty link, and asks for the game\'s voucher', async () => {
    const data = lobbyData();
    // Both fields are set before opening, since the tip and the layout are checked as soon as the
    // panel stands.
    data.isGameShare = true;
    data.curGameId = 4245;
    const p = open();
    expect(p._tipsText!.text).toBe('结算分享上游跑得快游戏获得上游跑得快代金券1张，每日五张。');
    expect([p._tipsText!.visible, p.shape.height, p._pyqIcon!.visible]).toEqual([true, 390, true]);
    p.onMoments();
    // The picture comes from a promise, so pending callbacks get two turns before the record is
    // read.
    await settle();
    await settle();
    expect(shared[0]![0]).toMatchObject({ webpageUrl: '', imageData: 'data:image/png;base64,VOUCHER', shareWay: 1 });
    answer({ code: 0 });
    // The voucher request stands alone here: the moments entry does not add `getShareAwardByPYQ`
    // as it does for an ordinary share.
    expect(rewards).toEqual(['getShareAward2']);
    expect(isOpen(p)).toBe(false);
  });

  it('a prepared share goes out as given; with a picture from a voucher game it takes the voucher answer', async () => {
    const plain = open({ title: 't', description: 'd', webpageUrl: 'https://room.example/1' });
    expect([plain.shape.width, plain._pyqIcon!.visible, plain._wXinIcon!.x]).toEqual([630, false, 320]);
    plain.onFriend();
    // The prepared record goes out within the tap itself, without a wait. `toEqual` treats an
    // undefined `shareWay` like an absent one.
    expect(shared[0]![0]).toEqual({ title: 't', description: 'd', webpageUrl: 'https://room.example/1', shareWay: undefined });
    answer({ code: 0 });
    expect([rewards, isOpen(plain)]).toEqual([[], false]);

    // The game id and the picture together bring the voucher request; the plain record above
    // earned nothing.
    lobbyData().curGameId = 4245;
    const picture = open({ title: '', description: '', webpageUrl: '', imageData: 'data:image/png;base64,TABLE' });
    picture.onFriend();
    answer({ code: 0 });
    expect(rewards).toEqual(['getShareAward2']);
  });

  it('in a game with a record held, a picture share offers the record page and the record text', async () => {
    // Laid over the environment from `beforeEach` with only `inGame` changed; `back` takes this
    // layer off before `restore` runs.
    const back = useShareEnv({ inGame: () => true });
    info.newShareData = { url: 'https://records.example/r/77' };
    info.copyText = '战绩ID：77';
    lobbyData().curGameId = 4245;
    const p = open({ title: '', description: '', webpageUrl: '', imageUrl: 'https://img.example/1.png' });
    expect([p.shape.width, p._wbIcon!.visible, p._copyIcon!.visible, p._pyqIcon!.visible]).toEqual([890, true, true, false]);
    p.onWebShare();
    // The title keeps the bracketed game name from `gameshareTitle` and puts 战绩 in place of the
    // room number.
    expect(shared[0]).toEqual([{ shareWay: 0, webpageUrl: 'https://records.example/r/77', title: '[上游跑得快]战绩', description: ShareTexts.RECORD_DESCRIPTION }, 'wechat']);
    p.onCopy();
    await settle();
    expect([copied, alerts]).toEqual([['战绩ID：77'], ['复制成功!\n请到任意APP粘贴!']]);
    back();
  });
});

describe('share answers and rewards', () => {
  // Code 0 is success, 1 cancelled and 2 refused; only success asks for rewards. Moments asks for
  // its own reward and a game share for another, so a game share to moments asks for both, in that
  // order. A plain share to a friend earns nothing and shows no tip.
  it.each([
    // entry, game share, code, rewards asked, tip
    ['onFriend', false, 0, [], null],
    ['onMoments', false, 0, ['getShareAwardByPYQ'], '分享成功!'],
    ['onMoments', false, 1, [], '分享已取消'],
    ['onMoments', false, 2, [], '分享被拒绝'],
    ['onFriend', true, 0, ['getShareAward'], '分享成功!'],
    ['onMoments', true, 0, ['getShareAwardByPYQ', 'getShareAward'], '分享成功!'],
    ['onFriend', true, 1, [], '分享已取消'],
  ] as const)('%s (game share %s) answered %i asks for %j and tips %s a moment later', async (entry, gameShare, code, asked, tip) => {
    lobbyData().isGameShare = gameShare;
    const p = open();
    p[entry]();
    await settle();
    answer({ code });
    // Rewards are asked for and the panel closes as soon as the answer comes; only the tip waits.
    expect(rewards).toEqual(asked);
    expect(isOpen(p)).toBe(false);
    // One millisecond short of the delay there must be no tip yet; the next millisecond brings it.
    fx.clock.advance(RESULT_TIP_DELAY_MS - 1);
    expect(tips).toEqual([]);
    fx.clock.advance(1);
    expect(tips).toEqual(tip ? [tip] : []);
  });

  it('no answer asks for nothing and tips nothing, and the panel closes', async () => {
    const p = open();
    p.onMoments();
    // A null answer differs from a cancelled one: the panel closes, but no tip follows.
    answer(null);
    fx.clock.advance(1000);
    expect([rewards, tips, isOpen(p)]).toEqual([[], [], false]);
  });

  it('a game share closed without sharing leaves the next lobby share a lobby share', async () => {
    lobbyData().isGameShare = true;
    const p = open();
    p.close();
    // The flag lives in the shared lobby data and outlasts the panel, so closing has to clear it.
    expect(lobbyData().isGameShare).toBe(false);
  });

  it('without any landing host no link goes out: the share is refused with a tip', async () => {
    // The first setup is undone before the next is made, and the new restorer takes the variable's
    // place so that `afterEach` undoes the right one.
    restoreLinks();
    restoreLinks = configureShareLinks({ defaultLandingHost: '' });
    const p = open();
    p.onMoments();
    await settle();
    // A refused share leaves the panel open, so the same panel can try again below once `newLink`
    // supplies a host.
    expect([shared, tips, isOpen(p)]).toEqual([[], [SHARE_LINK_REFUSED_TIP], true]);
    lobbyData().lobbyConfig = { newLink: 'club.example' } as never;
    p.onMoments();
    expect(new URL(query(shared[0]![0].webpageUrl).redirect_uri!).host).toBe('club.example');
  });
});

describe('in a browser page', () => {
  it('the link goes to the clipboard, a tip says so, and the copied share earns the moments reward', async () => {
    // With no app to share through, the link is copied instead, and a copy that works counts as a
    // share to moments.
    canShare = false;
    const p = open();
    p.onMoments();
    await settle();
    expect(shared).toEqual([]);
    expect(query(copied[0]!).appid).toBe('wxAPP');
    expect(tips).toEqual([ShareTexts.LINK_COPIED]);
    expect(rewards).toEqual(['getShareAwardByPYQ']);
    expect(isOpen(p)).toBe(false);
  });

  it('a copy that fails asks for nothing; a picture share cannot be copied', async () => {
    canShare = false;
    copyWorks = false;
    open().onMoments();
    await settle();
    expect([rewards, tips]).toEqual([[], [ShareTexts.COPY_FAILED]]);
    copyWorks = true;
    lobbyData().curGameId = 4245;
    open({ title: '', description: '', webpageUrl: '', imageData: 'data:image/png;base64,X' }).onFriend();
    await settle();
    // The one entry in `copied` is the failed attempt from before; the picture share adds none.
    expect([copied.length, rewards, tips.at(-1)]).toEqual([1, [], ShareTexts.PICTURE_IN_APP]);
  });
});

describe('record text', () => {
  it('names the room, its games, the end time, each player and the page, and is copied', async () => {
    const reply = { globalRoomId: 880011, realNum: 8, endTime: Date.UTC(2026, 11, 14, 2, 5, 9), rdata: [{ name: '小王', point: 12 }, { name: 'A&B', point: -12 }], url: 'https://records.example/r/880011' };
    LobbyNewShareInfo.showData(reply);
    // `showData` is not awaited itself, so the copy's promise gets a turn before the result is
    // checked.
    await settle();
    const end = new Date(reply.endTime);
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters, as the record text shows local time; this way the test holds
    // in any time zone. The month counts from 0, hence the + 1, and two blanks part the date from
    // the time.
    const time = `${end.getFullYear()}-${two(end.getMonth() + 1)}-${two(end.getDate())}  ${two(end.getHours())}:${two(end.getMinutes())}:${two(end.getSeconds())}`;
    const text = `战绩ID：880011【共8局】\n${time}\n\n【小王】:12分\n【A&B】:-12分\n查看详情https://records.example/r/880011`;
    // The reply and the finished text stay on `LobbyNewShareInfo` after copying, under the same
    // field names the panel's `shareInfo` uses.
    expect([copied, LobbyNewShareInfo.copyText, LobbyNewShareInfo.newShareData, tips]).toEqual([[text], text, reply, [ShareTexts.RECORD_COPIED]]);
  });
});
