/*
 * Runs the console's club actions, from pausing and dissolving to sharing, against functions that
 * record requests, tips, notices, confirmations and shares. `beforeEach` installs these and
 * collects the functions that undo them in `restores`. Questions open a real `MatchMsgBox`, so a
 * case answers by emitting a tap on its button, then reads `sent` for the arguments or `order` for
 * the sequence. `club`, `data` and `setup` are read through functions, which lets a case change
 * them after the setup or even while a box is open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UIEvent, validateNow } from '../platform/kit';
import { base64Decode } from '../platform/framework';
import type { ShareRecord } from '../platform/bridge';
import { MJLobbyData } from '../model';
import { uiServices } from '../ui/common';
import { uiFixture, type UiFixture } from '../ui/common/testing/fixtures';
import { configureShareLinks } from '../ui/common/modules/shareLink';
import { useClubEnv } from './clubEnv';
import { useConsoleActionsEnv } from './consoleActionsEnv';
import { BLACK_LIST, ConsoleActions, ConsoleTexts, listIdOf, WHITE_LIST } from './consoleActions';
import { MatchMsgBox } from './MatchMsgBox';

let fx: UiFixture;
let restores: (() => void)[];
/**
 * One entry per request: the sender's name, then its arguments exactly as passed.
 */
let sent: unknown[][];
let tips: string[];
let notices: [string, string | undefined][];
let confirms: [string, () => void][];
let boxes: MatchMsgBox[];
let shared: ShareRecord[];
/**
 * Requests and panel calls in one sequence; `sent` alone could not show whether the hall closed
 * before or after a request.
 */
let order: string[];
let club: { matchId: number; paused: boolean; shareInfo: { title?: unknown; content?: unknown } | null };
let data: { clubmatchid: number; matchid: number; myBaseInfo: { uid: number; nickName: string }; getLobbyConfig(): unknown; newLink?: string };
let setup: { defaultShareUrl: string; webAppId: string | null };

const record = (name: string) => (...args: unknown[]) => {
  sent.push([name, ...args]);
  order.push(name);
};

beforeEach(() => {
  fx = uiFixture();
  sent = [];
  tips = [];
  notices = [];
  confirms = [];
  boxes = [];
  shared = [];
  order = [];
  club = { matchId: 556677, paused: false, shareInfo: { title: '房号556677 房号', content: '快来房号' } };
  // `getLobbyConfig` looks up `newLink` when called, so a case can set the link later.
  data = { clubmatchid: 0, matchid: 556677, myBaseInfo: { uid: 1001, nickName: '玩家' }, getLobbyConfig: () => ({ newLink: data.newLink }) };
  setup = { defaultShareUrl: '', webAppId: 'wxAPP' };
  restores = [
    configureShareLinks({ oauthAuthorizeUrl: 'https://oauth.example/authorize', defaultLandingHost: 'land.example' }),
    useClubEnv({
      // The double cast passes a small object off as `MJLobbyData`; a field not set above reads as
      // undefined.
      data: () => data as unknown as MJLobbyData,
      tip: (t) => void tips.push(t),
      confirm: (text, onOk) => void confirms.push([text, onOk]),
      share: (r) => void shared.push(r),
      shareSetup: () => setup,
      panels: { removeClubDeskPanel: () => void order.push('closeHall') },
    }),
    useConsoleActionsEnv({
      send: {
        operateClub: record('operateClub'),
        dissolveClub: record('dissolveClub'),
        clearRoomCount: record('clearRoomCount'),
        enterClub: record('enterClub'),
        memberList: record('memberList'),
        importCandidates: record('importCandidates'),
      },
      panels: { showClubMemberTimerPanel: () => void order.push('timer') },
      notice: (text, title) => void notices.push([text, title]),
      // The real club message box, filled and shown as the panel manager does it.
      ask: (title, text, onOk, withOption) => {
        // Kept in `boxes` so that the cases can read its texts and tap its buttons. The option
        // group is shown on request, which is how the resume question differs from the pause
        // question.
        const box = new MatchMsgBox();
        box.setData(title, text, ['确定', '取消'], [onOk as never]);
        if (withOption) box.showGroup();
        uiServices().addPopUp(box);
        validateNow();
        boxes.push(box);
      },
    }),
  ];
});

