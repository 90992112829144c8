/*
 * Drives the panel manager against a fixture that records groups requested, panels added, messages
 * sent, tips and boxes. A test calls an operation and then reads those records, the operation's
 * answer, or both. While the fixture completes group loads by itself, opening an already
 * registered screen finishes before the call returns, so many tests assert without awaiting; a
 * lazily registered screen has to be awaited. Importing the in-room and service topics also
 * assigns their operations to the manager's prototype, so those calls run directly here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusEvent, fwConsole } from '../../../platform/framework';
import { ResGroupConsts } from '../../../model';
import { GameGpsData, GameGpsUIEventConsts } from '../../../rooms/inroom/GameGpsData';
import { CLUB_OPERATIONS, ENTRY_OPERATIONS, IN_ROOM_OPERATIONS, InRoomGroups, SERVICE_OPERATIONS } from './LobbyModuleMgr';
import { clubOperations } from './LobbyModuleMgr.clubs';
import { serviceOperations } from './LobbyModuleMgr.services';
import { entryOperations } from './LobbyModuleMgr.entry';
import { alzTypeTxt, GAME_HELP_TITLE, inRoomOperations } from './LobbyModuleMgr.inroom';
import { LoadGameTipUtil } from './LoadGameTipUtil';
import { ScreenRegistry } from './ScreenRegistry';
import { moduleFixture, screenClass, type FakePanel, type ModuleFixture } from './moduleEnv.test-util';

let fx: ModuleFixture;

// Tests unregister screens, replace them or make them lazy in the shared `ScreenRegistry`, so the
// usual set is registered again before each one.
beforeEach(() => {
  fx = moduleFixture();
  fx.registerScreens();
});
afterEach(() => fx.dispose());

describe('the opening pattern', () => {
  it('loads the group, adds the panel, then runs the callback with the panel already up', () => {
    // No panel count can be -1, so the final value tells a callback that did not run (-1) from one
    // that ran before the panel was added (0).
    let upWhenCalled = -1;
    fx.mgr.showKnapsakPanel(() => (upWhenCalled = fx.shownOf('KnapsakPanel').length));
    expect(fx.res.requested).toEqual([ResGroupConsts.MJL_KNAPSACK]);
    expect(upWhenCalled).toBe(1);
    expect(fx.addedOf('KnapsakPanel')[0]!.options).toMatchObject({ modal: true, dim: true, effect: true, centred: true });
  });

  it('gives sizes, layers and constructor data as the operation says', () => {
    fx.mgr.showScratchPanel({ curRoomNbr: 3 });
    fx.mgr.showClubMemberNewInfoPanel({ uid: 5 }, 2);
    fx.mgr.showClubMemberNewInfoPanel({ uid: 6 }, 1, { owner: false });
    fx.mgr.showCreatePanel([4035, 4123]);
    fx.mgr.showClubInvitePanel(new BusEvent('share', { title: 'x' }, false));
    expect(fx.addedOf('ScratchPanel')[0]!.options).toMatchObject({ width: 1096, height: 618, data: { curRoomNbr: 3 } });
    // The outer list has one entry per panel, and each entry is that panel's constructor argument
    // list. The operation passes a single array, which gains a third element only when a third
    // value was given.
    expect(fx.shownOf('ClubMemberNewInfoPanel').map((p) => (p as FakePanel).args)).toEqual([[[{ uid: 5 }, 2]], [[{ uid: 6 }, 1, { owner: false }]]]);
    const create = fx.addedOf('CreateGamePanel_FullScreen')[0]!;
    expect(create.options).toMatchObject({ width: 1240, height: 640, effect: false, centred: true });
    expect(fx.mgr._createPanel).toBe(create.panel);
    // The game ids arrive as one array argument, not spread into two.
    expect((create.panel as FakePanel).args).toEqual([[4035, 4123]]);
    expect(fx.addedOf('ClubInvitePanel')[0]!.options).toMatchObject({ onTips: true, data: { title: 'x' } });
  });

  it('opens nothing for a screen that is not there yet and names it on the console', () => {
    ScreenRegistry.unregister('LobbySettingPanel');
    const lines: unknown[][] = [];
    const sink = vi.fn((_level: string, args: unknown[]) => void lines.push(args));
    fwConsole.setSink(sink);
    try {
      const cb = vi.fn();
      fx.mgr.showSettingPanel();
      fx.mgr.showKnapsakPanel(cb);
      // The screen goes away between two identical calls, so the callback count of 1 can only come
      // from the opening before this line.
      ScreenRegistry.unregister('KnapsakPanel');
      fx.mgr.showKnapsakPanel(cb);
      expect(cb).toHaveBeenCalledTimes(1);
    } finally {
      // The sink belongs to the shared console, so it is put back even when an assertion throws;
      // otherwise later tests would write into this one's list.
      fwConsole.setSink(null);
    }
    expect(lines.map((l) => String(l[0]))).toEqual(['[Lobby] screen LobbySettingPanel is not available yet', '[Lobby] screen KnapsakPanel is not available yet']);
    // The screen is looked up before its group is requested, so a name without a class costs no
    // download.
    expect(fx.res.requested).not.toContain(ResGroupConsts.MJL_SETTING);
  });

  it('after a failed group load shows the failure box, and the next opening loads and opens', () => {
    fx.res.failing.add(ResGroupConsts.MJL_SETTING);
    fx.mgr.showSettingPanel();
    expect(fx.shownOf('LobbySettingPanel')).toHaveLength(0);
    expect(fx.boxes.map((b) => [b.text, b.okLabel, b.cancelLabel])).toEqual([['资源下载失败,请检查网络？', '确定', '取消']]);
    // Nothing about the failure may be remembered: once the group can load again, the same call
    // has to request it afresh and open.
    fx.res.failing.clear();
    fx.mgr.showSettingPanel();
    expect(fx.shownOf('LobbySettingPanel')).toHaveLength(1);
  });

  it('opens a screen as it declared itself when it registered', () => {
    // What a screen declares at registration wins over the usual values: the group becomes the
    // turntable's instead of the knapsack's, and `inPlace` turns centring off while the pop-in
    // effect stays on.
    ScreenRegistry.register('KnapsakPanel', screenClass('KnapsakPanel'), { group: ResGroupConsts.MJL_TURNTABLE, popUp: 'inPlace', size: [600, 400] });
    fx.mgr.showKnapsakPanel();
    expect(fx.res.requested).toEqual([ResGroupConsts.MJL_TURNTABLE]);
    expect(fx.addedOf('KnapsakPanel')[0]!.options).toMatchObject({ centred: false, effect: true, width: 600, height: 400 });
  });

  it('loads the help sheet and then the rule texts before the help opens', () => {
    fx.mgr.showHelpPanel();
    // The comparison covers order as well as content: the help sheet first, the texts second.
    expect(fx.res.requested).toEqual([ResGroupConsts.MJL_HELP, ResGroupConsts.MJL_HELP_TXT]);
    expect(fx.addedOf('LobbyHelpPanel')[0]!.options).toMatchObject({ width: 975, height: 591 });
  });

  it('sends the invitation list request once per activity opening, after the panel is up', () => {
    fx.mgr.showLobbyActivePanel();
    // Comparing the whole list also catches a second copy of the request, not just its absence.
    expect(fx.sent).toEqual(['Cmd.GetInviteListCmd_CS']);
    expect(fx.shownOf('LobbyActivePanel')).toHaveLength(1);
  });
});

describe('what an opening tells its caller', () => {
  it('answers the panel once it is up', async () => {
    const answer = await fx.mgr.showScratchPanel({ curRoomNbr: 3 });
    expect(answer).toEqual({ opened: true, panel: fx.shownOf('ScratchPanel')[0] });
  });

  // Walks through the refusals one after another, so each state has to be undone before the next
  // is set up. None of them may run the callback, which is checked once at the end for all the
  // calls that were given it.
  it('answers why nothing opened: a missing screen, a game download, another group loading, a failed load', async () => {
    const cb = vi.fn();
    ScreenRegistry.unregister('KnapsakPanel');
    expect(await fx.mgr.showKnapsakPanel(cb)).toEqual({ opened: false, reason: 'missing-screen' });

    LoadGameTipUtil.loadGame(4035, () => undefined, () => undefined, () => undefined);
    expect(LoadGameTipUtil.loadingGameId).toBe(4035);
    expect(await fx.mgr.showTurnTable(cb)).toEqual({ opened: false, reason: 'game-downloading' });
    // The game download is finished here because a running one would answer the next openings with
    // `game-downloading` before group loading is reached.
    fx.downloads[0]!.complete();

    // With automatic completion off, the turntable's group stays in flight. That makes the second
    // opening collide with it, and lets the test fail the load by hand while the first answer is
    // still pending.
    fx.res.auto = false;
    const pending = fx.mgr.showTurnTable(cb);
    expect(await fx.mgr.showRedPacketsPanel()).toEqual({ opened: false, reason: 'group-loading' });
    fx.res.fail(ResGroupConsts.MJL_TURNTABLE);
    expect(await pending).toEqual({ opened: false, reason: 'load-failed' });

    expect(cb).not.toHaveBeenCalled();
    expect(fx.shownOf('TurnTable')).toHaveLength(0);
    // The two busy refusals each show a tip and the failed load shows a box instead; the
    // unregistered screen adds to neither list.
    expect(fx.tips).toEqual(['正在加载游戏资源,请等待', '正在加载面板资源,请等待']);
    expect(fx.boxes.map((b) => b.text)).toEqual(['资源下载失败,请检查网络？']);
  });

  it('answers a failed load of the second of two groups, with the first one kept', async () => {
    fx.res.failing.add(ResGroupConsts.MJL_HELP_TXT);
    expect(await fx.mgr.showHelpPanel()).toEqual({ opened: false, reason: 'load-failed' });
    // The first group stays loaded although the opening as a whole failed.
    expect(fx.loader.isLoaded(ResGroupConsts.MJL_HELP)).toBe(true);
    expect(fx.shownOf('LobbyHelpPanel')).toHaveLength(0);
  });

  it('logs a screen that throws while it is made and answers failed', async () => {
    ScreenRegistry.register(
      'LobbySettingPanel',
      class LobbySettingPanel {
        /**
         * The constructor is where the manager first runs the screen's own code. The throw must
         * come back as a `failed` answer and a console line, not as a rejected promise.
         */
        constructor() {
          throw new Error('broken art');
        }
      } as never,
    );
    const lines: string[] = [];
    fwConsole.setSink((_level, args) => void lines.push(String(args[0])));
    try {
      expect(await fx.mgr.showSettingPanel()).toEqual({ opened: false, reason: 'failed' });
    } finally {
      fwConsole.setSink(null);
    }
    expect(lines).toEqual(['opening LobbySettingPanel failed']);
  });

  it('answers declined when the operation\'s own rule says no', async () => {
    // An `authen` of 0 means the player is already verified, so there is no form to show.
    fx.data.authen = 0;
    expect(await fx.mgr.showCertificationPanel()).toEqual({ opened: false, reason: 'declined' });
    fx.data.bExitFromVideo = true;
    fx.data.bFromVideoPanel = false;
    expect(await fx.mgr.showClubDeskPanel()).toEqual({ opened: false, reason: 'declined' });
  });
});

