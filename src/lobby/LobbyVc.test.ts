/*
 * Checks the lobby screen, its two menus, the notice and the skins by driving real taps, bus
 * events and a hand-moved clock against a recording fixture. Each test first puts lobby data,
 * screen size or storage in place, then opens a screen, acts on it and compares the calls, tips,
 * copies or pages the fixture noted. The order matters, because the screen reads much of its state
 * while it is being set up. Calls that wait for a panel or resource are recorded with their
 * callback, which the test runs itself to show what is sent only afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalBus } from '../platform/framework';
import { checkSkins, missingSkinParts, theme, validateNow } from '../platform/kit';
import { CmdConstant, LobbyUIEventConsts } from '../model';
import './index';
import { LobbyMenuVcBottom, LobbyMenuVcTop } from './LobbyMenus';
import { LobbyNoticeMc } from './LobbyNoticeMc';
import { LobbySelectItem, LobbySelectPanel } from './LobbySelectPanel';
import { lobbyData, useLobbyScreenEnv } from './LobbyScreenEnv';
import { AGENT_PAGE_PATH, CONTINUE_TEXT, LobbyVc, MATCH_SOON_TIP } from './LobbyVc';
import { sandboxLobbySelectPanel, sandboxLobbyVcPanel } from './sandbox/sandboxLobby';
import { sandboxPublicLoadingView } from './sandboxLoading';
import { SysMsgMc } from './SysMsgMc';
import { lobbyFixture, type LobbyFixture } from './testing';

/**
 * Replaced before each test, so recorded calls, storage and clock time do not carry over; open()
 * and the tests all work on this one variable.
 */
let fx: LobbyFixture;

beforeEach(() => {
  fx = lobbyFixture();
});
afterEach(() => fx.done());

/** Opens a lobby screen; the calls of its set-up are dropped unless kept. */
function open(keepSetUpCalls = false): LobbyVc {
  const vc = new LobbyVc();
  fx.stage.addChild(vc);
  // Empties the array in place instead of assigning a new one, so the recorder and the test go on
  // sharing the same list.
  if (!keepSetUpCalls) fx.calls.length = 0;
  return vc;
}

describe('lobby skins', () => {
  it('pass the kit check and give every part their screens need', () => {
    expect(checkSkins(theme())).toEqual([]);
    const pairs: [{ skinParts?: readonly string[] }, string][] = [
      [LobbyVc, 'LobbyVcSkin'],
      [LobbyMenuVcTop, 'LobbyMenuVcTopSkin'],
      [LobbyMenuVcBottom, 'LobbyMenuVcBottomSkin'],
      [SysMsgMc, 'SysMsgMcSkin'],
      [LobbySelectPanel, 'LobbySelectPanelSkin'],
      [LobbySelectItem, 'LobbySelectItemSkin'],
      [sandboxLobbyVcPanel, 'sandboxLobbyVcSkin'],
      [sandboxLobbySelectPanel, 'sendboxLobbySelectPanelSkin'],
      [sandboxPublicLoadingView, 'sandboxPublicLoadingViewSkin'],
    ];
    // The skin name is passed as the assertion message, so a failure in this loop tells which pair
    // lacks parts.
    for (const [cls, skin] of pairs) expect(missingSkinParts(cls, skin), skin).toEqual([]);
  });
});

