/*
 * Drives the member card, the score keypads and the other club dialogs on a fixture stage, and
 * checks what each one shows, asks, sends and closes. The panels reach the outside through
 * environment hooks, which are replaced here by recorders writing into module-level lists, so a
 * test taps a control and then reads the lists. Server answers are played by dispatching commands
 * on a fresh event bus. The environment and the club data have to be in place before a panel is
 * built, and afterEach takes the replacements off again.
 */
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
import { ClubChangeNamePanel, ClubMemberTimerPanel, ClubPowerPanel } from './ClubMemberDialogs';
import { ClubContributionItemPanel, ClubContributionPanel } from './ClubContributionPanel';
import { ClubloseLimitScorePanel, ClubRemarksScorePanel } from './ClubRemarksScorePanel';
import { MemberOpsTexts as T, type CardMember, type CardStanding } from './memberOpsRules';

/**
 * The name of a request or of a panel removal, followed by its arguments. Requests and removals
 * share one list on purpose: a toEqual on the whole list then also proves that the request went
 * out before the panel closed.
 */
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

/**
 * The two clubs have different ids so that an expected call shows which one a panel picked:
 * matchid is the club chosen in the console, clubmatchid the club of the open hall. With equal ids
 * a mix-up of the two would pass unnoticed.
 */
const CONSOLE_CLUB = 111111;
const HALL_CLUB = 222222;
/**
 * A recorder is built for each name here. The type ties the names to MemberOpsRequests, but it
 * does not force the list to be complete, so a new request has to be added by hand before a test
 * can record it.
 */
const REQUESTS: (keyof MemberOpsRequests)[] = [
  'remarkName', 'operateMemberList', 'setMaster', 'setBanEnter', 'getPermissions', 'setPermissions', 'getWinnerContribute',
  'setWinnerContribute', 'setPartnerContribute', 'remarkPoint', 'setLoseLimit', 'setPauseTimer', 'setFloorName',
];

// The defaults make the viewer both owner and manager of the club. Tests for a partner or a plain
// viewer switch the flags off, or the partner flag on, before they build the panel.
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
  // Stands in for the popup manager and really destroys the panel, so listeners that outlive a
  // closed panel can be detected. The torn check makes a second removal of the same panel a no-op,
  // which keeps a double close from being recorded twice.
  const removePopUp = (p: Container) => {
    if ((p as { torn?: boolean }).torn) return;
    calls.push(['removePopUp', p.label]);
    (p as unknown as { destroy(): void }).destroy();
  };
  bus.addEventListener(LobbyUIEventConsts.YELLOW_CLUB, () => void events.push(LobbyUIEventConsts.YELLOW_CLUB));
  // Each hook returns the function that undoes it. They are collected here so that a describe
  // block can push further overrides and have them undone by the same afterEach.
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
  // Undone last to first, so that an override laid over another one is lifted before the one
  // beneath it. The fixture was set up first and is therefore restored last.
  for (const r of restore.reverse()) r();
  fx.restore();
});

/**
 * Validation runs at once instead of on a later frame, because the tests read positions, widths
 * and texts straight after opening a panel.
 */
function show<T extends Container>(panel: T): T {
  fx.stage.addChild(panel);
  validateNow();
  return panel;
}

/**
 * An ordinary white-listed member. Tests vary the copy: type 2 is a black-listed member,
 * membertype 2 an administrator and membertype 1 the owner.
 */
const MEMBER: CardMember = { uid: 10000003, nickname: '阿明', headUrl: '', remark: '老王', type: 1, membertype: 4 };
/**
 * Face 1 is the manager's view of the card and face 2 the partner's. Without a standing the array
 * has only two entries, so the panel has to fall back on the hall's owner flag.
 */
const card = (member: CardMember = MEMBER, face = 1, standing?: CardStanding) => show(new ClubMemberNewInfoPanel(standing ? [member, face, standing] : [member, face]));
/**
 * The event is emitted straight on the control, so no hit test or visibility stands in the way and
 * a hidden button would react too. That is why visibility is asserted separately.
 */
const tap = (c: Container | undefined) => c!.emit('pointertap', {} as never);