afterEach(() => {
  // Undone last first, so a setting made on top of another is taken back before the one beneath
  // it. `fx` was made first and goes last. Reversing in place does no harm, since `beforeEach`
  // assigns a new array.
  for (const r of restores.reverse()) r();
  fx.restore();
});

/**
 * Passes getters instead of values, so an action sees the club as it is at the moment it looks.
 */
const actions = () => new ConsoleActions({ matchId: () => club.matchId, paused: () => club.paused, shareInfo: () => club.shareInfo });
/**
 * The `!` makes a missing button throw here; with `?.` the tap would be skipped and a case
 * expecting no request would pass for the wrong reason.
 */
const tap = (part: { emit(e: string, ...a: unknown[]): unknown } | undefined) => part!.emit(UIEvent.TAP, {});

describe('pause and resume', () => {
  it('asks before pausing and sends state 1 without banEnter; cancelling sends nothing', () => {
    actions().pauseOrResume();
    const box = boxes[0]!;
    expect([box.title!.text, box.info!.text, box._selectGroup!.visible]).toEqual([ConsoleTexts.TITLE, ConsoleTexts.PAUSE, false]);
    tap(box.cancel);
    expect(sent).toEqual([]);
    actions().pauseOrResume();
    tap(boxes[1]!.confirm);
    // The length counts too: a fourth entry, even an undefined one, would fail, so this pins that
    // pausing passes no `banEnter`.
    expect(sent).toEqual([['operateClub', 556677, 1]]);
  });

  it.each([
    ['ticked', 1, true],
    ['unticked', 0, false],
  ])('resumes with the option %s: banEnter %i, and the box\'s option is 0 afterwards', (_what, banEnter, tick) => {
    club.paused = true;
    actions().pauseOrResume();
    const box = boxes[0]!;
    expect([box.info!.text, box._selectGroup!.visible, box.banEnter]).toEqual([ConsoleTexts.RESUME, true, 0]);
    if (tick) box._selectBg!.emit('pointertap', {} as never);
    tap(box.confirm);
    expect(sent).toEqual([['operateClub', 556677, 0, banEnter]]);
    // In the ticked case the request above carried 1, so the option has to be read before it is
    // set back to 0.
    expect(box.banEnter).toBe(0);
  });

  it('builds the request from the club\'s state when the player confirms', () => {
    actions().pauseOrResume();
    // The box was opened as the pause question. With the club paused before the tap, state 0 goes
    // out instead of 1, and `banEnter` is 0 because nothing was ticked.
    club.paused = true;
    tap(boxes[0]!.confirm);
    expect(sent).toEqual([['operateClub', 556677, 0, 0]]);
  });
});

describe('dissolving', () => {
  it.each([
    ['closes the open hall of the same club before the request', 556677, ['closeHall', 'dissolveClub']],
    ['leaves the hall of another club open', 111111, ['dissolveClub']],
  ])('%s', (_what, openHall, expected) => {
    data.clubmatchid = openHall;
    actions().dissolve();
    expect(boxes[0]!.info!.text).toBe(ConsoleTexts.DISSOLVE);
    // Opening the question must neither close the hall nor send anything; both wait for the
    // confirmation.
    expect(order).toEqual([]);
    tap(boxes[0]!.confirm);
    expect(order).toEqual(expected);
  });
});

describe('clearing the count of opened rooms', () => {
  it('only tells the owner of a running club to pause it first, and sends nothing', () => {
    actions().clearRoomCount();
    expect(notices).toEqual([[ConsoleTexts.CLEAR_WHILE_RUNNING, ConsoleTexts.TITLE]]);
    expect([confirms, sent]).toEqual([[], []]);
  });

  it('asks for a paused club and clears on "确定"', () => {
    club.paused = true;
    actions().clearRoomCount();
    expect(confirms.map(([t]) => t)).toEqual([ConsoleTexts.CLEAR]);
    expect(sent).toEqual([]);
    // Calls the stored callback, as the player's "确定" would.
    confirms[0]![1]();
    expect(sent).toEqual([['clearRoomCount', 556677]]);
  });
});