describe('screens that load on their first opening', () => {
  /** A lazily registered module: resolves or fails when the test says, counting its loads. */
  function lazyModule(names: string[]) {
    // Each run of the loader adds an entry, so the length counts the loads and the index picks the
    // attempt to settle.
    const loads: { resolve: (exports: unknown) => void; reject: (err: unknown) => void }[] = [];
    // The fixture has already registered these names with ready classes; they are dropped first so
    // that the loader is what supplies the class.
    for (const name of names) ScreenRegistry.unregister(name);
    ScreenRegistry.registerLazy(names, () => new Promise((resolve, reject) => loads.push({ resolve, reject })));
    return loads;
  }
  // A zero timeout runs after the promise callbacks already queued, which gives the manager time
  // to reach the loader before the test looks at `loads`.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('loads the module once for openings that overlap, then its groups, then opens each', async () => {
    const loads = lazyModule(['KnapsakPanel', 'TurnTable']);
    const cb = vi.fn();
    const first = fx.mgr.showKnapsakPanel(cb);
    const second = fx.mgr.showTurnTable();
    await settle();
    // Both names were registered with one loader, so two overlapping openings share a single load.
    expect(loads).toHaveLength(1);
    // Nothing is loaded or shown before the screen's class is here.
    expect(fx.res.requested).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
    loads[0]!.resolve({ KnapsakPanel: screenClass('KnapsakPanel'), TurnTable: screenClass('TurnTable') });
    expect(await first).toMatchObject({ opened: true });
    expect(await second).toMatchObject({ opened: true });
    expect(fx.res.requested).toEqual([ResGroupConsts.MJL_KNAPSACK, ResGroupConsts.MJL_TURNTABLE]);
    expect(cb).toHaveBeenCalledTimes(1);
    // Once loaded, an opening whose groups are in shows before it returns.
    void fx.mgr.showKnapsakPanel();
    // Two panels are up without an await: the one from the first opening and the one just made.
    // Class and group are both loaded by now, so nothing is left to wait for.
    expect(fx.shownOf('KnapsakPanel')).toHaveLength(2);
  });

  it('answers load-failed when the module does not download, loads no group, and tries again next time', async () => {
    const loads = lazyModule(['LobbySettingPanel']);
    const lines: unknown[][] = [];
    fwConsole.setSink((_level: string, args: unknown[]) => void lines.push(args));
    try {
      const opening = fx.mgr.showSettingPanel();
      await settle();
      loads[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
      expect(await opening).toEqual({ opened: false, reason: 'load-failed' });
    } finally {
      fwConsole.setSink(null);
    }
    expect(String(lines[0]?.[0])).toBe('[Lobby] the module of screen LobbySettingPanel failed to load');
    expect(fx.res.requested).toEqual([]);
    // A failed download is not the same as a screen that does not exist: the name stays known,
    // which is why the next opening can try again.
    expect(ScreenRegistry.missing()).not.toContain('LobbySettingPanel');

    const again = fx.mgr.showSettingPanel();
    await settle();
    // The second entry shows that the rejected load was not reused for the new opening.
    expect(loads).toHaveLength(2);
    loads[1]!.resolve({ LobbySettingPanel: screenClass('LobbySettingPanel') });
    expect(await again).toMatchObject({ opened: true });
    expect(fx.res.requested).toEqual([ResGroupConsts.MJL_SETTING]);
  });

  it('opens a lazily loaded screen as its module declares it, and the club list and real-name form wait for theirs', async () => {
    const knapsack = lazyModule(['KnapsakPanel']);
    const list = lazyModule(['ClubAllBoxPanel']);
    const form = lazyModule(['LobbyCertification']);
    // The player must count as not verified here, or the real-name form would answer `declined`
    // and never open.
    fx.mgr.env.data().authen = 1;
    const openings = [fx.mgr.showKnapsakPanel(), fx.mgr.showAllClubListPanel(), fx.mgr.showCertificationPanel()];
    await settle();
    // This module registers its screen itself, with its own group and pop-up style, while the two
    // below only export a class under the screen's name. Both ways must lead to an opening, and
    // the declared turntable group must replace the knapsack's.
    knapsack[0]!.resolve(ScreenRegistry.register('KnapsakPanel', screenClass('KnapsakPanel'), { group: ResGroupConsts.MJL_TURNTABLE, popUp: 'inPlace' }));
    list[0]!.resolve({ ClubAllBoxPanel: screenClass('ClubAllBoxPanel') });
    form[0]!.resolve({ LobbyCertification: screenClass('LobbyCertification') });
    const answers = await Promise.all(openings);
    expect(answers.map((a) => a.opened)).toEqual([true, true, true]);
    expect(fx.res.requested).toEqual([ResGroupConsts.MJL_TURNTABLE, ResGroupConsts.MJL_CLUB, ResGroupConsts.MJL_DECLARE]);
    expect(fx.addedOf('KnapsakPanel')[0]!.options.centred).toBe(false);
  });

  it('answers missing-screen when the module loads but does not register the screen', async () => {
    const loads = lazyModule(['TurnTable']);
    const opening = fx.mgr.showTurnTable();
    await settle();
    // The module arrives but holds nothing under the requested name. Unlike a failed download,
    // this does put the name on the missing list, and again no group is requested.
    loads[0]!.resolve({ SomethingElse: screenClass('SomethingElse') });
    expect(await opening).toEqual({ opened: false, reason: 'missing-screen' });
    expect(ScreenRegistry.missing()).toContain('TurnTable');
    expect(fx.res.requested).toEqual([]);
  });
});