describe('member card', () => {
  it('fills the manager face from the member record', () => {
    const p = card({ ...MEMBER, partner: { nickname: '合伙人甲' } });
    expect([p._nameTxt!.text, p._idTxt!.text, p._remarkTxt!.text, p._partnerTxt!.text]).toEqual(['阿明', 'ID：10000003', '老王', '合伙人甲']);
    expect([p._detailGroup!.visible, p._operateGroup!.visible, p._banBtn!.visible, p._whiteBtn!.visible]).toEqual([true, true, true, false]);
    expect([p._banBtn!.selected, p._adminBtn!.selected]).toEqual([false, false]);
  });

  it('asks before each list and role operation; nothing goes out before OK, which sends it in the console’s club and closes', () => {
    // The last number of each request is the operation: for operateMemberList 0 kicks and 3
    // black-lists, while 2, used in the next test, puts the member back on the white list. For
    // setMaster 1 grants the administrator role and 2 takes it back.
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
    // Both cards also record their removal, which the test before this one already covers, so only
    // the requests are compared here.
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
    // The number sent is the state asked for, not the present one: 0 bars and 1 lets the member
    // sit again. A member with banEnter 1 is barred already, so the same button sends 1.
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
    // Compares the middle of the button with the middle of the card. Precision 0 accepts a
    // difference of less than half a pixel, which leaves room for rounded positions.
    expect(p._banBtn!.x + p._banBtn!.width / 2).toBeCloseTo(p.width / 2, 0);
    tap(p._banBtn);
    expect(calls[0]).toEqual(['setBanEnter', HALL_CLUB, 10000003, 0]);
  });

  it('copies the id for a same-table restriction, tips, closes and raises the restriction event', () => {
    tap(card()._yellowBtn);
    // The tap is synchronous and nothing is awaited before this check, so the tip, the event and
    // the close may not wait for the promise of copyText. A panel that awaited the copy would fail
    // here.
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
    // The exact list matters: it holds no removePopUp, so both cards stay open while their answers
    // are on the way.
    expect(calls).toEqual([
      ['getPermissions', CONSOLE_CLUB, 10000003],
      ['getWinnerContribute', HALL_CLUB],
    ]);
  });

  // The console's chosen club may be another than the open hall's: the owner's buttons
  // follow the standing the opener passes, and the hall's flag only when none is passed.
  it.each([
    ['the console’s club owned, the hall’s not', false, { owner: true }, [true, true]],
    ['the hall’s club owned, the console’s not', true, { owner: false }, [false, false]],
    ['no standing passed, hall club owned', true, undefined, [true, true]],
    ['no standing passed, hall club not owned', false, undefined, [false, false]],
  ] as const)('owner buttons: %s', (_, hallOwner, standing, [power, contribute]) => {
    data.isClubOwner = hallOwner;
    const adminCard = card({ ...MEMBER, membertype: 2 }, 1, standing);
    const ownerCard = card({ ...MEMBER, membertype: 1 }, 1, standing);
    expect([adminCard._powerBtn!.visible, ownerCard._contributeBtn!.visible]).toEqual([power, contribute]);
    // Ownership decides whether a button may show at all, and the member's role decides which one:
    // the permissions button belongs to an administrator's card, the contribution button to the
    // owner's own card.
    expect([adminCard._contributeBtn!.visible, ownerCard._powerBtn!.visible]).toEqual([false, false]);
  });

  it('follows the ban answer for its member, closes on a list answer and stops listening once gone', () => {
    const p = card();
    // The answer uses the same codes as the request, so opType 0 selects the button (barred) and 1
    // clears it. The answer for 99999999 in between carries opType 1 and would clear the button if
    // the card did not compare uids.
    bus.dispatch(CmdConstant.CHANGE_BANENTER, { uid: 10000003, opType: 0, resultCode: 0 });
    expect(p._banBtn!.selected).toBe(true);
    bus.dispatch(CmdConstant.CHANGE_BANENTER, { uid: 99999999, opType: 1, resultCode: 0 });
    expect(p._banBtn!.selected).toBe(true);
    bus.dispatch(CmdConstant.CHANGE_BANENTER, { uid: 10000003, opType: 1, resultCode: 0 });
    expect(p._banBtn!.selected).toBe(false);
    bus.dispatch(CmdConstant.NEW_BLACK_WHITE, { resultCode: 2 });
    expect(calls).toEqual([['removePopUp', 'ClubMemberNewInfoPanel']]);
    // Closing destroyed the card, and with it its bus listeners have to go. Otherwise a later list
    // answer would reach a panel that no longer exists.
    expect(bus.hasEventListener(CmdConstant.NEW_BLACK_WHITE)).toBe(false);
  });
});