describe('lobby screen entries', () => {
  it('opens the room forms of the mahjong and card games, each followed by the game-list request', () => {
    const vc = open();
    fx.tap(vc._mjBtn);
    fx.tap(vc._pokerBtn);
    expect(fx.calls).toEqual([
      ['showCreatePanel', [4035, 4123, 4124]],
      ['getNormalGameList', 1],
      ['showCreatePanel', [4149, 4207, 4267, 4275, 4313]],
      ['getNormalGameList', 1],
    ]);
  });

  // Only a missing, empty or zero value is replaced by 4232. Any other number is kept without
  // checking it against a list of games, hence 9999 staying 9999.
  it.each([
    ['absent', undefined, '4232'],
    ['0', '0', '4232'],
    ['4245', '4245', '4245'],
    ['an unknown id', '9999', '9999'],
  ])('the gold-room entry with "selectGame" %s stores %s before the picker opens', (_what, stored, after) => {
    if (stored !== undefined) fx.storage.set('selectGame', stored);
    const vc = open();
    fx.tap(vc._jinbiBtn);
    expect(fx.storage.get('selectGame')).toBe(after);
    // The exact list fixes the order: the game list is requested before the picker opens.
    expect(fx.names()).toEqual(['getNormalGameList', 'showSelectPanel']);
  });

  it('the join entry asks for recent clubs once its panel is open; match shows its tip; business opens the agent panel', () => {
    const vc = open();
    fx.tap(vc._joinbtn);
    expect(fx.calls).toEqual([['showJoinRoomPanel', 2, expect.any(Function)]]);
    // Runs the function handed to the panel, standing in for the moment it is open. Until then
    // requestMatchIdHistory must not appear.
    fx.runCallback('showJoinRoomPanel');
    expect(fx.names()).toEqual(['showJoinRoomPanel', 'requestMatchIdHistory']);
    fx.tap(vc._matchBtn);
    expect(fx.tips).toEqual([MATCH_SOON_TIP]);
    fx.tap(vc._businessBtn);
    expect(fx.names().at(-1)).toBe('showAgentPanel');
  });

  it('the club entry closes the hall, stops the news mark and asks for the club once the group is in', () => {
    // Must be set before open(): the blinking starts during set-up, and only when this value is 1.
    lobbyData().noHandle = 1;
    const vc = open();
    expect(vc._newMessage.visible).toBe(true);
    // One blink is 500 ms up and 500 ms down, so alpha peaks at 500 and is back at 0 at 1000.
    fx.clock.advance(500);
    expect(vc._newMessage.alpha).toBeCloseTo(1);
    fx.clock.advance(500);
    expect(vc._newMessage.alpha).toBeCloseTo(0);
    fx.tap(vc._clubBtn);
    expect(vc._newMessage.visible).toBe(false);
    // The full list shows that requestClubMatch is still held back here; it is sent only from the
    // callback of addClubRes.
    expect(fx.names()).toEqual(['removeClubDeskPanel', 'addClubRes']);
    fx.runCallback('addClubRes');
    expect(fx.names().at(-1)).toBe('requestClubMatch');
  });

  it.each([
    [false, []],
    [true, [`https://agent.example${AGENT_PAGE_PATH}?state=2`]],
  ])('the agent page with cached platform information %s opens %j', (cached, pages) => {
    // The stub says yes only to 9018 followed by 0, so the cached row also proves that the game id
    // is passed first and the platform id second. The returned function undoes the override.
    const back = useLobbyScreenEnv({ hasCachedPlatInfo: (g: number, p: number) => cached && g === 9018 && p === 0 });
    lobbyData().isAgent = true;
    const vc = open();
    expect(vc._agentBtn.visible).toBe(true);
    fx.tap(vc._agentBtn);
    expect(fx.opened).toEqual(pages);
    back();
  });
});

