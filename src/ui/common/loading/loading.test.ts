/*
 * Drives the panel group loader and the progress screen without a real network. Each loader test
 * builds its own resource manager on a `FakeNet`, whose `held` set keeps chosen files pending
 * until `release`, and `flush` lets the outstanding promises settle. That allows a test to look at
 * the state between request and answer. Tips and confirm boxes are collected through the lobby
 * hooks, which are shared by the whole module and therefore reset after each test. The progress
 * tests attach a stage before they create the view, because its constructor reads the stage size.
 */
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { displayRoot } from '../../../platform/framework';
import { theme, validateNow } from '../../../platform/kit';
import { ResourceManager } from '../../../platform/res';
import { FakeNet, flush } from '../../../platform/res/test-net';
import { installLobbyHooks, resetLobbyHooks } from '../../../net/LobbyHooks';
import { LoadPanelTipMgr, TEXT_LOAD_FAILED, TIP_GAME_LOADING, TIP_PANEL_LOADING } from './LoadPanelTipMgr';
import { PublicLoadingView } from './PublicLoadingView';
import { PublicLoadingViewSkin, TRACK_WIDTH } from './loading.skin';

// The view finds its skin by name while it is constructed, so the skin has to be registered before
// the first one is made.
theme().register(PublicLoadingViewSkin);

/**
 * 'gbad' points at a file the net does not have, so loading it fails. 'mjl_club' stands for the
 * background queue and shares b.json with 'gb'. The loader gets no `artGroup` and falls back to
 * the default one, which this config does not name, so these tests wait for no art.
 */
function setup(isBrowser = false) {
  const net = new FakeNet({ 'a.json': {}, 'b.json': {} });
  const res = new ResourceManager(net.deps);
  res.addConfig({
    resources: [
      { name: 'a_json', type: 'json', url: 'a.json' },
      { name: 'b_json', type: 'json', url: 'b.json' },
      { name: 'bad_json', type: 'json', url: 'missing.json' },
    ],
    groups: [
      { name: 'ga', keys: ['a_json'] },
      { name: 'gb', keys: ['b_json'] },
      { name: 'gbad', keys: ['bad_json'] },
      { name: 'mjl_club', keys: ['b_json'] },
    ],
  });
  const tips: string[] = [];
  const boxes: string[] = [];
  let downloading = 0;
  // `downloading` is read at each call, so `setDownloading` takes effect on the next request; 0
  // means no game module is downloading.
  installLobbyHooks({ showTip: (t) => tips.push(t), loadingGameId: () => downloading, module: { showConfirm: (t) => boxes.push(t) } });
  const mgr = new LoadPanelTipMgr({ res, isBrowser: () => isBrowser });
  return { net, res, mgr, tips, boxes, setDownloading: (id: number) => (downloading = id) };
}