describe('score keypads', () => {
  // The keypads listen on the panel itself and find the key from the event's target, so the tap is
  // emitted on the panel with the key as target. Signs and commands map to their button fields;
  // any other key is taken as a digit, so '1' becomes _num1.
  const press = (p: ClubRemarksScorePanel | ClubloseLimitScorePanel, ...keys: string[]) => {
    for (const k of keys) {
      const id = { '-': '_reduceBtn', '+': '_addBtn', del: '_deleteBtn', ok: '_sureBtn', clear: '_clearBtn' }[k] ?? `_num${k}`;
      p.emit('pointertap', { target: (p as unknown as Record<string, Container>)[id] } as never);
    }
  };

  it('the remark keypad sends the typed score for the console’s chosen day, then closes', () => {
    data.clubDayChose = 2;
    const p = show(new ClubRemarksScorePanel(10000003));
    // The keypad keeps three digits, so the 4 is dropped, and a sign typed last still goes to the
    // front: 1, 2, 3, 4, - gives -123.
    press(p, '1', '2', '3', '4', '-');
    expect(p._inputText!.text).toBe('-123');
    press(p, 'ok');
    expect(calls).toEqual([
      ['remarkPoint', CONSOLE_CLUB, 10000003, 1, -123, 1],
      ['removePopUp', 'ClubRemarksScorePanel'],
    ]);
    // Five keys and the OK key make six clicks, so the dropped fourth digit clicks as well.
    expect(clicks).toBe(6);
  });

  it('refuses a remark keypad holding only a sign, and sends 0 from an empty one', () => {
    const p = show(new ClubRemarksScorePanel(10000003));
    // A lone sign is not a number, so OK gives the tip and the panel stays open. The same panel
    // can then go on: del removes the sign, and the empty field counts as 0.
    press(p, '-', 'ok');
    expect([tips, calls]).toEqual([[T.NO_SCORE], []]);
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
    // After the delete the text is -50, and two nines make it -5099. The limit thus takes four
    // digits, one more than the remark keypad, and keeps its minus without a sign key.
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
    // The owner and manager flags are still true from the setup, so the partner flag takes
    // precedence in choosing the club. The typed 3 goes out as -3, since a limit is negative even
    // when no sign was typed.
    data.isClubPantner = true;
    const p = show(new ClubloseLimitScorePanel({ uid: 10000003 }));
    press(p, '3', 'ok');
    expect(calls[0]).toEqual(['setLoseLimit', HALL_CLUB, 10000003, -3]);
  });
});

