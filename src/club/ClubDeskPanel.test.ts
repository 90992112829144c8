/*
 * Runs the club hall on a fixture stage, with a real event bus and real lobby data but a fake
 * environment that writes down each request, pop-up and tip instead of carrying it out. A test
 * builds a hall, feeds it server answers through the bus, taps its parts, and then reads the desk
 * list, the lobby data or the recorded calls. The shared variables are made anew before each test,
 * and the environment's replacements are undone after it. Layout has to be run by hand before
 * parts and desk items can be read, and screens that open through a promise need one turn of the
 * event loop.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { EventBus } from '../platform/framework/events/event-bus';
import { FrameworkEvents } from '../platform/framework';
import { UIEvent, validateNow, type ItemRenderer } from '../platform/kit';
import { Timeline, useTimeline, timeline, Tween } from '../platform/engine';
import { CmdConstant, GameConsts, MJLobbyData } from '../model';
import { uiFixture, type UiFixture } from '../ui/common/testing/fixtures';
import { useUiServices } from '../ui/common';
import { useClubEnv } from './clubEnv';
import { ClubDeskPanel, CLUB_GONE_TIP, SCREEN_NOT_READY_TIP } from './ClubDeskPanel';
import { ClubItemDesk } from './ClubItemDesk';
import { ClubRoomdetails } from './ClubRoomdetails';
import { ONE_FLOOR_TIP, type DeskEntry, type MathGroup } from './hallRules';

/**
 * One recorded service call: the service's name, then its arguments. The tests filter by the name.
 */
type Call = [string, ...unknown[]];
let fx: UiFixture;
let bus: EventBus;
let data: MJLobbyData;
let calls: Call[];
let tips: string[];
/**
 * The hall the fake manager believes is open. A test that sets it to null plays a manager that has
 * already let go.
 */
let held: Container | null;
/**
 * The undo functions returned by the environment replacements, run in afterEach.
 */
let restore: (() => void)[];
/** The screens the fake panel manager opens; any other is not built yet. */
let built: Set<string>;
/**
 * Share requests, kept apart from calls because the tests look inside the request object.
 */
let shared: unknown[];

/**
 * The player's uid. A club with this ownerid makes the player its owner, and a masters list
 * holding it makes a manager; without either the player is a plain member.
 */
const ME = 880001;
/**
 * A room entry with four seats and nobody in it; extra is spread last, so it wins over the
 * defaults.
 */
const room = (roomId: number, state: number, extra: Partial<DeskEntry> = {}): DeskEntry => ({ roomId, state, floorId: 1, userNbr: 4, gameNbr: 8, curGameNbr: 1, list: [], ...extra });
/**
 * A club the player is just a member of, showing floor 1 of two, with no rooms. Fields in extra
 * replace whole values: a given floorList takes the place of both floors and is not merged with
 * them.
 */
const club = (extra: MathGroup = {}): MathGroup => ({
  matchId: 555001,
  matchName: '周末局',
  ownerid: 1,
  userNbr: 4,
  floorId: 1,
  gameName: '推倒胡',
  floorList: [
    { floorId: 1, floorName: '', gameName: '推倒胡', gameNbr: 8, userNbr: 4 },
    { floorId: 2, floorName: '二楼', gameName: '血战', gameNbr: 50, userNbr: 3 },
  ],
  roomList: [],
  onlineUserNum: 3,
  ...extra,
});