describe('top menu', () => {
  it('shows name, id line and formatted counts, and refreshes only the counts on a store change', async () => {
    const vc = open();
    const top = vc.menuVcTop;
    expect([top._nameTxt.text, top._idTxt.text, top._cardNTxt.text, top._jinbiTxt.text]).toEqual(['雀神小王', '账号:100234', '1.234万', '880']);
    // Changes the data object without a store event. The old name must still show after the update
    // below, since a store change rewrites only the counts.
    lobbyData().myBaseInfo!.nickName = '改名';
    const { userInfo } = await import('../platform/framework');
    userInfo.update({ diamonds: 5, goldCoins: 123456 });
    // Counts from ten thousand up are shown in units of 万 and cut, not rounded: 123456 is 12.3456万
    // and shows as 12.34万, while 5 stays as it is.
    expect([top._nameTxt.text, top._cardNTxt.text, top._jinbiTxt.text]).toEqual(['雀神小王', '5', '12.34万']);
  });

  it('copies the id line with its prefix and tips "复制成功" directly followed by it', async () => {
    const vc = open();
    fx.tap(vc.menuVcTop._copyBtn);
    // Copying answers through a promise, so the tip appears only after pending microtasks have
    // run.
    await Promise.resolve();
    expect(fx.copied).toEqual(['账号:100234']);
    expect(fx.tips).toEqual(['复制成功账号:100234']);
  });

  it('does not claim a copy that the phone refused', async () => {
    const back = useLobbyScreenEnv({ copyText: () => Promise.resolve(false) });
    const vc = open();
    fx.tap(vc.menuVcTop._copyBtn);
    await Promise.resolve();
    await Promise.resolve();
    expect(fx.tips[0]).not.toContain('复制成功');
    back();
  });

  it('routes the head, the count bars and plus buttons', () => {
    const top = open().menuVcTop;
    // Five taps give six calls, because the head both requests the user and opens the panel. A
    // plus button and its bar open the same market page: 0 for cards, 1 for coins.
    for (const part of [top._headMc, top._buyCardBtn, top._buyCardBg, top._buyJinbiBtn, top._buyJinbiBg]) fx.tap(part);
    expect(fx.calls).toEqual([
      ['requestUserInfo', 100234],
      ['showUserInfoPanel'],
      ['showMarketPanel', 0],
      ['showMarketPanel', 0],
      ['showMarketPanel', 1],
      ['showMarketPanel', 1],
    ]);
  });
});

describe('building the screen', () => {
  it('lays it out in the next layout pass, not while its parts are made and filled', () => {
    // Spied on the prototype because the menu instance is created inside open(), too late to spy
    // on it alone. The patch is shared by every instance, so it has to be restored.
    const measured = vi.spyOn(LobbyMenuVcTop.prototype as unknown as { measure(): void }, 'measure');
    const vc = open();
    // Set-up takes the width the screen was given; reading the laid-out width there would force a
    // measure and fail this line.
    expect(measured).not.toHaveBeenCalled();
    validateNow();
    expect(measured).toHaveBeenCalled();
    measured.mockRestore();
    // What the set-up read the sizes for: the head in the middle of its 92-pixel holder, touched all over it, not beside it.
    const top = vc.menuVcTop;
    // An offset of 4 on both sides of the 92-pixel holder leaves 84 pixels for the head.
    expect([top.head!.x, top.head!.y]).toEqual([4, 4]);
    const area = top._headMc.hitArea!;
    expect([area.contains(1, 1), area.contains(91, 91), area.contains(93, 40), area.contains(-1, 40)]).toEqual([true, true, false, false]);
  });
});

describe('bottom menu and the "more" group', () => {
  it('starts hidden; more and the backdrop toggle it; declaration leaves it open, the others close it', () => {
    const bottom = open().menuVcBottom;
    const shown = () => bottom._moreGroup.visible;
    expect(shown()).toBe(false);
    fx.tap(bottom._moreBtn);
    expect(shown()).toBe(true);
    fx.tap(bottom._declareBtn);
    expect(shown()).toBe(true);
    fx.tap(bottom._setBtn);
    expect(shown()).toBe(false);
    // Each of these buttons closes the group, so it is reopened before every tap.
    for (const btn of [bottom._helpBtn, bottom._certificationBtn, bottom._activeBtn]) {
      fx.tap(bottom._moreBtn);
      expect(shown()).toBe(true);
      fx.tap(btn);
      expect(shown()).toBe(false);
    }
    fx.tap(bottom._moreBtn);
    // Taps a stage position instead of a part, so the backdrop has to be what receives a touch at
    // that point.
    fx.sim.tap(5, 5);
    expect(shown()).toBe(false);
    expect(fx.names()).toEqual(['showDecleaePanel', 'showSettingPanel', 'showHelpPanel', 'showCertificationPanel', 'showLobbyActivePanel']);
  });

  it('routes the row: shop, records (leaving club state), invite (the panel asks for the binding itself), share, backpack with its request', () => {
    // Starts in club state so that the record button has something to clear; with false the check
    // below would prove nothing.
    lobbyData().bCurrentStateIsClub = true;
    const bottom = open().menuVcBottom;
    for (const btn of [bottom._buyBtn, bottom._recordBtn, bottom._inviteBtn, bottom._shareBtn, bottom._knapsackBtn]) fx.tap(btn);
    expect(lobbyData().bCurrentStateIsClub).toBe(false);
    // The backpack request waits for its panel, so it comes last in the list even though its
    // button was tapped before.
    fx.runCallback('showKnapsakPanel');
    expect(fx.names()).toEqual([
      'showMarketPanel', 'showRecordPanel', 'showAgentInvitePanel', 'showSharePanel', 'showKnapsakPanel', 'requestBackpack',
    ]);
  });
});