describe('panel group loader', () => {
  afterEach(() => resetLobbyHooks());

  it('runs the callback once the group is in, and at once afterwards, even while a game downloads', async () => {
    const { mgr, setDownloading } = setup();
    const opened = vi.fn();
    mgr.loadRes('ga', opened);
    expect(opened).not.toHaveBeenCalled();
    await flush();
    expect(opened).toHaveBeenCalledOnce();
    setDownloading(4035);
    // The loaded list is looked at before the download check, so a group already in opens even
    // now, and in the same call.
    mgr.loadRes('ga', opened);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('drops a request while a game downloads or another panel group loads', async () => {
    const { mgr, tips, setDownloading } = setup();
    const first = vi.fn();
    const second = vi.fn();
    setDownloading(4035);
    // Refused and forgotten: `first` runs once in the end, and that call comes from the second
    // request, not from this one.
    mgr.loadRes('ga', first);
    setDownloading(0);
    mgr.loadRes('ga', first);
    mgr.loadRes('gb', second);
    await flush();
    expect(tips).toEqual([TIP_GAME_LOADING, TIP_PANEL_LOADING]);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });

  it('a failed group shows the confirm box, opens nothing, and loads again on the next request', async () => {
    const { mgr, boxes, net } = setup();
    const opened = vi.fn();
    mgr.loadRes('gbad', opened);
    await flush();
    expect(boxes).toEqual([TEXT_LOAD_FAILED]);
    expect(opened).not.toHaveBeenCalled();
    // A failed group is not added to the loaded list, so the same request goes to the net again
    // and finds the file this time.
    net.put('missing.json', {});
    mgr.loadRes('gbad', opened);
    await flush();
    expect(opened).toHaveBeenCalledOnce();
  });

  it('a background group finishing while a panel group is pending does not open the panel', async () => {
    const { mgr, net } = setup();
    net.held.add('a.json');
    const opened = vi.fn();
    mgr.loadRes('ga', opened);
    // Both loads listen to the same `groupComplete` event. The panel load reacts only to groups in
    // its waiting set, here 'ga', so the end of 'mjl_club' leaves it pending.
    mgr.preloadList();
    await flush();
    expect(mgr.isLoaded('mjl_club')).toBe(true);
    expect(opened).not.toHaveBeenCalled();
    net.release();
    await flush();
    expect(opened).toHaveBeenCalledOnce();
  });

  it.each([
    ['loads', 'a.json', 1],
    ['fails', 'missing.json', 0],
  ])('a load that may not be dropped waits while the panel group loading now %s, then loads, without a tip', async (_, held, panelOpened) => {
    const { mgr, net, tips } = setup();
    net.held.add(held);
    const panel = vi.fn();
    const login = vi.fn();
    mgr.loadRes(held === 'a.json' ? 'ga' : 'gbad', panel);
    mgr.loadWhenFree('gb', login);
    await flush();
    expect(login).not.toHaveBeenCalled();
    // Shows that the second load is queued, not started: its file is asked for only after the
    // first load has ended, whether that went well or not.
    expect(net.fetched).not.toContain('b.json');
    net.release();
    await flush();
    expect(panel).toHaveBeenCalledTimes(panelOpened);
    expect(login).toHaveBeenCalledOnce();
    expect(tips).toEqual([]);
    // Loaded: at once from then on.
    mgr.loadWhenFree('gb', login);
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('a load that may not be dropped is still refused while a game module downloads', async () => {
    const { mgr, tips, setDownloading } = setup();
    setDownloading(4035);
    const login = vi.fn();
    // With no panel load to wait for, this goes straight on to `loadRes` and its refusal. The
    // request is not queued, so it does not run once the download ends.
    mgr.loadWhenFree('gb', login);
    await flush();
    expect(login).not.toHaveBeenCalled();
    expect(tips).toEqual([TIP_GAME_LOADING]);
  });

  it('preloads nothing in the browser page', async () => {
    const { mgr, net } = setup(true);
    mgr.preloadList();
    await flush();
    expect(net.fetched).toEqual([]);
    // In the browser page each group is skipped without a load, and the queue still runs down to
    // empty.
    expect(mgr.preLoads).toEqual([]);
  });
});

describe('the widget art, loaded after the start', () => {
  afterEach(() => resetLobbyHooks());

  /** The loader of a page whose configs have the art group 'kit' (one file, 'kit.json'). */
  function withArt() {
    const env = setup();
    env.net.put('kit.json', {});
    env.res.addConfig({ resources: [{ name: 'kit_json', type: 'json', url: 'kit.json' }], groups: [{ name: 'kit', keys: ['kit_json'] }] });
    const mgr = new LoadPanelTipMgr({ res: env.res, isBrowser: () => true, artGroup: 'kit' });
    // `mgr` comes after the spread so that it replaces the loader from `setup`, which knows
    // nothing of 'kit'.
    return { ...env, mgr };
  }
  const kitFetches = (net: FakeNet) => net.fetched.filter((u) => u === 'kit.json').length;

  it.each([
    ['a panel group', (mgr: LoadPanelTipMgr, done: () => void) => mgr.loadRes('ga', done)],
    ['the login scene', (mgr: LoadPanelTipMgr, done: () => void) => mgr.loadWhenFree('ga', done)],
  ])('%s opens only once the art is in too, joining the background load of it', async (_, load) => {
    const { mgr, net } = withArt();
    net.held.add('kit.json');
    mgr.loadArt();
    const opened = vi.fn();
    // The art is already on its way, and the panel load asks for it again. The resource manager
    // joins the two, which the single fetch of kit.json below confirms.
    load(mgr, opened);
    await flush();
    // The group's own file is fetched alongside the art, not after it.
    expect(net.fetched).toContain('a.json');
    expect(opened).not.toHaveBeenCalled();
    net.release();
    await flush();
    expect(opened).toHaveBeenCalledOnce();
    expect(kitFetches(net)).toBe(1);
    // Both in: at once from then on.
    load(mgr, opened);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('a panel group loaded before still waits for the art', async () => {
    const { mgr, net, res } = withArt();
    await res.loadGroup('ga');
    const opened = vi.fn();
    mgr.loadRes('ga', opened);
    expect(opened).not.toHaveBeenCalled();
    await flush();
    expect(opened).toHaveBeenCalledOnce();
    expect(kitFetches(net)).toBe(1);
  });

  it('art that fails to load fails the panel load with its box, and loads again with the next opening', async () => {
    const { mgr, net, boxes } = withArt();
    // Only the art fails here; the file of 'ga' is fine. One failed group is enough to end the
    // whole panel load.
    net.files.delete('kit.json');
    const opened = vi.fn();
    const refused = vi.fn();
    mgr.loadRes('ga', opened, refused);
    await flush();
    expect(opened).not.toHaveBeenCalled();
    expect(refused).toHaveBeenCalledWith('load-failed');
    expect(boxes).toEqual([TEXT_LOAD_FAILED]);
    expect(mgr.artLoaded).toBe(false);
    net.put('kit.json', {});
    mgr.loadRes('ga', opened, refused);
    await flush();
    expect(opened).toHaveBeenCalledOnce();
    expect(mgr.artLoaded).toBe(true);
  });

  it('boxes and tips waiting for the art show when it is in, or when its load failed; at once afterwards', async () => {
    const { mgr, net } = withArt();
    net.held.add('kit.json');
    // Held and absent together: the request hangs until `release` and fails then, which gives the
    // time to see that nothing was shown before.
    net.files.delete('kit.json');
    const shown: string[] = [];
    mgr.whenArt(() => shown.push('box'));
    mgr.whenArt(() => shown.push('tip'));
    await flush();
    expect(shown).toEqual([]);
    net.release();
    await flush();
    // Failed: shown without it rather than never.
    expect(shown).toEqual(['box', 'tip']);
    net.put('kit.json', {});
    mgr.whenArt(() => shown.push('again'));
    // The failed load did not count as loaded, so this caller waits for a new one.
    expect(shown).toEqual(['box', 'tip']);
    await flush();
    expect(shown).toEqual(['box', 'tip', 'again']);
    mgr.whenArt(() => shown.push('now'));
    expect(shown.at(-1)).toBe('now');
    // One fetch that failed and one that worked. The 'tip' call joined the load that 'box' had
    // started, and 'now' needed none.
    expect(kitFetches(net)).toBe(2);
  });

  it('the art arriving with a panel load lets the boxes waiting for it show', async () => {
    const { mgr, net } = withArt();
    net.held.add('kit.json');
    const shown: string[] = [];
    mgr.loadRes('ga', () => shown.push('panel'));
    mgr.whenArt(() => shown.push('box'));
    net.release();
    await flush();
    // Sorted because the order in which panel and box appear is not part of the promise.
    expect(shown.sort()).toEqual(['box', 'panel']);
    expect(kitFetches(net)).toBe(1);
  });

  it('a page whose configs have no art group waits for nothing', () => {
    const { res, net } = setup();
    const mgr = new LoadPanelTipMgr({ res, isBrowser: () => true, artGroup: 'kit' });
    const shown = vi.fn();
    mgr.whenArt(shown);
    // The call comes back with `show` already run: a group the configs do not name counts as
    // loaded.
    expect(shown).toHaveBeenCalledOnce();
    expect(net.fetched).toEqual([]);
  });
});

describe('progress screen', () => {
  // Columns: the arguments of `setProgress`, the text expected, and the percentage, where null
  // means the old one stays. An empty text falls back to `explain`, but only when there is a
  // total. 1 of 3 is 33.3…, rounded up to 34.
  it.each<[string, [number, number, string, string, boolean], string, string | null]>([
    ['resource loading stops at 93', [100, 100, '', '', false], PublicLoadingView.explain, '93%'],
    ['the login steps pass it', [96, 100, '正在进入游戏大厅...', '', true], '正在进入游戏大厅...', '96%'],
    ['rounds up', [1, 3, 'x', '', false], 'x', '34%'],
    ['no total changes only the text', [0, 0, '', '', false], '', null],
  ])('%s', (_name, args, text, percent) => {
    displayRoot.attach(new Container(), 1280, 720);
    const view = new PublicLoadingView();
    // A marker that shows whether the call wrote the percentage: with a total of 0 it returns
    // before reaching this label.
    view._progTxt.text = 'before';
    view.setProgress(...args);
    expect(view._explain_txf.text).toBe(text);
    expect(view._progTxt.text).toBe(percent ?? 'before');
    // The fill is a share of the 900 wide track: 34 % gives 306.
    if (percent) expect(view._lightLine_bmp.width).toBeCloseTo((TRACK_WIDTH * parseInt(percent, 10)) / 100);
    view.destroy();
    displayRoot.detach();
  });

  it('a report lays nothing out: the next frame measures the changed texts once for every report before it', () => {
    displayRoot.attach(new Container(), 1280, 720);
    const view = new PublicLoadingView();
    // Finishes the layout left over from construction, so the spy counts only what the reports
    // cause.
    validateNow();
    const measured = vi.spyOn(view._progTxt as unknown as { measure(): void }, 'measure');
    for (let i = 1; i <= 5; i++) view.setProgress(i, 40);
    // Holds because `setProgress` takes the track's set width; reading the measured `width` would
    // force a layout on each report.
    expect(measured).not.toHaveBeenCalled();
    validateNow();
    expect(measured).toHaveBeenCalledOnce();
    // Only the last report counts: 5 of 40 is 12.5, rounded up to 13, and the fill is 900 * 13 /
    // 100 = 117 wide.
    expect(view._progTxt.text).toBe('13%');
    expect(view._lightLine_bmp.width).toBeCloseTo((TRACK_WIDTH * 13) / 100);
    view.destroy();
    displayRoot.detach();
  });
});