// Fresh state comes before the replacements are installed. The fakes read these variables when
// called, so a test may assign built or held later and still be heard.
beforeEach(() => {
  fx = uiFixture();
  bus = new EventBus();
  data = new MJLobbyData();
  data.myBaseInfo = { uid: ME, nickName: '小明', headUrl: '' } as never;
  calls = [];
  tips = [];
  held = null;
  built = new Set();
  shared = [];
  // Makes a fake service that logs its name and arguments and returns undefined.
  const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
  restore = [
    useClubEnv({
      data: () => data,
      bus: () => bus as never,
      enterRoom: record('enterRoom'),
      requestClub: record('requestClub'),
      setHiddenPlayedRoom: record('setHiddenPlayedRoom'),
      setShowDeskType: record('setShowDeskType'),
      requestClubRecords: record('requestClubRecords'),
      requestRoomDetail: record('requestRoomDetail'),
      requestClubList: record('requestClubList'),
      tip: (t) => void tips.push(t),
      // Puts the pop-up on the fixture stage, so that validateNow can build its parts.
      addPopUp: (p) => {
        calls.push(['addPopUp', p]);
        fx.stage.addChild(p);
      },
      removePopUp: (p) => {
        calls.push(['removePopUp', p]);
        // A pop-up already torn is not destroyed again, which lets a removal be asked for from
        // within the pop-up's own destroy.
        if (!(p as { torn?: boolean }).torn) (p as unknown as { destroy(): void }).destroy();
      },
      loadHead: () => {},
      fitScreen: () => () => {},
      send: {
        memberList: record('memberList'),
        console: record('console'),
        partnerRecords: record('partnerRecords'),
        partnerMembers: record('partnerMembers'),
        notice: record('notice'),
        scratch: record('scratch'),
      },
      // Logs the text and reports success, so the tests follow the path of a copy that worked.
      copyText: (text) => (calls.push(['copyText', text]), Promise.resolve(true)),
      share: (r) => void shared.push(r),
      shareSetup: () => ({ defaultShareUrl: '', webAppId: 'wxAPP' }),
      panels: {
        // Each attempt is logged as 'open', even a refused one. A built screen is also logged
        // under its own name, and a function passed as the argument is called at once as its ready
        // callback. A screen absent from built resolves to opened: false.
        open: (op, arg) => {
          calls.push(['open', op, arg]);
          if (built.has(op)) calls.push([op]);
          if (typeof arg === 'function' && built.has(op)) (arg as () => void)();
          return Promise.resolve(built.has(op) ? { opened: true, panel: {} as never } : { opened: false, reason: 'missing-screen' });
        },
        // The hall is let go of before it is destroyed, so a destroy that asks heldHall finds null
        // and does not call back in here.
        removeClubDeskPanel: () => {
          calls.push(['removeClubDeskPanel']);
          const hall = held;
          held = null;
          (hall as unknown as { destroy?(): void } | null)?.destroy?.();
        },
        heldHall: () => held,
        showClubGuidePanel: record('showClubGuidePanel'),
        ClubNewBoxPanel: record('ClubNewBoxPanel'),
        showClubInvitePanel: record('showClubInvitePanel'),
        // The callback runs at once, as if the screen were up without loading.
        showClubAllRecordPanel: (done) => {
          calls.push(['showClubAllRecordPanel']);
          done();
        },
        showClubMemberRecordPanel: (done) => {
          calls.push(['showClubMemberRecordPanel']);
          done();
        },
        showRecordDetail: (done) => {
          calls.push(['showRecordDetail']);
          done();
        },
      },
    }),
    useUiServices({ removePopUp: () => {} }),
  ];
});

afterEach(() => {
  // Undone last to first, so each replacement is lifted off the state it was laid on.
  for (const r of restore.reverse()) r();
  fx.restore();
});

/**
 * Builds a hall, names it as the held one and lays it out, so its parts and listeners exist before
 * the answer is dispatched. The second layout creates the desk items for the answered list.
 * Without a reply the hall stays as it is before any server answer.
 */
function hall(reply?: { curMath: MathGroup; isFirst?: number }): ClubDeskPanel {
  const panel = new ClubDeskPanel();
  held = panel;
  fx.stage.addChild(panel);
  validateNow();
  if (reply) {
    bus.dispatch(CmdConstant.ReturnMatchGroup, reply);
    validateNow();
  }
  return panel;
}

/**
 * A copy of the entries, so a list taken before a broadcast can be compared with the one after it.
 */
const shown = (p: ClubDeskPanel): DeskEntry[] => (p.deskList!.dataProvider!.source as DeskEntry[]).slice();
/**
 * Turns the desk list into short marks: a new desk, a spare one, a floor desk with its floor
 * number, or the room number for a real room. A floor with room 7 reads 'new', 7, 'spare' and so
 * on.
 */
const kinds = (p: ClubDeskPanel) => shown(p).map((e) => (e.state === 9 ? 'new' : e.state === 8 ? 'spare' : e.state === 10 ? `floor${e.floorId}` : e.roomId));
/**
 * The desk items in child order, which the tests take to match the order of the entries.
 */