describe('sandbox flag', () => {
  // Reads the club entry together with its parent, since the sandbox look hides both. The marquee
  // counts as present only while it is set and not destroyed.
  const visibleOf = (vc: LobbyVc) => ({
    club: vc._clubBtn.visible && vc._clubBtn.parent!.visible,
    business: vc._businessBtn.visible,
    marquee: !!vc._sysMsgVc && !vc._sysMsgVc.destroyed,
    record: vc.menuVcBottom._recordBtn.visible,
    more: vc.menuVcBottom._moreBtn.visible,
    buy: vc.menuVcBottom._buyBtn.visible,
  });

  // Flag 2 looks like the normal lobby but runs neither popup: controls are hidden only for
  // exactly 1, while the sign-in check and the activities panel need exactly 0.
  it.each([
    [0, { club: true, business: true, marquee: true, record: true, more: true, buy: true }, ['getUserSignInfo'], ['showLobbyActivePanel']],
    [1, { club: false, business: false, marquee: false, record: false, more: false, buy: true }, [], []],
    [2, { club: true, business: true, marquee: true, record: true, more: true, buy: true }, [], []],
  ])('is_sandbox %i: controls, first-login check and first sign-in', (flag, shown, firstLogin, onSign) => {
    fx.set({ sandbox: flag });
    // Set-up calls are kept because the first-login check is made during set-up.
    const vc = open(true);
    expect(visibleOf(vc)).toEqual(shown);
    expect(fx.names()).toEqual(firstLogin);
    fx.calls.length = 0;
    globalBus.dispatch(CmdConstant.SHOW_FRISTSIGN, {});
    expect(fx.names()).toEqual(onSign);
  });

  it('a first login with a promotion image shows it instead of the sign-in check', () => {
    lobbyData().userInfoSynLobby = { windowImg: 'http://img.example/a.png' } as never;
    open(true);
    // One entry only: the image and getUserSignInfo exclude each other.
    expect(fx.names()).toEqual(['showPropagandaPanel']);
  });
});

describe('club news mark', () => {
  // It stands outside the entries' group (which is drawn from a texture while still), placed on its own.
  it.each([
    [1280, 720],
    [1560, 720],
    [1280, 960],
  ])('stands 6 in from the club entry\'s top right corner on a %ix%i screen', (width, height) => {
    fx.set({ width, height });
    lobbyData().noHandle = 1;
    const vc = open();
    validateNow();
    // The mark and the entry have different parents, so their positions can be compared only in
    // global coordinates, and only after the layout pass above.
    const club = vc._clubBtn.toGlobal({ x: 0, y: 0 });
    const mark = vc._newMessage.toGlobal({ x: 0, y: 0 });
    // The entry is 190 wide and the mark 30, so the mark's left edge lies 190 - 6 - 30 = 154 from
    // the entry's left edge.
    expect(mark.x - club.x).toBeCloseTo(190 - 6 - 30);
    expect(mark.y - club.y).toBeCloseTo(6);
    expect([vc._newMessage.width, vc._newMessage.height]).toEqual([30, 30]);
  });
});

