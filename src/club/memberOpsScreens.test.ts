import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { EventBus } from '../platform/framework/events/event-bus';
import { UIEvent, validateNow } from '../platform/kit';
import { CmdConstant, LobbyUIEventConsts, MJLobbyData } from '../model';
import { uiFixture, type UiFixture } from '../ui/common/testing/fixtures';
import { useUiServices } from '../ui/common';
import { useClubEnv } from './clubEnv';
import { useMemberOpsEnv, type MemberOpsRequests } from './memberOpsEnv';
import { ClubMemberNewInfoPanel } from './ClubMemberNewInfoPanel';
import { ClubloseLimitScorePanel, ClubRemarksScorePanel } from './ClubRemarksScorePanel';
import { MemberOpsTexts as T, type CardMember } from './memberOpsRules';

type Call = [string, ...unknown[]];
let fx: UiFixture;
let bus: EventBus;
let data: MJLobbyData;
let calls: Call[];
let tips: string[];
let copied: string[];
let events: string[];
/** The confirm boxes asked, with their OK actions. */
let asked: { text: string; ok: () => void }[];
let clicks: number;
let restore: (() => void)[];

const CONSOLE_CLUB = 111111;
const HALL_CLUB = 222222;
const REQUESTS: (keyof MemberOpsRequests)[] = [
  'remarkName', 'operateMemberList', 'setMaster', 'setBanEnter', 'getPermissions', 'setPermissions', 'getWinnerContribute',
  'setWinnerContribute', 'setPartnerContribute', 'remarkPoint', 'setLoseLimit', 'setPauseTimer', 'setFloorName',
];

beforeEach(() => {
  fx = uiFixture();
  bus = new EventBus();
  data = new MJLobbyData();
  data.matchid = CONSOLE_CLUB;
  data.clubmatchid = HALL_CLUB;
  data.isClubOwner = true;
  data.isClubManage = true;
  calls = [];
  tips = [];
  copied = [];
  events = [];
  asked = [];
  clicks = 0;
  const removePopUp = (p: Container) => {
    if ((p as { torn?: boolean }).torn) return;
    calls.push(['removePopUp', p.label]);
    (p as unknown as { destroy(): void }).destroy();
  };
  bus.addEventListener(LobbyUIEventConsts.YELLOW_CLUB, () => void events.push(LobbyUIEventConsts.YELLOW_CLUB));
  restore = [
    useClubEnv({
      data: () => data,
      bus: () => bus as never,
      tip: (t) => void tips.push(t),
      loadHead: () => {},
      removePopUp,
      hideVirtualKeys: () => {},
      confirm: (text, ok) => void asked.push({ text, ok }),
      copyText: async (t) => (copied.push(t), true),
    }),
    useMemberOpsEnv({
      send: Object.fromEntries(REQUESTS.map((name) => [name, (...args: unknown[]) => void calls.push([name, ...args])])),
      click: () => void clicks++,
    }),
    useUiServices({ removePopUp: (p) => removePopUp(p as Container) }),
  ];
});

afterEach(() => {
  for (const r of restore.reverse()) r();
  fx.restore();
});

function show<T extends Container>(panel: T): T {
  fx.stage.addChild(panel);
  validateNow();
  return panel;
}

const MEMBER: CardMember = { uid: 10000003, nickname: '阿明', headUrl: '', remark: '老王', type: 1, membertype: 4 };
const card = (member: CardMember = MEMBER, face = 1) => show(new ClubMemberNewInfoPanel([member, face]));
const tap = (c: Container | undefined) => c!.emit('pointertap', {} as never);