const renderers = (p: ClubDeskPanel) => p.deskList!.children.filter((c): c is ItemRenderer => c instanceof ClubItemDesk);
/** A pointer tap as a listener receives it. */
const tapEvent = (target?: unknown) => ({ currentTarget: target }) as unknown as FederatedPointerEvent;
/**
 * Taps a desk by its place in the list. On a single floor place 0 is the new desk, so the first
 * room is at 1.
 */
const tapEntry = (p: ClubDeskPanel, index: number) => {
  const r = renderers(p)[index]!;
  r.emit(UIEvent.TAP, {});
};

describe('filling the hall', () => {
  it('shows the club, the floor, the player and a floor of desks, and writes the lobby data', () => {
    const p = hall({ curMath: club({ matchName: '', masters: [ME], roomList: [room(3, 1), room(4, 0)] }) });
    // With an empty club name the title falls back to the club number.
    expect(p._titleText!.text).toBe('555001');
    expect(p.floorNumTxt!.text).toBe('1楼');
    expect(p._clubPlayText!.text).toBe('【推倒胡】');
    expect(p.menberNum!.text).toBe('3');
    // The waiting room 4 comes before the playing room 3, though the answer lists them the other
    // way round. One new desk, two rooms and five spares make eight places.
    expect(kinds(p)).toEqual(['new', 4, 3, 'spare', 'spare', 'spare', 'spare', 'spare']);
    expect([data.clubmatchid, data.floorId, data.isClubManage, data.isClubOwner]).toEqual([555001, 1, true, false]);
    // Checked with toBe: the lobby data holds the very same floor array as the hall's record, not
    // a copy.
    expect(data.floorList).toBe(p._curMath!.floorList);
  });

  it('shows the mixed hall with floor desks, fast play greyed and deaf', () => {
    // Floor 0 with the mixed mark is the hall across floors: one desk per floor, then the rooms,
    // with no new desk and no spares.
    const p = hall({ curMath: club({ floorId: 0, isMixedMatch: 1, roomList: [room(5, 0, { floorId: 2 })] }) });
    expect(p.floorNumTxt!.text).toBe('大厅');
    expect(kinds(p)).toEqual(['floor1', 'floor2', 5]);
    expect(p._fastPlayBtn!.source).toBe('club_new_menage_json.club_btn_fastplay2');
    expect(p._clubPlayText!.visible).toBe(false);
    // The tap is emitted straight at the greyed button, which shows that the handler itself sends
    // nothing.
    p._fastPlayBtn!.emit('pointertap', tapEvent());
    expect(calls.filter(([n]) => n === 'enterRoom')).toEqual([]);
  });

  it('shows the scratch card\'s entry as each hall answer says, even one that came before the stored flag', () => {
    // Null stands for a stored flag that has not arrived; the answer's own isShowScratch must be
    // enough to show the entry.
    data.isShowScratch = null;
    const p = hall({ curMath: club({ ownerid: ME }), isShowScratch: 1 } as never);
    expect(p._scratchBtn!.visible).toBe(true);
    bus.dispatch(CmdConstant.ReturnMatchGroup, { curMath: club({ ownerid: ME }), isShowScratch: 0 });
    expect(p._scratchBtn!.visible).toBe(false);
    // Shown again by hand for the tap. One request after two hall answers also shows that the tap
    // listener was not added twice.
    p._scratchBtn!.visible = true;
    p._scratchBtn!.emit('pointertap', tapEvent());
    expect(calls.filter(([n]) => n === 'scratch')).toHaveLength(1);
  });

  // The count covers both halls: the owner's answer opens the guide, the member's adds none.
  it('opens the first-time guide for a manager only', () => {
    hall({ curMath: club({ ownerid: ME }), isFirst: 1 });
    hall({ curMath: club(), isFirst: 1 });
    expect(calls.filter(([n]) => n === 'showClubGuidePanel')).toHaveLength(1);
  });
});