describe('shop gate and real name', () => {
  // The columns are `chargeRealname`, `authen` and the screen expected. The gate needs both a
  // `chargeRealname` of 1 and a nonzero `authen`: the second row fails on the player, the third on
  // the setting, since `Number(undefined)` is NaN and not 1.
  it.each([
    [1, 1, 'LobbyCertificationmsg'],
    [1, 0, 'LobbyMarketPanel'],
    [undefined, 1, 'LobbyMarketPanel'],
  ])('chargeRealname %s with authen %d opens %s', (chargeRealname, authen, screen) => {
    fx.data.lobbyConfig = { id: 33, mahjongList: [4035], chargeRealname } as never;
    fx.data.authen = authen;
    fx.mgr.showMarketPanel(1);
    const other = screen === 'LobbyMarketPanel' ? 'LobbyCertificationmsg' : 'LobbyMarketPanel';
    expect(fx.shownOf(screen)).toHaveLength(1);
    expect(fx.shownOf(other)).toHaveLength(0);
    // The tab given to the gate has to survive the detour through `showMarket` and reach the panel
    // as its menu.
    if (screen === 'LobbyMarketPanel') expect(fx.shownOf(screen)[0]!.called('setCurMenu')).toEqual([[1]]);
  });

  it('tells a verified player so instead of opening the real-name form', () => {
    fx.data.authen = 0;
    fx.mgr.showCertificationPanel();
    expect(fx.tips).toEqual(['您已经进行过实名认证']);
    expect(fx.shownOf('LobbyCertification')).toHaveLength(0);
  });
});