describe('business badge', () => {
  // The limit is exclusive: 1300 leaves the badge at the skin's 72, and 1301 shifts it by 33 to
  // 105.
  it.each([
    [1300, 72],
    [1301, 105],
  ])('on a screen %i wide stands at x %i and swings between -5 and +5 degrees', (width, x) => {
    fx.set({ width });
    const vc = open();
    expect(vc._businessBtn.x).toBe(x);
    expect(vc._businessBtn.angle).toBeCloseTo(-5);
    fx.clock.advance(1000);
    expect(vc._businessBtn.angle).toBeCloseTo(5);
    fx.clock.advance(1000);
    expect(vc._businessBtn.angle).toBeCloseTo(-5);
    vc.destroy();
    fx.clock.advance(500);
    // Half a swing after destruction the angle must not have moved. The fallback covers a button
    // reference that is gone by then.
    expect(vc._businessBtn?.angle ?? -5).toBeCloseTo(-5);
  });

  it('follows the screen when it changes shape: the screen takes its size, the badge column moves back and forth together', () => {
    const vc = open();
    const column = () => [vc._businessBtn.x, vc._businessTxt!.x, vc._agentBtn.x];
    const narrow = column();
    expect([vc.width, vc.height]).toEqual([1280, 720]);
    fx.set({ width: 1560 });
    expect([vc.width, vc.height]).toEqual([1560, 720]);
    // All three parts move by the same 105 - 72 = 33, which keeps the column aligned.
    expect(column()).toEqual(narrow.map((x) => x + 105 - 72));
    fx.set({ width: 1280, height: 960 });
    expect([vc.width, vc.height]).toEqual([1280, 960]);
    // Shifts are counted from the skin positions remembered at the first placement, not from the
    // current ones, so widening and narrowing do not add up.
    expect(column()).toEqual(narrow);
    // A destroyed screen no longer follows.
    vc.destroy();
    fx.set({ width: 1560, height: 720 });
    expect(vc.width).toBe(1280);
  });
});

describe('continue-play invitation', () => {
  it('prompts 50 ms after opening; OK closes the hall, enters the room and clears it; cancel keeps it', () => {
    // Has to be pending before open(), because set-up schedules the delayed prompt only if it
    // finds an invitation.
    lobbyData().continueObj = { owner: '老李', roomId: 123456 } as never;
    open();
    fx.clock.advance(49);
    expect(fx.names()).not.toContain('showConfirm');
    fx.clock.advance(1);
    // The recorded entry starts with the name, so the arguments follow from index 1: text at 1, OK
    // label at 3, OK handler at 4, cancel label at 5.
    const confirm = fx.calls.find((c) => c[0] === 'showConfirm')!;
    expect(confirm[1]).toBe('老李' + CONTINUE_TEXT);
    expect(confirm[3]).toBe('确定');
    expect(confirm[5]).toBe('取消');
    expect(lobbyData().continueObj).not.toBeNull();
    (confirm[4] as () => void)();
    // The hall is closed before the room is entered. Only this OK handler clears the invitation;
    // cancel has no handler, so it stays pending.
    expect(fx.calls.slice(-2)).toEqual([['removeClubDeskPanel'], ['enterRoom', 123456]]);
    expect(lobbyData().continueObj).toBeNull();
  });

  it('a pushed invitation prompts at once', () => {
    open();
    // Stored after opening, so no delayed prompt was scheduled. The listener ignores the event's
    // payload and reads this field, which must therefore be set before the dispatch.
    lobbyData().continueObj = { owner: 'A', roomId: 1 } as never;
    globalBus.dispatch(CmdConstant.CONTINUE, lobbyData().continueObj);
    expect(fx.names()).toEqual(['showConfirm']);
  });
});