describe('live updates', () => {
  it('replaces the desks with a broadcast for the club and floor on show, keeping the record', () => {
    const p = hall({ curMath: club() });
    // The broadcast brings just ids, the online count and rooms. The title staying the same shows
    // that fields it lacks are kept from the earlier answer.
    bus.dispatch(CmdConstant.LatestMatchRoom, { curMath: { matchId: 555001, floorId: 1, onlineUserNum: 9, roomList: [room(7, 0)] } });
    expect(kinds(p).slice(0, 2)).toEqual(['new', 7]);
    expect(p.menberNum!.text).toBe('9');
    expect(p._titleText!.text).toBe('周末局');
  });

  // Each case differs from the hall on show (club 555001, floor 1) in one id alone, so either
  // mismatch has to be enough to drop the broadcast.
  it.each([
    ['another floor', { matchId: 555001, floorId: 2 }],
    ['another club', { matchId: 555002, floorId: 1 }],
  ])('drops a broadcast for %s', (_, where) => {
    const p = hall({ curMath: club({ roomList: [room(3, 0)] }) });
    const before = shown(p);
    bus.dispatch(CmdConstant.LatestMatchRoom, { curMath: { ...where, onlineUserNum: 9, roomList: [room(7, 0), room(8, 0)] } });
    expect(shown(p)).toEqual(before);
    expect(p.menberNum!.text).toBe('3');
  });

  it('closes the hall with a tip when the club is gone', () => {
    hall({ curMath: club() });
    // An answer without curMath is how a vanished club is told.
    bus.dispatch(CmdConstant.LatestMatchRoom, {});
    expect(tips).toEqual([CLUB_GONE_TIP]);
    expect(calls.filter(([n]) => n === 'removeClubDeskPanel')).toHaveLength(1);
  });
});

describe('desk items', () => {
  it('reuses the same desk items on a rebuild of the same size', () => {
    // Two rooms before and two after keep the list the same length; each item is then compared by
    // identity, place by place.
    const p = hall({ curMath: club({ roomList: [room(1, 0), room(2, 0)] }) });
    const before = renderers(p);
    bus.dispatch(CmdConstant.LatestMatchRoom, { curMath: { matchId: 555001, floorId: 1, roomList: [room(3, 1), room(4, 0)] } });
    validateNow();
    expect(renderers(p)).toHaveLength(before.length);
    renderers(p).forEach((r, i) => expect(r).toBe(before[i]));
  });

  // One item gets three entries in turn: a playing room with three seats, a floor desk, and a
  // waiting room. Each draw must undo what the one before it set, which is how items behave when a
  // list reuses them.
  it('draws each entry from its own data when an item is handed another', () => {
    const item = new ClubItemDesk();
    fx.stage.addChild(item);
    validateNow();
    // Two players on three seats read 2/3, and game 3 of 8 gives the round text. The first
    // player's state 0 shows the leave mark.
    item.data = room(1, 1, { userNbr: 3, gameNbr: 8, curGameNbr: 3, list: [{ uid: 1, headUrl: 'a.png', state: 0 }, { uid: 2, headUrl: '' }] });
    expect(item._deskImg!.source).toBe('club_new_menage_json.club_desk3');
    expect([item._userGroup2!.x, item._userGroup3!.y]).toEqual([173, 142]);
    expect(item.gamesNumberText!.text).toBe('第3/8局');
    expect(item.personTxet!.text).toBe('2/3');
    expect([item._userGroup1!.visible, item.leave1!.visible, item._userGroup2!.visible]).toEqual([true, true, false]);
    // The floor desk has no players or rounds, so the seat, the round text and the state image
    // left from the room must go, and the third seat group moves from y 142 to 134.
    item.data = { state: GameConsts.CLUB_LOBBYDESK, floorId: 2, gameNbr: 50, userNbr: 4, gameName: '二楼' };
    expect(item._deskImg!.source).toBe('club_new_menage_json.club_desk');
    expect([item._userGroup2!.x, item._userGroup3!.y]).toEqual([173, 134]);
    expect([item._playTxt!.text, item.gameTypeText!.text, item.gameNameText!.text]).toEqual(['玩法2', '50课 4人', '二楼']);
    expect([item._userGroup1!.visible, item.gamesNumberText!.visible, item.state!.visible]).toEqual([false, false, false]);
    // Back to a room: the texts that belong to the floor desk must be hidden again.
    item.data = room(9, 0);
    expect([item._playTxt!.visible, item.gameNameText!.visible, item.gameTypeText!.visible, item.state!.source]).toEqual([false, false, false, 'club_new_menage_json.club_waiting']);
  });
});