describe('club hall, club list and the sliding panels', () => {
  it('opens the club hall once and tells the server once per close', () => {
    const cb = vi.fn();
    fx.mgr.showClubDeskPanel(cb);
    // The hall is already open, so this call only runs the callback; the one added panel and two
    // callback runs below show the difference.
    fx.mgr.showClubDeskPanel(cb);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(fx.addedOf('ClubDeskPanel')).toHaveLength(1);
    fx.mgr.removeClubDeskPanel();
    // The second removal finds no open hall, so the server must hear of the exit once, not twice.
    fx.mgr.removeClubDeskPanel();
    expect(fx.sent).toEqual(['Cmd.ExitMatchGroupCmd_C (no reply)']);
    fx.mgr.showClubDeskPanel(cb);
    expect(fx.addedOf('ClubDeskPanel')).toHaveLength(2);
    expect(fx.mgr._isShowClub).toBe(1);
  });

  it('does nothing right after a replay that was not started from the records screen', () => {
    fx.data.bExitFromVideo = true;
    fx.data.bFromVideoPanel = false;
    const cb = vi.fn();
    fx.mgr.showClubDeskPanel(cb);
    // The refusal comes before any work: neither the callback nor a group request may happen.
    expect(cb).not.toHaveBeenCalled();
    expect(fx.res.requested).toEqual([]);
  });

  it('can open the club list after its group load was refused once', () => {
    // Holding the knapsack's group in flight makes the first club list opening be refused as busy.
    // The refusal must not leave the list marked as open, or the later call would add nothing.
    fx.res.auto = false;
    fx.mgr.showKnapsakPanel();
    const cb = vi.fn();
    fx.mgr.showAllClubListPanel(cb);
    expect(fx.tips).toEqual(['正在加载面板资源,请等待']);
    fx.res.complete(ResGroupConsts.MJL_KNAPSACK);
    fx.res.auto = true;
    fx.mgr.showAllClubListPanel(cb);
    expect(fx.shownOf('ClubAllBoxPanel')).toHaveLength(1);
    expect(fx.addedOf('ClubAllBoxPanel')[0]!.options.centred).toBe(false);
    // The list is already up, so this call adds no panel but still runs the callback: one run from
    // the opening that succeeded and one from here, none from the refused one.
    fx.mgr.showAllClubListPanel(cb);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(fx.addedOf('ClubAllBoxPanel')).toHaveLength(1);
    fx.mgr.removeAllClubListPanel();
    fx.mgr.showAllClubListPanel(cb);
    expect(fx.addedOf('ClubAllBoxPanel')).toHaveLength(2);
  });

  it('reuses a remembered panel while it lives, and makes a new one once it has been destroyed', () => {
    fx.mgr.showActiveDetailRoomtPanel();
    fx.mgr.showActiveDetailRoomtPanel();
    const [first, again] = fx.addedOf('ActiveRoomInformationPanel').map((a) => a.panel);
    // The same object is added twice: the second call puts the remembered panel up again instead
    // of making another.
    expect(again).toBe(first);
    fx.mgr.showAllClubListPanel();
    const list = fx.mgr._clubAllBoxPanel!;
    first!.destroy();
    list.destroy();
    fx.mgr.showActiveDetailRoomtPanel();
    fx.mgr.showAllClubListPanel();
    // Index 2 is the third addition, after the two of the first panel. A destroyed panel must not
    // be added again, so this one has to be new.
    expect(fx.addedOf('ActiveRoomInformationPanel')[2]!.panel).not.toBe(first);
    expect(fx.mgr._clubAllBoxPanel).not.toBe(list);
    expect(fx.addedOf('ClubAllBoxPanel')).toHaveLength(2);
  });

  it('keeps one entry note on screen: a second notice refills it, one closed in between gives a new one', () => {
    const heard: number[] = [];
    fx.mgr.showClubEnterRemarks(() => heard.push(1));
    fx.mgr.showClubEnterRemarks(() => heard.push(2));
    // One panel but two callback runs: the second notice reuses the note on screen and still
    // reports to its own caller.
    expect([fx.addedOf('ClubEnterRemarks').length, heard]).toEqual([1, [1, 2]]);
    const first = fx.addedOf('ClubEnterRemarks')[0]!.panel;
    fx.mgr.env.removePopUp(first);
    fx.mgr.showClubEnterRemarks(() => heard.push(3));
    expect(fx.addedOf('ClubEnterRemarks')).toHaveLength(2);
    expect(fx.addedOf('ClubEnterRemarks')[1]!.panel).not.toBe(first);
    expect(heard).toEqual([1, 2, 3]);
  });

  it('lays the guide over the screen as it stands: no dim, no pop-in, not moved', () => {
    fx.mgr.showClubGuidePanel();
    expect(fx.res.requested).toEqual([ResGroupConsts.MJL_CREATEPANEL]);
    expect(fx.addedOf('ClubGuidePanel')[0]!.options).toMatchObject({ modal: true, dim: false, effect: false, centred: false });
  });

  it('fills the club message box before adding it over the screen', () => {
    const action = () => {};
    void fx.mgr.showMatchMsgBox('解除合伙关系', '是否同意?', ['确定', '拒绝'], [action]);
    const box = fx.shownOf('MatchMsgBox')[0]!;
    // The call passes four arguments and `setData` receives five; the one left out arrives as
    // null.
    expect(box.called('setData')).toEqual([['解除合伙关系', '是否同意?', ['确定', '拒绝'], [action], null]]);
    expect(fx.addedOf('MatchMsgBox')[0]!.options).toMatchObject({ modal: true, effect: false, centred: true });
  });

  it('slides the club panels in and out, and always resets the contributing partner', () => {
    fx.mgr.ClubNewBoxPanel({ floorList: [] });
    const box = fx.shownOf('ClubNewBoxPanel')[0]!;
    expect(fx.addedOf('ClubNewBoxPanel')[0]!.options).toMatchObject({ dim: false, effect: true });
    expect(box.called('OnOpen')).toHaveLength(1);
    fx.mgr.closeClubNewBoxPanel();
    expect(box.called('OnClose')).toHaveLength(1);
    // Closing calls the panel's `OnClose` and keeps the reference; taking it off the screen is the
    // separate removal below.
    expect(fx.mgr._clubNewBoxPanel).toBe(box);
    fx.mgr.removeClubNewBoxPanel();
    expect(fx.shownOf('ClubNewBoxPanel')).toHaveLength(0);
    fx.data.ContributepartnerUid = 9;
    // No contribution panel was opened in this test, so the reset cannot depend on one being
    // there.
    fx.mgr.removeClubContributionPanel();
    expect(fx.data.ContributepartnerUid).toBe(0);
  });
});