describe('member card', () => {
  it('fills the manager face from the member record', () => {
    const p = card({ ...MEMBER, partner: { nickname: '合伙人甲' } });
    expect([p._nameTxt!.text, p._idTxt!.text, p._remarkTxt!.text, p._partnerTxt!.text]).toEqual(['阿明', 'ID：10000003', '老王', '合伙人甲']);
    expect([p._detailGroup!.visible, p._operateGroup!.visible, p._banBtn!.visible, p._whiteBtn!.visible]).toEqual([true, true, true, false]);
    expect([p._banBtn!.selected, p._adminBtn!.selected]).toEqual([false, false]);
  });

  it('asks before each list and role operation; nothing goes out before OK, which sends it in the console’s club and closes', () => {
    const cases: [keyof ClubMemberNewInfoPanel, string, Call][] = [
      ['_kickBtn', T.KICK_ASK, ['operateMemberList', CONSOLE_CLUB, 10000003, 0]],
      ['_blackBtn', T.BLACK_ASK, ['operateMemberList', CONSOLE_CLUB, 10000003, 3]],
      ['_adminBtn', T.ADMIN_ASK, ['setMaster', CONSOLE_CLUB, 10000003, 1]],
    ];
    for (const [button, question, sent] of cases) {
      calls = [];
      asked = [];
      const p = card();
      tap(p[button] as Container);
      expect(asked.map((a) => a.text)).toEqual([question]);
      expect(calls).toEqual([]);
      asked[0]!.ok();
      expect(calls).toEqual([sent, ['removePopUp', 'ClubMemberNewInfoPanel']]);
    }
  });

  it('takes the role back from an administrator and restores a black-listed member to the white list', () => {
    const admin = card({ ...MEMBER, membertype: 2 });
    expect(admin._adminBtn!.selected).toBe(true);
    tap(admin._adminBtn);
    expect(asked[0]!.text).toBe(T.UNADMIN_ASK);
    asked[0]!.ok();
    const black = card({ ...MEMBER, type: 2 });
    expect([black._operateGroup!.visible, black._banBtn!.visible, black._whiteBtn!.visible, black._detailGroup!.visible]).toEqual([false, false, true, true]);
    tap(black._whiteBtn);
    expect(asked[1]!.text).toBe(T.WHITE_ASK);
    asked[1]!.ok();
    expect(calls.filter((c) => c[0] !== 'removePopUp')).toEqual([
      ['setMaster', CONSOLE_CLUB, 10000003, 2],
      ['operateMemberList', CONSOLE_CLUB, 10000003, 2],
    ]);
  });

  it('sends the remark every time the field loses the focus, changed or not', () => {
    const p = card();
    p._remarkTxt!.emit(UIEvent.FOCUS_OUT, p._remarkTxt);
    p._remarkTxt!.text = '小明';
    p._remarkTxt!.emit(UIEvent.FOCUS_OUT, p._remarkTxt);
    expect(calls).toEqual([
      ['remarkName', CONSOLE_CLUB, 10000003, '老王'],
      ['remarkName', CONSOLE_CLUB, 10000003, '小明'],
    ]);
  });

  it('bars without asking: 0 for a member who may sit, 1 for a barred one, then closes', () => {
    tap(card()._banBtn);
    tap(card({ ...MEMBER, banEnter: 1 })._banBtn);
    expect(asked).toEqual([]);
    expect(calls).toEqual([
      ['setBanEnter', CONSOLE_CLUB, 10000003, 0],
      ['removePopUp', 'ClubMemberNewInfoPanel'],
      ['setBanEnter', CONSOLE_CLUB, 10000003, 1],
      ['removePopUp', 'ClubMemberNewInfoPanel'],
    ]);
  });

  it('the partner face shows only the ban button, centred, and bars in the open hall’s club for a partner', () => {
    data.isClubOwner = false;
    data.isClubManage = false;
    const p = card(MEMBER, 2);
    expect([p._detailGroup!.visible, p._operateGroup!.visible, p._whiteBtn!.visible, p._banBtn!.visible]).toEqual([false, false, false, true]);
    expect(p._banBtn!.x + p._banBtn!.width / 2).toBeCloseTo(p.width / 2, 0);
    tap(p._banBtn);
    expect(calls[0]).toEqual(['setBanEnter', HALL_CLUB, 10000003, 0]);
  });

  it('copies the id for a same-table restriction, tips, closes and raises the restriction event', () => {
    tap(card()._yellowBtn);
    expect([copied, tips, events]).toEqual([['10000003'], [T.ID_COPIED], [LobbyUIEventConsts.YELLOW_CLUB]]);
    expect(calls).toEqual([['removePopUp', 'ClubMemberNewInfoPanel']]);
  });

  it('the owner’s two buttons ask without closing the card', () => {
    const adminCard = card({ ...MEMBER, membertype: 2 });
    expect([adminCard._powerBtn!.visible, adminCard._contributeBtn!.visible]).toEqual([true, false]);
    tap(adminCard._powerBtn);
    const ownerCard = card({ ...MEMBER, membertype: 1 });
    expect([ownerCard._powerBtn!.visible, ownerCard._contributeBtn!.visible]).toEqual([false, true]);
    tap(ownerCard._contributeBtn);
    expect(calls).toEqual([
      ['getPermissions', CONSOLE_CLUB, 10000003],
      ['getWinnerContribute', HALL_CLUB],
    ]);
    expect([adminCard.destroyed, ownerCard.destroyed]).toEqual([false, false]);
  });

  it('follows the ban answer for its member, closes on a list answer and stops listening once gone', () => {
    const p = card();
    bus.dispatch(CmdConstant.CHANGE_BANENTER, { uid: 10000003, opType: 0, resultCode: 0 });
    expect(p._banBtn!.selected).toBe(true);
    bus.dispatch(CmdConstant.CHANGE_BANENTER, { uid: 99999999, opType: 1, resultCode: 0 });
    expect(p._banBtn!.selected).toBe(true);
    bus.dispatch(CmdConstant.CHANGE_BANENTER, { uid: 10000003, opType: 1, resultCode: 0 });
    expect(p._banBtn!.selected).toBe(false);
    bus.dispatch(CmdConstant.NEW_BLACK_WHITE, { resultCode: 2 });
    expect(calls).toEqual([['removePopUp', 'ClubMemberNewInfoPanel']]);
    expect(bus.hasEventListener(CmdConstant.NEW_BLACK_WHITE)).toBe(false);
  });
});