describe('taking a seat', () => {
  // Both ways in send the same request: the floor on show, and the club number as roomId, without
  // naming a particular room.
  it('asks for a new desk on the floor on show, and so does fast play', () => {
    const p = hall({ curMath: club({ floorId: 2 }) });
    tapEntry(p, 0);
    p._fastPlayBtn!.emit('pointertap', tapEvent());
    expect(calls.filter(([n]) => n === 'enterRoom')).toEqual([
      ['enterRoom', { floorId: 2, roomId: 555001 }],
      ['enterRoom', { floorId: 2, roomId: 555001 }],
    ]);
  });

  it('asks for a floor desk of the mixed hall with the mixed-hall mark', () => {
    const p = hall({ curMath: club({ floorId: 0, isMixedMatch: 1 }) });
    // In the mixed hall place 1 is the desk of floor 2, so the request carries that floor although
    // the hall itself is on floor 0.
    tapEntry(p, 1);
    expect(calls.filter(([n]) => n === 'enterRoom')).toEqual([['enterRoom', { floorId: 2, roomId: 555001, isMixedMatch: 1 }]]);
  });

  it('opens the details of a room; joining sends one request from the stored desk and removes the pop-up', () => {
    const p = hall({ curMath: club({ roomList: [room(123456, 0, { list: [{ uid: 7, nickname: '甲', state: 1, time: 1_700_000_000 }] })] }) });
    tapEntry(p, 1);
    const details = p.clubRoomdetails!;
    expect(details).toBeInstanceOf(ClubRoomdetails);
    validateNow();
    expect(details._deskIdText!.text).toBe('桌号:123456');
    // Four rows for four seats, though just one player sits at the desk.
    expect(details._userList!.dataProvider!.length).toBe(4);
    // The player is a plain member here, so the invite button is hidden.
    expect(details._inviteBtn!.visible).toBe(false);
    details._enterRoomBtn!.emit('pointertap', tapEvent(details._enterRoomBtn));
    // The chosen room travels as preBestRoomId, while roomId carries the club number 555001.
    expect(calls.filter(([n]) => n === 'enterRoom')).toEqual([['enterRoom', { preBestRoomId: 123456, floorId: 1, roomId: 555001 }]]);
    expect(p.clubRoomdetails).toBeNull();
    expect(details.torn).toBe(true);
    // Asked again with no details open, which must do no harm. The count below therefore asks for
    // at least one removal and not an exact number.
    p.removeClubRoomdetails();
    expect(calls.filter(([n, panel]) => n === 'removePopUp' && panel === details).length).toBeGreaterThanOrEqual(1);
  });

  it("hides join and invite on a playing room's details and shows both to a manager", () => {
    const p = hall({ curMath: club({ ownerid: ME, roomList: [room(1, 0), room(2, 1)] }) });
    // The manager flag is set directly in the lobby data, where the details are expected to find
    // it.
    data.isClubManage = true;
    tapEntry(p, 1);
    validateNow();
    expect([p.clubRoomdetails!._inviteBtn!.visible, p.clubRoomdetails!._enterRoomBtn!.visible]).toEqual([true, true]);
    // Place 2 is the playing room. Tapping it while the first details are still open must leave
    // the new room's details in clubRoomdetails; being a manager does not bring its buttons back.
    tapEntry(p, 2);
    validateNow();
    expect([p.clubRoomdetails!._inviteBtn!.visible, p.clubRoomdetails!._enterRoomBtn!.visible]).toEqual([false, false]);
  });
});