describe('share openings, confirm box and photo upload', () => {
  const share = (param: unknown) => new BusEvent('share', param, false);

  // The columns are the event, the data the panel gets, and whether the share is marked as coming
  // from a game. A plain text is no share-content record, so it sets the mark and is not passed
  // on; an event without a payload behaves like no event.
  it.each([
    ['a share-content payload', share({ title: 't', description: 'd', webpageUrl: 'u' }), { title: 't', description: 'd', webpageUrl: 'u' }, false],
    ['a text payload', share('standin'), undefined, true],
    ['no payload', share(undefined), undefined, false],
    ['no event', undefined, undefined, false],
  ])('showSharePanel with %s', (_name, event, data, gameShare) => {
    fx.mgr.showSharePanel(event);
    const added = fx.addedOf('LobbySharePanel')[0]!;
    expect(added.options.data).toEqual(data);
    expect(added.options.onTips).toBe(true);
    expect(fx.data.isGameShare).toBe(gameShare);
  });

  it('labels the confirm box "确定" and "取消" whatever it is given, and runs handlers on the owner', () => {
    const owner = { hits: 0 };
    // A plain function is needed here, because an arrow function would ignore the owner passed as
    // `this`. The cancel label is given with a leading blank to show that the box does not take it
    // over.
    fx.mgr.showConfirm('text', 'title', '确定', function (this: typeof owner) {
      this.hits++;
    }, ' 取消', null, owner);
    const box = fx.boxes[0]!;
    expect([box.okLabel, box.cancelLabel]).toEqual(['确定', '取消']);
    box.onOk!();
    expect(owner.hits).toBe(1);
  });

  // The first row holds one real backslash, `AB\CD`. It is stripped to `ABCD`, and the PNG prefix
  // is added because no `data:image/` is found. The second row already has a prefix, so its JPEG
  // type stays.
  it.each([
    ['adds the data prefix to bare Base64', { code: 0, data: { imgBase64: 'AB\\CD' } }, 'data:image/png;base64,ABCD'],
    ['keeps a data address as it is', { code: 0, data: { imgBase64: 'data:image/jpeg;base64,QQ' } }, 'data:image/jpeg;base64,QQ'],
  ])('uploadImg %s', (_name, answer, uploaded) => {
    fx.setPhotoAnswer(answer);
    const owner = {};
    fx.mgr.uploadImg(() => undefined, owner);
    // The image is loaded and uploaded as the same cleaned string, and the owner is handed on with
    // the upload.
    expect(fx.imagesLoaded).toEqual([uploaded]);
    expect(fx.uploads).toEqual([{ image: uploaded, owner }]);
  });

  it('uploadImg hands a failed pick to the callback at once', () => {
    const answer = { code: 1, reason: 'cancelled' };
    fx.setPhotoAnswer(answer);
    const got: unknown[] = [];
    fx.mgr.uploadImg((a) => void got.push(a));
    // Any code other than 0 skips the image handling, and the callback receives the shell's answer
    // unchanged.
    expect(got).toEqual([answer]);
    expect(fx.uploads).toHaveLength(0);
  });
});