describe('permissions dialog', () => {
  // The dialog is built without arguments and learns the member and the club from this answer, so
  // the answer has to come before any tap on the yes button.
  const answer = (permissions: number[]) => bus.dispatch(CmdConstant.GetPermissionsMatchGroup, { targetUid: 10000003, matchId: CONSOLE_CLUB, permissions, resultCode: 0 });
  const hit = (p: ClubPowerPanel, part: Container | undefined) => p.emit('pointertap', { target: part } as never);
  const boxes = (p: ClubPowerPanel) => [p._kickBtn, p._banBtn, p._applyBtn].map((b) => `${b!.selected ? 'on' : 'off'}${b!.enabled ? '' : '/grey'}`);

  // Number 1 stands for the kick box, 2 for the ban box and 3 for approval. While approval is on,
  // the other two are grey and ignore taps, as in the second row. Unchecking it frees and checks
  // both, so [3] turns into [1, 2]. The numbers go out in ascending order: [3, 1] is sent as [1,
  // 3].
  it.each([
    ['[1, 2] unchanged', [1, 2], [], ['on', 'on', 'off'], [1, 2]],
    ['[3], kick tapped', [3], ['kick'], ['off/grey', 'off/grey', 'on'], [3]],
    ['[3], approval unchecked', [3], ['approve'], ['on', 'on', 'off'], [1, 2]],
    ['[3, 1] unchanged', [3, 1], [], ['on/grey', 'off/grey', 'on'], [1, 3]],
    ['[1], ban checked', [1], ['ban'], ['on', 'on', 'off'], [1, 2]],
  ] as const)('%s', (_, perms, taps, shown, sent) => {
    const p = show(new ClubPowerPanel());
    expect(boxes(p)).toEqual(['off', 'off', 'off']);
    answer([...perms]);
    for (const t of taps) hit(p, { kick: p._kickBtn, ban: p._banBtn, approve: p._applyBtn }[t]);
    expect(boxes(p)).toEqual(shown);
    hit(p, p.yesBtn);
    expect(calls).toEqual([
      ['setPermissions', CONSOLE_CLUB, 10000003, sent],
      ['removePopUp', 'ClubPowerPanel'],
    ]);
  });

  it('cancel and close send nothing', () => {
    for (const part of ['cancleBtn', '_closeBtn'] as const) {
      const p = show(new ClubPowerPanel());
      // The answer comes first, so that the dialog has a member and a permission it could send.
      // Without it an empty request list would prove little.
      answer([1]);
      hit(p, p[part]);
    }
    expect(calls).toEqual([
      ['removePopUp', 'ClubPowerPanel'],
      ['removePopUp', 'ClubPowerPanel'],
    ]);
  });
});

describe('floor name dialog', () => {
  it('opens on the floor’s name, else its game’s; confirming unchanged sends it for the open hall’s club', () => {
    const named = show(new ClubChangeNamePanel({ floorId: 2, floorName: '贵宾厅', gameName: '跑得快' }));
    expect(named._gameTypeTxt!.text).toBe('贵宾厅');
    const unnamed = show(new ClubChangeNamePanel({ floorId: 3, floorName: '', gameName: '红中麻将' }));
    expect(unnamed._gameTypeTxt!.text).toBe('红中麻将');
    unnamed._sureBtn!.emit('pointertap', {} as never);
    expect(calls).toEqual([
      ['setFloorName', HALL_CLUB, 3, '红中麻将'],
      ['removePopUp', 'ClubChangeNamePanel'],
    ]);
  });

  it('refuses an empty or blank name with a tip and stays', () => {
    const p = show(new ClubChangeNamePanel({ floorId: 1, gameName: '红中麻将' }));
    // A name of spaces counts as empty. No removal is recorded either, so the same dialog takes
    // the second attempt.
    for (const typed of ['', '   ']) {
      p._gameTypeTxt!.text = typed;
      p._sureBtn!.emit('pointertap', {} as never);
    }
    expect([tips, calls]).toEqual([[T.BAD_FLOOR_NAME, T.BAD_FLOOR_NAME], []]);
  });
});