describe('floors and options', () => {
  // From floor 1 of two, down leads to floor 2. After an answer with a single floor the other
  // button gives a tip, and the request count stays at one.
  it('asks for the next floor of the ring, and tips when there is one floor only', () => {
    const p = hall({ curMath: club() });
    p.floorDownBtn!.emit('pointertap', tapEvent());
    expect(calls.filter(([n]) => n === 'requestClub')).toEqual([['requestClub', 555001, 2]]);
    bus.dispatch(CmdConstant.ReturnMatchGroup, { curMath: club({ floorList: [{ floorId: 1 }] }) });
    p.floorUpBtn!.emit('pointertap', tapEvent());
    expect(tips).toEqual([ONE_FLOOR_TIP]);
    expect(calls.filter(([n]) => n === 'requestClub')).toHaveLength(1);
  });

  it('hides playing rooms on the answer to the hide option', () => {
    const p = hall({ curMath: club({ roomList: [room(1, 1), room(2, 0)] }) });
    p._hiddenRoomCheck!.emit('pointertap', tapEvent());
    expect(calls.filter(([n]) => n === 'setHiddenPlayedRoom')).toEqual([['setHiddenPlayedRoom', 555001, 1]]);
    // The list is read after this answer: room 1 is playing (state 1) and drops out, waiting room
    // 2 stays, and a spare follows it.
    bus.dispatch(CmdConstant.SetHiddenPlayedRoomMatchGroup, { opType: 1 });
    expect(kinds(p).slice(0, 3)).toEqual(['new', 2, 'spare']);
  });

  // Here requestClub is called without arguments, unlike a floor change, which names the club and
  // the floor.
  it('asks for the club again after a reconnection', () => {
    hall({ curMath: club() });
    bus.dispatch(FrameworkEvents.RECONNECTED, 1);
    expect(calls.filter(([n]) => n === 'requestClub')).toEqual([['requestClub']]);
  });
});

describe('back from a replay', () => {
  // Keeps the calls whose name holds Record or RoomDetail. The 'open' entries fall out, while a
  // built screen still counts under its own name.
  const records = () => calls.filter(([n]) => /Record|RoomDetail/.test(n));

  // The order is part of the check: the list screen, its records request, the detail screen, then
  // the request for the replayed room. A manager gets the desk history, a member their own.
  it.each([
    ['a member', {}, [['showClubMemberRecordPanel'], ['requestClubRecords', 555001, GameConsts.MATCH_HISTORY_FOR_MYSELF]]],
    ['a manager', { masters: [ME] }, [['showClubAllRecordPanel'], ['requestClubRecords', 555001, GameConsts.MATCH_HISTORY_FOR_DESK]]],
  ])('reopens the records screen %s sees, then the detail of the replayed room over it, once', async (_who, extra: MathGroup, screens) => {
    // Both record screens must count as built, otherwise opening is refused and no request
    // follows.
    built = new Set(['showClubAllRecordPanel', 'showClubMemberRecordPanel']);
    data.bExitFromVideo = true;
    data.bFromVideoPanel = true;
    data.globalRoomId = 100007;
    hall({ curMath: club(extra) });
    // A timer turn runs after the pending promise callbacks, so the whole chain of openings is
    // over before the calls are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(records()).toEqual([...screens, ['showRecordDetail'], ['requestRoomDetail', 100007]]);
    expect(data.bExitFromVideo).toBe(false);
    // A second hall answer must not open the screens again: the exit flag was cleared by the
    // first, and the count stays at four.
    bus.dispatch(CmdConstant.ReturnMatchGroup, { curMath: club(extra) });
    await new Promise((r) => setTimeout(r, 0));
    expect(records()).toHaveLength(4);
  });

  // Either flag missing is enough to keep the screens closed, and the exit flag is left as it was.
  it.each([
    ['no replay ended', false, true],
    ['the replay was switching games', true, false],
  ])('opens no record screen when %s', (_what, exit, fromPanel) => {
    data.bExitFromVideo = exit;
    data.bFromVideoPanel = fromPanel;
    hall({ curMath: club() });
    expect(records()).toEqual([]);
    expect(data.bExitFromVideo).toBe(exit);
  });
});

describe('leaving the hall', () => {
  // The second destroy must add no further call to the manager. The dispatches afterwards would
  // leave a tip or a club request if a listener were still on the bus.
  it('removes every listener it added and asks the manager to close it once', () => {
    const p = hall({ curMath: club() });
    p.destroy();
    p.destroy();
    expect(calls.filter(([n]) => n === 'removeClubDeskPanel')).toHaveLength(1);
    bus.dispatch(CmdConstant.LatestMatchRoom, {});
    bus.dispatch(FrameworkEvents.RECONNECTED, 1);
    expect(tips).toEqual([]);
    expect(calls.filter(([n]) => n === 'requestClub')).toEqual([]);
    expect(data.isClubManage).toBe(false);
  });

  it('does not ask again when the manager closed it', () => {
    hall({ curMath: club() });
    // Marks the end of the log, so just the calls made by the destroy below are examined.
    const before = calls.length;
    const hallHeld = held as unknown as ClubDeskPanel;
    held = null;
    hallHeld.destroy();
    expect(calls.slice(before).filter(([n]) => n === 'removeClubDeskPanel')).toEqual([]);
  });
});