describe('white and black list by id', () => {
  // `12a` has to give null although `parseInt` would read 12 from it, and eight zeros are refused
  // just like a single one. `%j` in the title puts quotes around the text, so the empty one stays
  // visible.
  it.each([
    ['0', null],
    ['', null],
    ['00000000', null],
    ['12a', null],
    ['-5', null],
    ['12345678', 12345678],
    ['7', 7],
  ])('reads the id field %j as %s', (text, id) => {
    expect(listIdOf(text)).toBe(id);
  });

  it('refuses a bad id with the tip and sends the list operation otherwise', () => {
    expect(actions().putOnList('0', WHITE_LIST)).toBe(false);
    expect(actions().putOnList('', BLACK_LIST)).toBe(false);
    expect(tips).toEqual([ConsoleTexts.BAD_ID, ConsoleTexts.BAD_ID]);
    expect(sent).toEqual([]);
    actions().putOnList('12345678', BLACK_LIST);
    actions().putOnList('12345678', WHITE_LIST);
    // The last number is the list operation: 3 for black, 2 for white. It is not the `typ3` of the
    // members tab, where 1 is the white list and 2 the black one, so the two must not be swapped
    // for each other.
    expect(sent).toEqual([
      ['memberList', 556677, 12345678, 3],
      ['memberList', 556677, 12345678, 2],
    ]);
  });
});

describe('joining, the timer and the import', () => {
  it('joins with the club\'s id and closes the hall; opens the timer; asks for the import sources of the chosen club', () => {
    actions().join();
    actions().timer();
    actions().importMembers();
    // Joining sends its request before the hall closes, the reverse of dissolving. The timer shows
    // up here but not in `sent`, as it opens a panel and sends nothing.
    expect(order).toEqual(['enterClub', 'closeHall', 'timer', 'importCandidates']);
    expect(sent).toEqual([['enterClub', 556677], ['importCandidates', 556677]]);
  });
});

describe('sharing the club', () => {
  // `searchParams` undoes the percent-encoding first, which leaves the base64 text to decode.
  const state = (link: string) => base64Decode(new URL(link).searchParams.get('state')!);

  it('shares a link whose hostile nickname cannot change it, the texts with their first 房号 replaced, and the club as the room the shell hands back', () => {
    data.myBaseInfo.nickName = '坏&state=x#"<b>十个';
    actions().share();
    const [r] = shared;
    expect(r!.shareWay).toBe(0);
    const url = new URL(r!.webpageUrl!);
    // The nickname contains `&state=` and `#`. Unescaped, they would add a second `state` or cut
    // the link short, so the exact key list and the hash are both checked.
    expect([...url.searchParams.keys()]).toEqual(['appid', 'redirect_uri', 'response_type', 'scope', 'state', 'connect_redirect']);
    expect(url.hash).toBe('#wechat_redirect');
    // Holds uid, club and nickname, the last cut to eight characters: `坏&state=` is 1 + 7.
    expect(state(r!.webpageUrl!)).toBe('1001|556677|坏&state=');
    // The title has 房号 twice and keeps the second, which tells replacing once from replacing
    // throughout.
    expect([r!.title, r!.description]).toEqual(['Pellam圈556677 房号', '快来Pellam圈']);
    expect(MJLobbyData.parseLinkTarget(r!.roomId)).toEqual({ matchId: 556677 });
  });

  it('keeps the whole nickname, encoded, in the shell\'s own link, and lands on newLink when it is set', () => {
    data.myBaseInfo.nickName = '十个字的名字十个字的&x=1';
    setup.defaultShareUrl = 'https://shell.example/s';
    actions().share();
    // The name comes back whole, without the cut to eight. An unencoded `&` would have ended the
    // parameter before `&x=1`.
    expect(new URL(shared[0]!.webpageUrl!).searchParams.get('nickName')).toBe('十个字的名字十个字的&x=1');
    setup.defaultShareUrl = '';
    data.newLink = 'club.example';
    actions().share();
    // The landing page is a link inside the link, hence the two parses; its host is now `newLink`
    // instead of the configured `land.example`.
    expect(new URL(new URL(shared[1]!.webpageUrl!).searchParams.get('redirect_uri')!).host).toBe('club.example');
  });

  it('shares an empty title and description for a club without share texts', () => {
    club.shareInfo = null;
    actions().share();
    // Empty strings, not undefined, so the share record still has both texts when `shareInfo` is
    // null.
    expect([shared[0]!.title, shared[0]!.description]).toEqual(['', '']);
  });
});