describe('pause timer dialog', () => {
  const fields = (p: ClubMemberTimerPanel) => [p._suspendHour, p._suspendMinute, p._renewHour, p._renewMinute].map((f) => f!.text);

  it('shows midnight as 00:00 and an unset time as empty fields', () => {
    // Times are seconds since midnight, so 0 is a real time and null means unset. A plain truth
    // test on the value would show midnight as empty fields.
    data.suspendTimer = 0;
    data.renewTimer = null;
    expect(fields(show(new ClubMemberTimerPanel()))).toEqual(['00', '00', '', '']);
    // 23 * 3600 + 5 * 60 splits into hour 23 and minute 5, and the minute is padded to 05.
    data.suspendTimer = 23 * 3600 + 5 * 60;
    data.renewTimer = 7 * 3600 + 30 * 60;
    expect(fields(show(new ClubMemberTimerPanel()))).toEqual(['23', '05', '07', '30']);
  });

  it('keeps a field below its limit in two digits when it loses the focus, and empties the rest', () => {
    const p = show(new ClubMemberTimerPanel());
    // Hours have to be below 24 and minutes below 60. So 7 is padded to 07 and 59 stays, while a
    // minute of 60 and an hour of 24 are emptied rather than cut to the limit.
    const typed = ['7', '60', '24', '59'];
    [p._suspendHour, p._suspendMinute, p._renewHour, p._renewMinute].forEach((f, i) => {
      f!.text = typed[i]!;
      f!.emit(UIEvent.FOCUS_OUT, f);
    });
    expect(fields(p)).toEqual(['07', '', '', '59']);
  });

  it.each([
    ['only a pause minute of 30', ['', '30', '', ''], 1800, undefined],
    ['a pause at midnight', ['00', '00', '06', '00'], 0, 6 * 3600],
    ['no times at all', ['', '', '', ''], undefined, undefined],
  ])('sends %s', (_, typed, pause, restore) => {
    const p = show(new ClubMemberTimerPanel());
    [p._suspendHour, p._suspendMinute, p._renewHour, p._renewMinute].forEach((f, i) => (f!.text = typed[i]!));
    p._sureBtn!.emit('pointertap', {} as never);
    expect(calls).toEqual([
      ['setPauseTimer', CONSOLE_CLUB, pause, restore],
      ['removePopUp', 'ClubMemberTimerPanel'],
    ]);
  });

  it('a reset empties its own time only; anyone but the owner only reads', () => {
    data.suspendTimer = 3600;
    data.renewTimer = 7200;
    const p = show(new ClubMemberTimerPanel());
    p._resetSuspendBtn!.emit('pointertap', {} as never);
    expect(fields(p)).toEqual(['', '', '02', '00']);
    // The flag is changed before the second dialog is built, since that one is checked for the
    // reader's view. The first stays on the stage and is not looked at again.
    data.isClubOwner = false;
    const read = show(new ClubMemberTimerPanel());
    expect([read._resetSuspendBtn!.visible, read._resetRenewBtn!.visible, read._sureBtn!.visible, read._suspendHour!.touchEnabled]).toEqual([false, false, false, false]);
  });
});