describe('hall menu', () => {
  // The entries hidden from a member and shown to the owner. _queryFightingBtn goes the other way
  // round and is checked apart.
  const OWNER_ONLY = ['_boxManageBtn', '_applyListBtn', '_queryAllFightingBtn', '_partnerBtn'] as const;
  // Reaches a part by its id, so the checks can loop over names.
  const part = (p: ClubDeskPanel, id: string) => (p as unknown as Record<string, { visible: boolean; includeInLayout: boolean; emit(e: string, v: unknown): void }>)[id]!;
  const tap = (p: ClubDeskPanel, id: string) => part(p, id).emit('pointertap', tapEvent());
  // Waits one timer turn, by which time callbacks of already settled promises have run.
  const flush = () => new Promise<void>((r) => setTimeout(r, 0));
  const named = (n: string) => calls.filter(([c]) => c === n);

  it('shows a member none of the managers\' entries, and lets the row close up', () => {
    const member = hall({ curMath: club() });
    // includeInLayout is checked beside visible, since leaving the layout is what closes the gap
    // in the row. The member is checked before the owner's hall is built, because both share one
    // bus.
    for (const id of OWNER_ONLY) expect([id, part(member, id).visible, part(member, id).includeInLayout]).toEqual([id, false, false]);
    expect(part(member, '_queryFightingBtn').visible).toBe(true);
    const owner = hall({ curMath: club({ ownerid: ME }) });
    for (const id of OWNER_ONLY) expect([id, part(owner, id).visible]).toEqual([id, true]);
    expect(part(owner, '_queryFightingBtn').visible).toBe(false);
  });

  // The same buttons are tapped twice, first with no screen built and then with the needed ones.
  // The requests counted at the end come from the second round alone, so a refused opening must
  // not have sent one.
  it('refuses a screen not built yet with a tip and sends nothing; an opened one sends its request after it is up', async () => {
    const p = hall({ curMath: club({ ownerid: ME }) });
    tap(p, '_queryAllFightingBtn');
    tap(p, '_memberListBtn');
    await flush();
    expect(tips).toEqual([SCREEN_NOT_READY_TIP, SCREEN_NOT_READY_TIP]);
    expect(named('requestClubRecords')).toEqual([]);
    expect(named('memberList')).toEqual([]);
    built = new Set(['showClubAllRecordPanel', 'showClubPlayerListPanel', 'showClubManagePanel', 'showClubNoticePanel']);
    tap(p, '_queryAllFightingBtn');
    tap(p, '_memberListBtn');
    tap(p, '_boxManageBtn');
    tap(p, '_noticeBtn');
    p._clubMsgMcPanel!.emit('pointertap', tapEvent());
    tap(p, '_swtichBtn');
    await flush();
    // The first two openings are the refused ones and are skipped. The notice screen appears twice
    // because both the button and the notice line open it.
    expect(named('open').map(([, op, arg]) => [op, arg]).slice(2)).toEqual([
      ['showClubAllRecordPanel', undefined],
      ['showClubPlayerListPanel', true],
      ['showClubManagePanel', undefined],
      ['showClubNoticePanel', undefined],
      ['showClubNoticePanel', undefined],
    ]);
    expect(named('requestClubRecords')).toEqual([['requestClubRecords', 555001, GameConsts.MATCH_HISTORY_FOR_DESK]]);
    expect(named('memberList')).toEqual([['memberList', 555001]]);
    expect(named('console')).toEqual([['console', 555001]]);
    expect(named('notice')).toEqual([['notice', 555001], ['notice', 555001]]);
    // The switch button opens no screen here: it asks for the club list and sets clubChoice to 1.
    expect(named('requestClubList')).toHaveLength(1);
    expect(data.clubChoice).toBe(1);
  });

  it('opens the details with the kept record and copies the club number', async () => {
    const p = hall({ curMath: club() });
    p._clubDetailBtn!.emit('pointertap', tapEvent());
    expect(named('open')[0]!.slice(1)).toEqual(['showClubDetailsPanel', p._curMath]);
    p._clubIdText!.emit('pointertap', tapEvent());
    // The tip follows the copy's promise, so it is read after a turn of the event loop.
    await flush();
    expect(named('copyText')).toEqual([['copyText', '555001']]);
    expect(tips.at(-1)).toBe('复制成功555001');
  });

  it('shares the club with the player in the link and the club as the room', () => {
    const p = hall({ curMath: club({ shareInfo: { title: '房号555001', content: 'c' } }) });
    tap(p, '_shareBtn');
    expect(shared).toHaveLength(1);
    // The share title keeps the club's number but not the leading word of the answer's title, and
    // roomId is a JSON text holding the club number.
    expect(shared[0]).toMatchObject({ shareWay: 0, title: 'Pellam圈555001', roomId: '{"matchId":555001}' });
    expect((shared[0] as { webpageUrl: string }).webpageUrl).toContain('appid=wxAPP');
  });

  // These tests run on a timeline of their own, so time moves just when they advance it and the
  // alpha values can be checked exactly.
  describe('red point', () => {
    let clock: Timeline;
    let before: Timeline;
    beforeEach(() => {
      before = timeline();
      clock = useTimeline(new Timeline());
    });
    afterEach(() => {
      // Tweens are removed while the test's timeline is still in use; the earlier one is put back
      // afterwards.
      Tween.removeAllTweens();
      useTimeline(before);
    });

    it('blinks for a manager while applications wait, and stops when none do or the hall goes', () => {
      const p = hall({ curMath: club({ ownerid: ME }) });
      const dot = p._redPointImg!;
      expect(dot.visible).toBe(false);
      bus.dispatch(CmdConstant.JoinMemberListMatch, { list: [{ uid: 5 }] });
      expect(data.JoinMemberList).toEqual({ list: [{ uid: 5 }] });
      // The blink starts from transparent. It rises to 1 in 500 ms and falls back in the next 500,
      // so the steps below read 0.5 at 250, 1 at 500, 0 at 1000 and 1 again at 1500.
      expect([dot.visible, dot.alpha]).toEqual([true, 0]);
      clock.advance(250);
      expect(dot.alpha).toBeCloseTo(0.5);
      clock.advance(250);
      expect(dot.alpha).toBe(1);
      clock.advance(500);
      expect(dot.alpha).toBe(0);
      clock.advance(500);
      expect(dot.alpha).toBe(1);
      bus.dispatch(CmdConstant.JoinMemberListMatch, { list: [] });
      expect([dot.visible, Tween.isTweening(dot)]).toEqual([false, false]);
      // Starts the blink once more, so that destroy is tested against a running tween and not one
      // already stopped.
      bus.dispatch(CmdConstant.JoinMemberListMatch, { list: [{ uid: 5 }] });
      p.destroy();
      expect(Tween.isTweening(dot)).toBe(false);
    });

    // Uses the same waiting application as the manager's test, so the player's role is what keeps
    // the point hidden.
    it('stays hidden for a member', () => {
      const p = hall({ curMath: club() });
      bus.dispatch(CmdConstant.JoinMemberListMatch, { list: [{ uid: 5 }] });
      expect(p._redPointImg!.visible).toBe(false);
    });
  });

  it('takes the notice of an answer for its own club into the notice line', () => {
    const p = hall({ curMath: club({ clubNotice: '旧公告' }) });
    expect(p._clubMsgMcPanel!.notice).toBe('旧公告');
    // A notice for club 555002 is dropped, as the hall shows 555001; the next one carries the
    // matching id and replaces the line.
    bus.dispatch(CmdConstant.CLUB_NOTICE, { matchId: 555002, content: '别的圈' });
    expect(p._clubMsgMcPanel!.notice).toBe('旧公告');
    bus.dispatch(CmdConstant.CLUB_NOTICE, { matchId: 555001, content: '新公告' });
    expect(p._clubMsgMcPanel!.notice).toBe('新公告');
  });
});