describe('topic files that load with their first operation', () => {
  it.each([
    ['room entry', ENTRY_OPERATIONS, entryOperations],
    ['clubs', CLUB_OPERATIONS, clubOperations],
    ['lobby services', SERVICE_OPERATIONS, serviceOperations],
    ['in-room panels', IN_ROOM_OPERATIONS, inRoomOperations],
  ])("%s: the list the first script stands in for names every operation of the file, so none is missing before it loads", (_topic, listed, operations) => {
    // Order does not matter, so both sides are sorted; the listed names are copied first because
    // `sort` works in place. A name on one side only fails the test, so a new operation has to be
    // added to both.
    expect([...listed].sort()).toEqual(Object.keys(operations).sort());
  });
});

describe('in-room panels', () => {

  // In the first row the fields from the third to the last but one are `c d e` and `f g`. Without
  // their last words they give `c d ` and `f `. Three fields are too few for a summary, and a
  // one-word field such as `c` is kept whole.
  it.each([
    ['a,b,c d e,f g,h', 'c d f '],
    ['a,b,c', ''],
    ['a,b,c,d', 'c '],
    ['', ''],
    ['x,y,甲 乙,丙', '甲 '],
  ])('_alzTypeTxt(%j) is %j', (text, summary) => {
    expect(alzTypeTxt(text)).toBe(summary);
    expect(fx.mgr._alzTypeTxt(text)).toBe(summary);
  });

  // The second row is the subtle one: `a,b,c` is a rule text, so its empty summary is used and the
  // room description does not step in. Only an empty rule text falls back to the description.
  it.each([
    ['the summary of the rule text', 'a,b,c d,e', 'c '],
    ['an empty summary for a rule text of three fields', 'a,b,c', ''],
    ['the room description without a rule text', '', 'room rules'],
  ])('the help shows %s', (_name, gamecontent, summary) => {
    fx.data.gamecontent = gamecontent;
    fx.gameLib.setRoomInfo({ roomDes: 'room rules' });
    fx.mgr.showGameHelp('full content');
    expect(fx.res.requested).toEqual([InRoomGroups.HELP]);
    expect(fx.shownOf('GameHelpPanel')[0]!.args).toEqual([GAME_HELP_TITLE, summary, 'full content']);
  });

  // Only the exact key `quenby` selects the other panel and its extra first background. The key
  // itself is passed on as the second argument in both cases.
  it.each([
    ['quenby', 'QuenbySetPanel', ['quenby_bg_jpg', 'greenBg_2d5_big_jpg', 'blueBg_2d5_big_jpg']],
    ['standin', 'SetPanel', ['greenBg_2d5_big_jpg', 'blueBg_2d5_big_jpg']],
  ])('game settings for key %s open %s', (key, screen, backgrounds) => {
    fx.mgr.showGameSet(key);
    expect(fx.shownOf(screen)[0]!.args).toEqual([backgrounds, key]);
  });

  it('opens the chat with the module\'s quick phrases and the player panel with the player', () => {
    fx.gameLib.setGameData({ ShortTalkArr: ['快点'] });
    fx.mgr.showGameChat();
    fx.mgr.showGameUserInfoPanel({ uid: 7 });
    // The phrases are a single array argument, hence the nested brackets.
    expect(fx.shownOf('ChatPanel')[0]!.args).toEqual([['快点']]);
    const info = fx.shownOf('UserInfoPanel')[0]!;
    expect(fx.mgr.userInfo).toBe(info);
    expect(info.called('showUserInfo')).toEqual([[{ uid: 7 }]]);
  });

  // The columns are the button flag, whether the game has started, and whether the panel is shown.
  // A button request wins over a started game; an automatic one is declined once play has begun.
  it.each([
    ['from a button', true, true, true],
    ['automatically before the game starts', false, false, true],
    ['automatically once the game has started', false, true, false],
  ])('the GPS panel %s is shown: %s', (_name, fromButton, started, shown) => {
    fx.gameLib.setRoomInfo({ isGameStart: started });
    fx.mgr.openGPSPanel(fromButton);
    const panel = fx.mgr._gps_panel as FakePanel;
    expect(fx.shownOf('GameGpsPanel')).toHaveLength(shown ? 1 : 0);
    // Even the declined panel is made, kept in `_gps_panel` and initialised once; only adding it
    // to the screen is skipped.
    expect(panel.called('initPanel')).toHaveLength(1);
  });

  it('fills the GPS data from the room, redraws the panel and dissolves the room on request', () => {
    fx.mgr.openGPSPanel(true);
    const panel = fx.mgr._gps_panel as FakePanel;
    fx.gameLib.setRoomInfo({ playerNumber: 4, players: [{ uid: 1, nickName: 'a', headUrl: 'h', lat: 30.5, lng: 114.2 }] });
    fx.mgr.initGpsPanel();
    const gps = GameGpsData.getInstance();
    expect(gps.playerNumber).toBe(4);
    expect(gps.userList).toMatchObject([{ headUrl: 'h', lat: 30.5, lng: 114.2, uid: 1, nickName: 'a' }]);
    // One call comes from opening the panel and one from `initGpsPanel`, which fills the shared
    // data first so that the redraw sees the new players.
    expect(panel.called('initPanel')).toHaveLength(2);
    // The event stands for the dismiss button: the manager subscribed to it when it made the panel
    // and answers with the dissolve request.
    panel.emit(GameGpsUIEventConsts.DISMISS_GAME as never);
    expect(fx.sent).toEqual(['Cmd.RequestDissolveRoom_C']);
    fx.mgr.closeGPSPanel();
    expect(fx.shownOf('GameGpsPanel')).toHaveLength(0);
    // Closing takes the panel off the screen but does not clear the field, so a later
    // `initGpsPanel` would still redraw this panel.
    expect(fx.mgr._gps_panel).toBe(panel);
  });
});