describe('floor contributions', () => {
  const FLOORS = [
    { floorId: 3, floorName: '', gameName: '红中麻将', userNbr: 4, gameNbr: 50 },
    { floorId: 7, floorName: '贵宾厅', gameName: '跑得快', userNbr: 3, gameNbr: 8 },
  ];
  let held: ClubContributionPanel | null;
  // Runs after the outer beforeEach, so restore already exists and can take one more undo
  // function. This second override names only the panels, and the tests below still rely on the
  // request recorders set earlier.
  beforeEach(() => {
    data.floorList = FLOORS;
    held = null;
    restore.push(
      useMemberOpsEnv({
        panels: {
          heldContributions: () => held,
          removeClubContributionPanel: () => {
            // The reference is cleared before the panel is destroyed, so a removal called again
            // from within the destruction finds nothing and returns. The partner uid is reset even
            // when no panel is held.
            const p = held;
            held = null;
            data.ContributepartnerUid = 0;
            if (!p) return;
            calls.push(['removeClubContributionPanel']);
            p.destroy();
          },
        },
      }),
    );
  });
  // The panel is held before OnOpen, as the removal works on the held one. The clock then moves
  // 300 ms to finish the slide, so the rows are read at rest.
  const open = () => {
    const p = show(new ClubContributionPanel());
    held = p;
    p.OnOpen();
    fx.clock.advance(300);
    validateNow();
    return p;
  };
  const rows = (p: ClubContributionPanel) => (p._floorList?.children ?? []).filter((c): c is ClubContributionItemPanel => c instanceof ClubContributionItemPanel);
  const look = (r: ClubContributionItemPanel) =>
    r._noGameText!.visible ? `${r._numText!.text}:${T.NO_GAME}` : `${r._numText!.text}:${r._gameText!.text}|${r._roundText!.text}|${r._userText!.text}|${r._contributeTxt!.text}`;
  // Follows the order of real typing: CHANGE first, which trims the text, then FOCUS_OUT, which
  // checks and sends it.
  const leave = (r: ClubContributionItemPanel, typed: string) => {
    r._contributeTxt!.text = typed;
    r._contributeTxt!.emit(UIEvent.CHANGE, r._contributeTxt);
    r._contributeTxt!.emit(UIEvent.FOCUS_OUT, r._contributeTxt);
  };

  it('slides in, then shows ten floor rows, the inputs only on floors with a contribution', () => {
    const p = show(new ClubContributionPanel());
    p.OnOpen();
    expect(p._sideGroup!.x).toBe(-580);
    fx.clock.advance(300);
    expect(p._sideGroup!.x).toBe(0);
    bus.dispatch(CmdConstant.GetWinnerContributeMatchGroup, { contributes: [] });
    validateNow();
    expect(rows(p).map(look)).toEqual(Array.from({ length: 10 }, (_, i) => `${i + 1}:${T.NO_GAME}`));
    // The contributions arrive with floor 7 before floor 3, but each row is fixed to its floor
    // number, so floor 3 still comes first. In the answer before, both floors had a game but no
    // contribution, and all ten rows showed the no-game text.
    bus.dispatch(CmdConstant.GetWinnerContributeMatchGroup, { contributes: [{ floorId: 7, contribute: 2.5 }, { floorId: 3, contribute: 1 }] });
    validateNow();
    expect(rows(p).map(look).filter((l) => !l.endsWith(T.NO_GAME))).toEqual(['3:红中麻将|50课 |4人|1', '7:贵宾厅|8局 |3人|2.5']);
  });

  it('sends each valid edit in the winner mode, put within 0.1 to 100 with one decimal; refuses a number ending in a point', () => {
    const p = open();
    bus.dispatch(CmdConstant.GetWinnerContributeMatchGroup, { contributes: [{ floorId: 3, contribute: 1 }] });
    validateNow();
    // Rows start at floor 1, so index 2 is floor 3, the one given a contribution.
    const row = rows(p)[2]!;
    row._contributeTxt!.text = '1.25';
    row._contributeTxt!.emit(UIEvent.CHANGE, row._contributeTxt);
    // Further decimals are cut off, not rounded: 1.25 becomes 1.2 where rounding half up would
    // give 1.3.
    expect(row._contributeTxt!.text).toBe('1.2');
    // The four values go out as 1.2, 0.1, 100 and 1. The earlier CHANGE without a loss of focus
    // sent nothing, which is why four requests are expected and not five.
    for (const typed of ['1.25', '0', '150', '1']) leave(row, typed);
    expect(row._contributeTxt!.text).toBe('1');
    // The refused text gives way to the last accepted value, 1, and no request is made.
    leave(row, '5.');
    expect([row._contributeTxt!.text, tips]).toEqual(['1', [T.BAD_CONTRIBUTION]]);
    expect(calls).toEqual([
      ['setWinnerContribute', CONSOLE_CLUB, 3, 1.2],
      ['setWinnerContribute', CONSOLE_CLUB, 3, 0.1],
      ['setWinnerContribute', CONSOLE_CLUB, 3, 100],
      ['setWinnerContribute', CONSOLE_CLUB, 3, 1],
    ]);
  });

  it('a partner’s answer sets the partner mode; closing leaves it at once, and the next winner screen sends winner requests', () => {
    const p = open();
    bus.dispatch(CmdConstant.GetPartnerContributeMatchGroup, { partnerUid: 10000009, contributes: [{ floorId: 3, contribute: 4 }] });
    validateNow();
    leave(rows(p)[2]!, '4');
    p._closeBtn!.emit('pointertap', {} as never);
    // Read before the clock moves, so the partner mode has to end with the tap and not with the
    // closing slide. If it lingered, the next screen could send its edits for the partner.
    expect(data.ContributepartnerUid).toBe(0);
    fx.clock.advance(300);
    expect(calls).toEqual([['setPartnerContribute', HALL_CLUB, 10000009, 3, 4], ['removeClubContributionPanel']]);
    calls = [];
    const next = open();
    bus.dispatch(CmdConstant.GetWinnerContributeMatchGroup, { contributes: [{ floorId: 3, contribute: 4 }] });
    validateNow();
    leave(rows(next)[2]!, '4');
    expect(calls).toEqual([['setWinnerContribute', CONSOLE_CLUB, 3, 4]]);
  });
});