describe('score keypads', () => {
  const press = (p: ClubRemarksScorePanel | ClubloseLimitScorePanel, ...keys: string[]) => {
    for (const k of keys) {
      const id = { '-': '_reduceBtn', '+': '_addBtn', del: '_deleteBtn', ok: '_sureBtn', clear: '_clearBtn' }[k] ?? `_num${k}`;
      p.emit('pointertap', { target: (p as unknown as Record<string, Container>)[id] } as never);
    }
  };

  it('the remark keypad sends the typed score for the console’s chosen day, then closes', () => {
    data.clubDayChose = 2;
    const p = show(new ClubRemarksScorePanel(10000003));
    press(p, '1', '2', '3', '4', '-');
    expect(p._inputText!.text).toBe('-123');
    press(p, 'ok');
    expect(calls).toEqual([
      ['remarkPoint', CONSOLE_CLUB, 10000003, 1, -123, 1],
      ['removePopUp', 'ClubRemarksScorePanel'],
    ]);
    expect(clicks).toBe(6);
  });

  it('refuses a remark keypad holding only a sign, and sends 0 from an empty one', () => {
    const p = show(new ClubRemarksScorePanel(10000003));
    press(p, '-', 'ok');
    expect([tips, calls, p.destroyed]).toEqual([[T.NO_SCORE], [], false]);
    press(p, 'del', 'ok');
    expect(calls[0]).toEqual(['remarkPoint', CONSOLE_CLUB, 10000003, 1, 0, 0]);
  });

  it('a tap outside the keys only clicks', () => {
    const p = show(new ClubRemarksScorePanel(10000003));
    p.emit('pointertap', { target: p._title } as never);
    expect([clicks, p._inputText!.text, calls]).toEqual([1, '', []]);
  });

  it('the limit keypad opens on the member’s limit, hides the signs, and sends the edited limit', () => {
    const p = show(new ClubloseLimitScorePanel({ uid: 10000003, loseLimit: -500 }));
    expect([p._title!.text, p._inputText!.text, p._addBtn!.visible, p._reduceBtn!.visible, p._clearBtn!.visible]).toEqual([T.LIMIT_TITLE, '-500', false, false, true]);
    press(p, 'del');
    expect(p._inputText!.text).toBe('-50');
    press(p, '9', '9', 'ok');
    expect(calls[0]).toEqual(['setLoseLimit', CONSOLE_CLUB, 10000003, -5099]);
  });

  it.each([
    ['clear', ['clear']],
    ['an emptied keypad', ['del', 'del', 'ok']],
  ])('%s removes the limit (0, left out of the request)', (_, keys) => {
    const p = show(new ClubloseLimitScorePanel({ uid: 10000003, loseLimit: -50 }));
    press(p, ...keys);
    expect(calls).toEqual([
      ['setLoseLimit', CONSOLE_CLUB, 10000003, 0],
      ['removePopUp', 'ClubloseLimitScorePanel'],
    ]);
  });

  it('a partner sets the limit in the open hall’s club', () => {
    data.isClubPantner = true;
    const p = show(new ClubloseLimitScorePanel({ uid: 10000003 }));
    press(p, '3', 'ok');
    expect(calls[0]).toEqual(['setLoseLimit', HALL_CLUB, 10000003, -3]);
  });
});