describe('return from a replay', () => {
  // Puts the data in the state a finished replay leaves. Without bExitFromVideo the return does
  // nothing, so tests of an open screen call this after open().
  const ended = (over: Partial<ReturnType<typeof lobbyData>>) => {
    Object.assign(lobbyData(), { bExitFromVideo: true, globalRoomId: 778899, ...over });
  };

  it('from the record list reopens the list and the detail, whose step asks for the room', () => {
    const vc = open();
    ended({ isLookVideo: false, bCurrentStateIsClub: false });
    globalBus.dispatch(LobbyUIEventConsts.SHOW_RECORD);
    expect(fx.calls).toEqual([
      ['showRecordPanel', vc],
      ['showRecordDetail', expect.any(Function), vc],
    ]);
    fx.runCallback('showRecordDetail');
    expect(fx.calls.at(-1)).toEqual(['getGameDetailHistory', 778899]);
    // Cleared on the way, so a second event or another arrival on the stage does not reopen the
    // list.
    expect(lobbyData().bExitFromVideo).toBe(false);
  });

  it('after a replay code reopens only the list', () => {
    open();
    ended({ isLookVideo: true });
    globalBus.dispatch(LobbyUIEventConsts.SHOW_RECORD);
    expect(fx.names()).toEqual(['showRecordPanel']);
  });

  it('from the club runs the club entry and leaves the flag to the club hall', () => {
    open();
    ended({ bCurrentStateIsClub: true });
    globalBus.dispatch(LobbyUIEventConsts.SHOW_RECORD);
    expect(fx.names()).toEqual(['removeClubDeskPanel', 'addClubRes']);
    // The club branch returns before the flag is cleared.
    expect(lobbyData().bExitFromVideo).toBe(true);
  });

  it('runs once when a lobby screen reaches the stage after the replay, and not without one', () => {
    // Set before opening this time. The stage listener and the check at the end of addEvent can
    // both see the arrival, but the first to run clears the flag, so the list opens once.
    ended({ isLookVideo: true });
    open(true);
    expect(fx.names().filter((n) => n === 'showRecordPanel')).toHaveLength(1);
    fx.calls.length = 0;
    open(true);
    expect(fx.names()).not.toContain('showRecordPanel');
  });

  it('a destroyed screen hears nothing', () => {
    const vc = open();
    vc.destroy();
    // Sets the replay flag after destruction, so a listener left on the bus would reopen the
    // record list and show up in the calls.
    ended({});
    globalBus.dispatch(LobbyUIEventConsts.SHOW_RECORD);
    globalBus.dispatch(CmdConstant.CONTINUE);
    expect(fx.calls).toEqual([]);
  });
});

describe('lobby notice', () => {
  it('links each account to itself and copies the tapped one', async () => {
    const notice = new LobbyNoticeMc();
    const runs = notice._text.textFlow;
    const links = runs.filter((r) => r.style?.href).map((r) => [r.text, r.style!.href]);
    expect(links).toEqual([
      ['pellamveldra', 'event:pellamveldra'],
      ['tarvel-agent', 'event:tarvel-agent'],
      ['wrenlo-agent', 'event:wrenlo-agent'],
      ['quenby-agent', 'event:quenby-agent'],
    ]);
    expect(runs.at(-1)).toEqual({ text: '(点击蓝色字可以复制)', style: { textColor: 0x333333, size: 24 } });
    // Sends the link event directly, with the account alone: the "event:" prefix belongs to the
    // href and is not part of what gets copied.
    notice._text.emit('link' as never, 'wrenlo-agent' as never);
    await Promise.resolve();
    expect(fx.copied).toEqual(['wrenlo-agent']);
    expect(fx.tips).toEqual(['复制成功']);
  });
});

describe('prize wheel badge', () => {
  it('shows while the server offers the wheel and opens it, asking for its state once it is up', () => {
    const vc = open();
    expect(vc._turntableBtn.visible).toBe(false);
    lobbyData().canTurnTable = true;
    // The event carries no value; the badge rereads canTurnTable when it arrives, so the data must
    // change first, both for showing and for hiding.
    globalBus.dispatch(CmdConstant.CANTURNTABLE);
    expect(vc._turntableBtn.visible).toBe(true);
    fx.tap(vc._turntableBtn);
    expect(fx.names()).toEqual(['showTurnTable']);
    fx.runCallback('showTurnTable');
    expect(fx.names()).toEqual(['showTurnTable', 'requestTurnTable']);
    lobbyData().canTurnTable = false;
    globalBus.dispatch(CmdConstant.CANTURNTABLE);
    expect(vc._turntableBtn.visible).toBe(false);
  });
});
