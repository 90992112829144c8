/*
 * Runs a ResourceManager against an in-memory network and checks what it loads, in what order, and
 * which events it sends. Before each test a fresh network and manager are built, with console.warn
 * replaced by a spy that some tests read afterwards. A test registers a config, asks for a group
 * or a key, then compares the addresses the network recorded with the events and values that came
 * out. Files put in the network's held set keep a load open until release is called, and flush
 * lets pending promise work run, so a test can look at the state halfway. Plain files show up in
 * net.fetched and pictures in net.decoded, so the two lists are checked separately.
 */
import { BitmapFont, Cache, Spritesheet, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { textureFor } from '../engine/textures';
import { ResourceManager } from './resource-manager';
import type { GroupEvent } from './types';
import { FakeNet, flush } from './test-net';

/**
 * Addresses here are relative; tests load this config with the root "resource/", so logo_png
 * becomes resource/lobby/logo.png. The group preload mixes a JSON, an image and a text item, while
 * lobby holds an image and a sheet.
 */
const DEFAULT = {
  groups: [
    { name: 'preload', keys: ['config_json', 'logo_png', 'txt_txt'] },
    { name: 'lobby', keys: ['bg_jpg', 'ui_json'] },
  ],
  resources: [
    { name: 'config_json', type: 'json', url: 'config/config.json' },
    { name: 'logo_png', type: 'image', url: 'lobby/logo.png' },
    { name: 'txt_txt', type: 'text', url: 'txt/lang.txt' },
    { name: 'bg_jpg', type: 'image', url: 'lobby/bg.jpg' },
    { name: 'ui_json', type: 'sheet', url: 'lobby/ui.json' },
  ],
};

/**
 * The key logo_png is also in DEFAULT, with another address. That overlap serves two checks: a
 * later config replaces the entry, and a key listed by two groups counts once.
 */
const COMMON = {
  groups: [{ name: 'gameCommon', keys: ['ring_png', 'logo_png'] }],
  resources: [
    { name: 'ring_png', type: 'image', url: 'img/ring.png' },
    { name: 'logo_png', type: 'image', url: 'img/logo2.png' },
  ],
};

/**
 * The picture name is relative to the sheet's own folder, so the same object works at any address
 * that has a ui.png beside it. The two frames differ in x, width and height, so a mixed-up frame
 * shows in the numbers. Tests that need other meta values spread this object into a new one, since
 * it is shared by the whole file.
 */
const SHEET = {
  frames: {
    btn_on: { frame: { x: 0, y: 0, w: 20, h: 10 }, sourceSize: { w: 20, h: 10 }, spriteSourceSize: { x: 0, y: 0, w: 20, h: 10 } },
    btn_off: { frame: { x: 20, y: 0, w: 30, h: 12 }, sourceSize: { w: 30, h: 12 }, spriteSourceSize: { x: 0, y: 0, w: 30, h: 12 } },
  },
  meta: { image: 'ui.png', scale: '1' },
};

/**
 * Keys are full addresses, after the config root is joined on. The picture resource/lobby/ui.png
 * is named by no config; it is reached through the sheet's meta.image.
 */
function network(): FakeNet {
  return new FakeNet({
    'resource/default.res.json': DEFAULT,
    'resource/gameCommon/gameCommon.res.json': COMMON,
    'resource/config/config.json': { default: { gameid: 9018 } },
    'resource/lobby/logo.png': 'png',
    'resource/txt/lang.txt': '{"hello":"你好"}',
    'resource/lobby/bg.jpg': 'jpg',
    'resource/lobby/ui.json': SHEET,
    'resource/lobby/ui.png': 'png',
    'resource/gameCommon/img/ring.png': 'png',
    'resource/gameCommon/img/logo2.png': 'png',
  });
}

/**
 * Only events sent after this call are seen, so a test that wants to ignore earlier loads calls it
 * after them. Progress goes into its own list so that the log of completions and errors can be
 * compared as a whole. Item errors are not logged here; a test interested in them subscribes
 * itself.
 */
function record(res: ResourceManager) {
  const log: string[] = [];
  const progress: GroupEvent[] = [];
  res.on('groupProgress', (e) => progress.push(e));
  res.on('groupComplete', (e) => log.push(`complete ${e.groupName}`));
  res.on('groupLoadError', (e) => log.push(`error ${e.groupName}`));
  res.on('configComplete', (e) => log.push(`config ${e.url}`));
  res.on('configLoadError', (e) => log.push(`config error ${e.url}`));
  return { log, progress };
}

/**
 * Helpers further down read these two variables when they are called, so a test may assign a new
 * network and manager halfway and go on using the same helpers.
 */
let net: FakeNet;
let res: ResourceManager;
beforeEach(() => {
  net = network();
  res = new ResourceManager(net.deps);
  // Keeps the expected warnings out of the test output and records them, so that a test can check
  // the reason given. The afterEach hook puts the real function back.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('configs', () => {
  it('resolves urls against each config root and merges keys, later keys replacing earlier ones', async () => {
    const { log } = record(res);
    expect(await res.loadConfig('resource/default.res.json', 'resource/')).toBe(true);
    // The order of the two loads matters: the second config is the one whose logo_png stays.
    expect(await res.loadConfig('resource/gameCommon/gameCommon.res.json', 'resource/gameCommon/')).toBe(true);
    expect(log).toEqual(['config resource/default.res.json', 'config resource/gameCommon/gameCommon.res.json']);
    expect(res.getResItem('config_json')?.url).toBe('resource/config/config.json');
    expect(res.getResItem('ring_png')?.url).toBe('resource/gameCommon/img/ring.png');
    expect(res.getResItem('logo_png')?.url).toBe('resource/gameCommon/img/logo2.png');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('logo_png replaces'));
    // Replacing an entry leaves group membership alone: preload still lists logo_png, which now
    // stands for the address from the second config.
    expect(res.getGroupByName('preload').map((i) => i.name)).toEqual(['config_json', 'logo_png', 'txt_txt']);
    expect(res.getGroupByName('nope')).toEqual([]);
  });

  // Both failures come back as false plus an event rather than as a rejected promise. The string
  // put here is served as raw text, so it gets as far as JSON parsing and fails there.
  it('reports a config that is missing or not JSON as a config error', async () => {
    net.put('resource/bad.res.json', '{ not json');
    const { log } = record(res);
    expect(await res.loadConfig('resource/missing.res.json', 'resource/')).toBe(false);
    expect(await res.loadConfig('resource/bad.res.json', 'resource/')).toBe(false);
    expect(log).toEqual(['config error resource/missing.res.json', 'config error resource/bad.res.json']);
  });

  it('skips malformed entries and keeps the rest', () => {
    // The call is synchronous, so its result is checked without waiting. The list holds an empty
    // name, an unknown type and a null entry beside the good one, and the group holds a number
    // among its keys.
    res.addConfig(
      {
        resources: [
          { name: 'ok_png', type: 'image', url: 'a.png' },
          { name: '', type: 'image', url: 'b.png' },
          { name: 'odd', type: 'movie', url: 'c.swf' },
          null as never,
        ],
        groups: [{ name: 'g', keys: ['ok_png', 3 as never] }],
      },
      'r',
    );
    // The root "r" has no trailing slash, so this also shows that one is put in between: "r" and
    // "a.png" give r/a.png.
    expect(res.getResItem('ok_png')?.url).toBe('r/a.png');
    expect(res.hasRes('odd')).toBe(false);
    expect(res.getGroupByName('g').map((i) => i.name)).toEqual(['ok_png']);
  });

  it('leaves absolute addresses as they are', () => {
    res.addConfig({ resources: [{ name: 'cdn_png', type: 'image', url: 'https://cdn.example/a.png' }] }, 'resource/');
    expect(res.getResItem('cdn_png')?.url).toBe('https://cdn.example/a.png');
  });
});

describe('group loading', () => {
  beforeEach(async () => {
    // Runs after the file's own beforeEach, which creates the manager. The tests below call record
    // later than this, so the config event is not in their logs.
    await res.loadConfig('resource/default.res.json', 'resource/');
  });

  it('loads a group with progress counts, then completes, and the values are there', async () => {
    const { log, progress } = record(res);
    expect(await res.loadGroup('preload')).toBe(true);
    expect(log).toEqual(['complete preload']);
    // The count goes up by one for each finished item, whichever finishes first; only the numbers
    // are checked, not which item belongs to which step.
    expect(progress.map((p) => [p.groupName, p.itemsLoaded, p.itemsTotal])).toEqual([
      ['preload', 1, 3],
      ['preload', 2, 3],
      ['preload', 3, 3],
    ]);
    expect(res.isGroupLoaded('preload')).toBe(true);
    expect(res.isGroupLoaded('lobby')).toBe(false);
    expect(res.getRes('config_json')).toEqual({ default: { gameid: 9018 } });
    expect(res.getRes('txt_txt')).toBe('{"hello":"你好"}');
    expect(res.getRes('logo_png')).toBeInstanceOf(Texture);
    // The logo is the only picture in preload, so it is the first one decoded. The mode matters to
    // the page's decoder, which passes an image without a cross-origin mode to its fallback.
    expect(net.decoded[0]).toEqual({ url: 'resource/lobby/logo.png', crossOrigin: 'anonymous' });
  });

  it('never completes inside the loadGroup call, even for a loaded or empty group', async () => {
    res.createGroup('empty', []);
    // This first load makes preload a loaded group, and it finishes before record is called, so
    // its own completion is not in the log.
    await res.loadGroup('preload');
    const { log } = record(res);
    void res.loadGroup('preload');
    void res.loadGroup('empty');
    // Checked with no await since the two calls: a caller that attaches its listeners right after
    // loadGroup still gets the event.
    expect(log).toEqual([]);
    await flush();
    // Sorted because the order in which the two groups complete is not part of what is promised.
    expect(log.sort()).toEqual(['complete empty', 'complete preload']);
  });

  it('reports an unknown group as an error event, later and without throwing', async () => {
    const { log } = record(res);
    const answer = res.loadGroup('nothing');
    // The same rule holds for errors: nothing is sent until the call has returned. The promise
    // then resolves to false instead of rejecting.
    expect(log).toEqual([]);
    expect(await answer).toBe(false);
    expect(log).toEqual(['error nothing']);
  });

  it('fails a group on a failed item with the group name, keeps other groups going, and retries', async () => {
    // Removing one of lobby's two files makes the group fail while its sheet can still load.
    net.files.delete('resource/lobby/bg.jpg');
    const { log } = record(res);
    const items: string[] = [];
    res.on('itemLoadError', (e) => items.push(e.resItem.name));
    const [lobby, preload] = await Promise.all([res.loadGroup('lobby'), res.loadGroup('preload')]);
    expect([lobby, preload]).toEqual([false, true]);
    expect(log.sort()).toEqual(['complete preload', 'error lobby']);
    expect(items).toEqual(['bg_jpg']);
    expect(res.isGroupLoaded('lobby')).toBe(false);
    // What did load stays usable although its group failed.
    expect(res.getRes('ui_json.btn_on')).toBeInstanceOf(Texture);

    net.put('resource/lobby/bg.jpg', 'jpg');
    // Empties the same array the listeners push into, so the log goes on collecting from here.
    log.length = 0;
    expect(await res.loadGroup('lobby')).toBe(true);
    expect(log).toEqual(['complete lobby']);
    // The retry asks only for what is absent: the sheet loaded in the first round is not fetched a
    // second time.
    expect(net.fetched.filter((u) => u === 'resource/lobby/ui.json')).toHaveLength(1);
  });

  it('fails a group that names a key no config has', async () => {
    // createGroup accepts a key that has no entry; the group fails when it is loaded. The known
    // key beside it is loaded all the same, as the last check shows.
    res.createGroup('broken', ['logo_png', 'ghost_png']);
    const { log } = record(res);
    expect(await res.loadGroup('broken')).toBe(false);
    expect(log).toEqual(['error broken']);
    expect(res.getRes('logo_png')).toBeInstanceOf(Texture);
  });

  it('loads a list of groups as one job under the name the caller gives', async () => {
    await res.loadConfig('resource/gameCommon/gameCommon.res.json', 'resource/gameCommon/');
    const { log, progress } = record(res);
    // The three groups list 3, 2 and 2 keys, and logo_png is in two of them, so the job has 7 - 1
    // = 6 items. Events carry the job's name, not the names of the groups.
    expect(await res.loadGroups(['preload', 'gameCommon', 'lobby'], 'lobbyGroups')).toBe(true);
    expect(log).toEqual(['complete lobbyGroups']);
    // logo_png is in two groups and counted once.
    expect(new Set(progress.map((p) => `${p.groupName}/${p.itemsTotal}`))).toEqual(new Set(['lobbyGroups/6']));
    expect(progress.at(-1)?.itemsLoaded).toBe(6);
    for (const g of ['preload', 'gameCommon', 'lobby']) expect(res.isGroupLoaded(g)).toBe(true);

    log.length = 0;
    // One unknown group fails the whole job, even though everything in preload is loaded already.
    expect(await res.loadGroups(['preload', 'missing'], 'job2')).toBe(false);
    expect(log).toEqual(['error job2']);
  });

  it('joins a load of a group that is already loading: one fetch per file, one completion', async () => {
    // Holding one file keeps the group unfinished through the flush, so both calls are waiting on
    // the same load when it is released.
    net.held.add('resource/config/config.json');
    const { log } = record(res);
    const a = res.loadGroup('preload');
    const b = res.loadGroup('preload');
    await flush();
    net.release();
    expect(await a).toBe(true);
    expect(await b).toBe(true);
    expect(log).toEqual(['complete preload']);
    expect(net.fetched.filter((u) => u === 'resource/config/config.json')).toHaveLength(1);
  });
});

describe('thread limit', () => {
  // Registers n images that stay on the way until released, all in one group named after the
  // prefix. Returning the name lets a test pass the call straight to loadGroup. The files must be
  // held before the load starts, or it would run through before the test can count.
  function heldImages(prefix: string, n: number): string {
    const resources = Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i}_png`, type: 'image', url: `${prefix}${i}.png` }));
    for (const r of resources) {
      net.put(`r/${r.url}`, 'png');
      net.held.add(`r/${r.url}`);
    }
    res.addConfig({ groups: [{ name: prefix, keys: resources.map((r) => r.name) }], resources }, 'r/');
    return prefix;
  }

  // The first row leaves the setting alone and so shows the default of 8. The last shows that 0 is
  // raised to 1; taken literally, it would leave no thread to start anything.
  it.each([
    [undefined, 8],
    [2, 2],
    [0, 1],
  ])('with maxThreads %s loads at most %i items at once', async (setting, limit) => {
    if (setting !== undefined) res.maxThreads = setting;
    const done = res.loadGroup(heldImages('i', 20));
    await flush();
    expect(net.active).toBe(limit);
    // One finished item makes room for exactly one more. With a limit of 2, i0 and i1 are on the
    // way; releasing i0 starts i2, so 2 are active and 3 have been asked for.
    net.release('r/i0.png');
    await flush();
    expect(net.active).toBe(limit);
    expect(net.decoded).toHaveLength(limit + 1);
    // Without an address, release lets everything go, including items that have not started yet;
    // otherwise the later ones of the 20 would hang.
    net.release();
    expect(await done).toBe(true);
    // The highest number seen over the whole run, which catches a short overshoot that the two
    // checks of net.active would miss.
    expect(net.maxActive).toBe(limit);
  });

  it('starts waiting items of a higher priority first', async () => {
    res.maxThreads = 1;
    const low = res.loadGroup(heldImages('a', 2));
    // Lets a0 take the only thread before the urgent group is asked for. Priority orders the
    // waiting items and does not interrupt a running one, so c is expected second, ahead of a1.
    await flush();
    res.addConfig({ groups: [{ name: 'high', keys: ['c_png'] }], resources: [{ name: 'c_png', type: 'image', url: 'c.png' }] }, 'r/');
    net.put('r/c.png', 'png');
    const high = res.loadGroup('high', 5);
    await flush();
    net.release();
    await Promise.all([low, high]);
    expect(net.decoded.map((d) => d.url)).toEqual(['r/a0.png', 'r/c.png', 'r/a1.png']);
  });
});

describe('background loading of groups', () => {
  // The held files let a test stop between the background load and the group load that follows it.
  function heldImages(prefix: string, n: number): string {
    const resources = Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i}_png`, type: 'image', url: `${prefix}${i}.png` }));
    for (const r of resources) {
      net.put(`r/${r.url}`, 'png');
      net.held.add(`r/${r.url}`);
    }
    res.addConfig({ groups: [{ name: prefix, keys: resources.map((r) => r.name) }], resources }, 'r/');
    return prefix;
  }

  it('sends no group event; a later load of the group joins it, fetching each file once, with its progress and completion', async () => {
    const group = heldImages('p', 3);
    const { log, progress } = record(res);
    // The unknown group name is passed over without an error event, unlike in loadGroup.
    res.prefetchGroups([group, 'not-known-yet']);
    net.release('r/p0.png');
    await flush();
    expect(log).toEqual([]);
    expect(progress).toEqual([]);
    // The value is there as soon as its item is in, although no event told of it.
    expect(res.getRes('p0_png')).toBeInstanceOf(Texture);

    const done = res.loadGroup(group);
    // Released only after loadGroup was called, so p1 and p2 are still on the way from the
    // background load and have to be joined, not started again.
    net.release();
    expect(await done).toBe(true);
    expect(log).toEqual([`complete ${group}`]);
    // Progress starts at 1 although p0 was loaded before: the group load counts items that are
    // already in.
    expect(progress.map((p) => p.itemsLoaded)).toEqual([1, 2, 3]);
    expect(net.decoded.map((d) => d.url)).toEqual(['r/p0.png', 'r/p1.png', 'r/p2.png']);
  });

  it('takes a thread only when no item of a group load waits, even one asked for just before it', async () => {
    res.maxThreads = 1;
    const first = res.loadGroup(heldImages('a', 2));
    res.prefetchGroups([heldImages('b', 2)]);
    await flush();
    // Asked for after the background group b, yet expected before it: with one thread the order is
    // a0, a1, c0 and only then b0 and b1.
    const later = res.loadGroup(heldImages('c', 1));
    net.release();
    await Promise.all([first, later]);
    // The two awaited promises cover groups a and c only, so the background items need this extra
    // turn to finish.
    await flush();
    expect(net.decoded.map((d) => d.url)).toEqual(['r/a0.png', 'r/a1.png', 'r/c0.png', 'r/b0.png', 'r/b1.png']);
  });

  it('leaves an item that failed for the group load, which loads it again', async () => {
    const group = heldImages('f', 1);
    net.files.delete('r/f0.png');
    // Nobody waits on the background load here, so its failure must neither throw nor block the
    // later load.
    res.prefetchGroups([group]);
    net.release();
    await flush();
    expect(res.getRes('f0_png')).toBeUndefined();
    net.put('r/f0.png', 'png');
    expect(await res.loadGroup(group)).toBe(true);
    // The address appears twice because the network notes a picture when it is asked for, even if
    // there is no such file: once for the failed attempt and once for the group load.
    expect(net.decoded.map((d) => d.url)).toEqual(['r/f0.png', 'r/f0.png']);
  });
});

describe('lookup', () => {
  beforeEach(async () => {
    // Only the config is loaded here, no group, so each test starts with keys that are known but
    // have no value yet.
    await res.loadConfig('resource/default.res.json', 'resource/');
  });

  it('answers undefined for missing, unloaded and malformed keys without throwing', () => {
    // Besides unknown and unloaded keys, the list has a dotted key into an item that is no sheet,
    // one with nothing before the dot and one with nothing after it.
    for (const key of ['', 'nope', 'logo_png', 'ui_json.btn_on', 'config_json.x', '.x', 'ui_json.']) {
      expect(res.getRes(key)).toBeUndefined();
    }
    // hasRes goes by the config, so it is true for an item that is not loaded, where getRes gives
    // undefined.
    expect(res.hasRes('logo_png')).toBe(true);
    expect(res.hasRes('nope')).toBe(false);
    expect(res.hasRes('config_json.x')).toBe(false);
  });

  it('reaches sheet frames by dotted key, through getRes and the engine texture lookup', async () => {
    // Connects the engine's textureFor to this manager; it has to come before the textureFor calls
    // below.
    res.installTextureResolver();
    await res.loadGroup('lobby');
    const sheet = res.getRes('ui_json');
    expect(sheet).toBeInstanceOf(Spritesheet);
    const on = res.getRes('ui_json.btn_on') as Texture;
    expect([on.width, on.height]).toEqual([20, 10]);
    expect(textureFor('ui_json.btn_off')?.width).toBe(30);
    expect(textureFor('bg_jpg')).toBe(res.getRes('bg_jpg'));
    expect(textureFor('ui_json.nothing')).toBeUndefined();
    // The bare sheet key has a value, but that is a Spritesheet and not a texture, so the texture
    // lookup gives undefined where getRes gives the sheet.
    expect(textureFor('ui_json')).toBeUndefined();
    expect(res.hasRes('ui_json.btn_on')).toBe(true);
    expect(res.hasRes('ui_json.nothing')).toBe(false);
    expect(net.decoded.map((d) => d.url)).toContain('resource/lobby/ui.png');
  });

  it('an image packed into a sheet keeps its key: one sheet load serves every frame, in whichever group asks', async () => {
    const packed = {
      groups: [
        { name: 'a', keys: ['on_png', 'off_png'] },
        { name: 'b', keys: ['off_png'] },
      ],
      resources: [
        { name: 'on_png', type: 'image', url: 'atlas/ui.json?v=1', frame: 'btn_on' },
        { name: 'off_png', type: 'image', url: 'atlas/ui.json?v=1', frame: 'btn_off' },
        { name: 'lost_png', type: 'image', url: 'atlas/ui.json?v=1', frame: 'nothing' },
      ],
    };
    // The sheet's query is cut off before its folder is taken: packed/atlas/ui.json?v=1 gives
    // packed/atlas/, and with ui.png that makes packed/atlas/ui.png.
    net.put('packed/atlas/ui.json?v=1', SHEET).put('packed/atlas/ui.png', 'png');
    res.addConfig(packed, 'packed/');
    res.installTextureResolver();
    expect(res.isGroupLoaded('b')).toBe(false);
    expect(await res.loadGroup('a')).toBe(true);
    expect(net.fetched.filter((u) => u.startsWith('packed/'))).toEqual(['packed/atlas/ui.json?v=1']);
    expect(net.decoded.map((d) => d.url)).toContain('packed/atlas/ui.png');
    const on = res.getRes('on_png') as Texture;
    // The frame's x tells the two keys apart: btn_on starts at 0 and btn_off at 20 in the same
    // picture.
    expect([on.width, on.height, on.frame.x]).toEqual([20, 10, 0]);
    expect((res.getRes('off_png') as Texture).frame.x).toBe(20);
    expect(textureFor('off_png')).toBe(res.getRes('off_png'));
    // Sharing the sheet, the other group is loaded already.
    expect(res.isGroupLoaded('b')).toBe(true);
    // The sheet is loaded, but it has no frame called "nothing"; the key is still in the config
    // and simply has no value.
    expect(res.getRes('lost_png')).toBeUndefined();
  });

  it('a sheet with a WebP copy loads the copy where the page decodes WebP', async () => {
    const { decodesWebp } = await import('./loaders');
    // Both pictures are provided because the answer of decodesWebp depends on where the tests run;
    // the expected address below is chosen with the same function.
    net.put('w/ui.json', { ...SHEET, meta: { ...SHEET.meta, webp: 'ui.webp' } }).put('w/ui.webp', 'webp').put('w/ui.png', 'png');
    // Without a root the address is used as written.
    res.addConfig({ resources: [{ name: 'w_json', type: 'sheet', url: 'w/ui.json' }] });
    expect(await res.getResAsync('w_json.btn_on')).toBeInstanceOf(Texture);
    expect(net.decoded.map((d) => d.url)).toContain(decodesWebp() ? 'w/ui.webp' : 'w/ui.png');
  });

  it('getResAsync loads a single key (or the sheet of a frame) on demand', async () => {
    expect(await res.getResAsync('config_json')).toEqual({ default: { gameid: 9018 } });
    expect(await res.getResAsync('ui_json.btn_on')).toBeInstanceOf(Texture);
    // An unknown key and, below, a file that cannot load both resolve to undefined; a caller of
    // getResAsync cannot tell them apart by the value.
    expect(await res.getResAsync('ghost')).toBeUndefined();
    net.files.delete('resource/lobby/bg.jpg');
    expect(await res.getResAsync('bg_jpg')).toBeUndefined();
  });

  it('getResByUrl loads an address of any kind, by extension or the type given, once', async () => {
    net.put('http://h/a.json', { a: 1 }).put('http://h/b.png', 'png').put('http://h/data', 'raw').put('http://h/c.json', '{"x":2}');
    expect(await res.getResByUrl('http://h/a.json')).toEqual({ a: 1 });
    expect(await res.getResByUrl('http://h/b.png')).toBeInstanceOf(Texture);
    // The type given wins over the .json extension, so the text comes back unparsed.
    expect(await res.getResByUrl('http://h/c.json', 'text')).toBe('{"x":2}');
    // The address has no extension, so its kind falls back to bytes and the value is an
    // ArrayBuffer.
    const bytes = (await res.getResByUrl('http://h/data')) as ArrayBuffer;
    expect(new TextDecoder().decode(bytes)).toBe('raw');
    expect(await res.getResByUrl('http://h/missing.json')).toBeUndefined();
    await res.getResByUrl('http://h/a.json');
    expect(net.fetched.filter((u) => u === 'http://h/a.json')).toHaveLength(1);
  });

  it('loads bitmap fonts with their page image and makes them known to text display', async () => {
    // A small font in the text format. It needs its page line, since a font without pages is
    // refused, and the page's file name is resolved against the folder of the .fnt file.
    const fnt = [
      'info face="num" size=32',
      'common lineHeight=32 base=26 scaleW=64 scaleH=64 pages=1',
      'page id=0 file="num.png"',
      'chars count=1',
      'char id=49 x=0 y=0 width=16 height=30 xoffset=0 yoffset=0 xadvance=18 page=0',
    ].join('\n');
    net.put('resource/font/num.fnt', fnt).put('resource/font/num.png', 'png').put('resource/font/bad.fnt', 'nonsense');
    res.addConfig(
      {
        resources: [
          { name: 'num_fnt', type: 'font', url: 'font/num.fnt' },
          { name: 'bad_fnt', type: 'font', url: 'font/bad.fnt' },
        ],
      },
      'resource/',
    );
    const font = await res.getResAsync('num_fnt');
    expect(font).toBeInstanceOf(BitmapFont);
    // The font is registered under two names, the resource key num_fnt and the declared face num,
    // each with "-bitmap" added, so text can name either one as its font family.
    expect(Cache.get('num_fnt-bitmap')).toBe(font);
    expect(Cache.get('num-bitmap')).toBe(font);
    // The text fits neither the plain nor the XML font format; the parsing error ends as
    // undefined, like a file that cannot load.
    expect(await res.getResAsync('bad_fnt')).toBeUndefined();
  });

  it('keeps sound and binary resources as bytes', async () => {
    const bytes = new Uint8Array([1, 2, 3]).buffer;
    net.put('resource/s/click.mp3', bytes);
    res.addConfig({ resources: [{ name: 'click_mp3', type: 'sound', url: 's/click.mp3' }] }, 'resource/');
    // Compared by identity: the value is the very buffer the network returned, not decoded or
    // wrapped.
    expect(await res.getResAsync('click_mp3')).toBe(bytes);
  });
});

describe('a sheet whose config names its picture', () => {
  const DESC = 'p/atlas/ui.json?v=1';
  /** Frames of one sheet, the config naming its picture (and WebP copy) as the build writes them. */
  function packedConfig(picture: Record<string, string>, sheet: object = SHEET): void {
    // Every picture a test may name exists, even the outdated one, so a wrong request succeeds and
    // shows up in net.decoded instead of hiding behind a load error.
    net.put(DESC, sheet).put('p/atlas/ui.png?v=2', 'png').put('p/atlas/ui.webp?v=3', 'webp').put('p/atlas/old.png?v=0', 'png');
    res.addConfig(
      {
        groups: [{ name: 'g', keys: ['on_png', 'off_png'] }],
        resources: [
          { name: 'on_png', type: 'image', url: 'atlas/ui.json?v=1', frame: 'btn_on', ...picture },
          { name: 'off_png', type: 'image', url: 'atlas/ui.json?v=1', frame: 'btn_off', ...picture },
        ],
      },
      'p/',
    );
  }
  // The names carry the same queries as the config's. The loader compares whole addresses, so a
  // different ?v= alone would make it drop the early picture and ask for another.
  const webpSheet = { ...SHEET, meta: { ...SHEET.meta, image: 'ui.png?v=2', webp: 'ui.webp?v=3' } };
  /** The textures the decoder made, to see which were dropped. */
  function keepTextures(): Texture[] {
    const made: Texture[] = [];
    const decode = net.decodeImage;
    // Only the decoder is replaced; the wrapper calls the network's own one, so net.decoded still
    // fills. It must be set before the load starts, and textures are kept in the order they
    // finish.
    res.setLoader({ decodeImage: async (url, mode) => { const t = await decode(url, mode); made.push(t); return t; } });
    return made;
  }

  it('asks for the picture while the description is still on its way, only when the config names it', async () => {
    const { decodesWebp } = await import('./loaders');
    const picture = decodesWebp() ? 'p/atlas/ui.webp?v=3' : 'p/atlas/ui.png?v=2';
    for (const [named, before] of [
      [{ picture: 'atlas/ui.png?v=2', pictureWebp: 'atlas/ui.webp?v=3' }, [picture]],
      [{}, []],
    ] as const) {
      // Each round needs its own network and manager, because the recorded addresses add up and a
      // loaded sheet would not be asked for again.
      net = network();
      res = new ResourceManager(net.deps);
      packedConfig(named, webpSheet);
      net.held.add(DESC);
      const done = res.loadGroup('g');
      await flush();
      // The description is still held at this point. With the picture named in the config it has
      // already been requested; without that, nothing can be asked for until the description is
      // read.
      expect(net.decoded.map((d) => d.url)).toEqual(before);
      net.release();
      expect(await done).toBe(true);
      // One picture for both frames, whichever way it was found.
      expect(net.decoded.map((d) => d.url)).toEqual([picture]);
      expect(net.fetched.filter((u) => u === DESC)).toHaveLength(1);
      expect((res.getRes('off_png') as Texture).frame.x).toBe(20);
    }
  });

  it('takes the picture the sheet names when the config names another one, and drops the other', async () => {
    const made = keepTextures();
    packedConfig({ picture: 'atlas/old.png?v=0' }, { ...SHEET, meta: { ...SHEET.meta, image: 'ui.png?v=2' } });
    expect(await res.loadGroup('g')).toBe(true);
    // The config's picture is asked for first, before the description is read, and the one the
    // sheet names follows.
    expect(net.decoded.map((d) => d.url)).toEqual(['p/atlas/old.png?v=0', 'p/atlas/ui.png?v=2']);
    // The unused picture is destroyed by a promise callback that the group load does not wait for,
    // so it needs a turn to run.
    await flush();
    expect((res.getRes('on_png') as Texture).source).toBe(made[1]!.source);
    // The first texture is the outdated one and is destroyed; the second is the one the sheet uses
    // and must stay alive.
    expect(made.map((t) => t.destroyed)).toEqual([true, false]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('the config is older than the sheet'));
  });

  it('fails the group when the description cannot load, dropping the picture already asked for', async () => {
    const made = keepTextures();
    const { log } = record(res);
    const sheet = { ...SHEET, meta: { ...SHEET.meta, image: 'ui.png?v=2' } };
    packedConfig({ picture: 'atlas/ui.png?v=2' }, sheet);
    net.files.delete(DESC);
    expect(await res.loadGroup('g')).toBe(false);
    await flush();
    expect(log).toEqual(['error g']);
    // The picture itself loaded well but no sheet will own it, so it has to be destroyed or it
    // would stay in memory.
    expect(made.map((t) => t.destroyed)).toEqual([true]);
    // Nothing is remembered: the next load asks for both again.
    net.put(DESC, sheet);
    expect(await res.loadGroup('g')).toBe(true);
  });

  it('fails the group with the picture\'s error when the picture named in the config cannot load', async () => {
    packedConfig({ picture: 'atlas/ui.png?v=2' }, { ...SHEET, meta: { ...SHEET.meta, image: 'ui.png?v=2' } });
    net.files.delete('p/atlas/ui.png?v=2');
    const errors: GroupEvent[] = [];
    res.on('groupLoadError', (e) => errors.push(e));
    expect(await res.loadGroup('g')).toBe(false);
    expect(String(errors[0]?.error)).toContain('no image at p/atlas/ui.png?v=2');
    // The sheet names the same picture as the config, so the loader waits on the request already
    // made and passes its error on, instead of asking a second time.
    expect(net.decoded).toHaveLength(1);
  });
});

describe('data items the build packed into one file', () => {
  const PACK = 'd/table/tables.pack.json?v=9';
  // A pack maps item keys to values: JSON items as plain values, text items as strings. It also
  // holds late_json, which belongs to another group.
  const TABLES = { shop_json: [{ id: 1 }], goods_json: { list: [2, 3] }, rule_txt: '规则', late_json: { later: true } };
  /** A group of packed data items and an image, one packed item left to a later group, the pack as the build writes it (null: none). */
  function packedConfig(pack: unknown): void {
    // With null the pack's address has no file, so the request for it fails.
    if (pack !== null) net.put(PACK, pack as object);
    // Each packed item also exists at its own address. That gives the loader something to fall
    // back on and makes an unneeded fallback visible in net.fetched.
    net.put('d/table/shop.json?v=1', TABLES.shop_json).put('d/table/goods.json?v=2', TABLES.goods_json).put('d/txt/rule.txt?v=3', TABLES.rule_txt);
    net.put('d/table/late.json?v=4', TABLES.late_json).put('d/bg.png?v=5', 'png');
    const packed = { pack: 'table/tables.pack.json?v=9' };
    res.addConfig(
      {
        groups: [
          { name: 'tables', keys: ['shop_json', 'goods_json', 'rule_txt', 'bg_png'] },
          { name: 'later', keys: ['late_json'] },
        ],
        resources: [
          { name: 'shop_json', type: 'json', url: 'table/shop.json?v=1', ...packed },
          { name: 'goods_json', type: 'json', url: 'table/goods.json?v=2', ...packed },
          { name: 'rule_txt', type: 'text', url: 'txt/rule.txt?v=3', ...packed },
          { name: 'late_json', type: 'json', url: 'table/late.json?v=4', ...packed },
          // Only data items are read from a pack.
          { name: 'bg_png', type: 'image', url: 'bg.png?v=5', ...packed },
        ],
      },
      'd/',
    );
  }
  /** What was fetched besides the pack (images are decoded, not fetched). */
  const own = (): string[] => net.fetched.filter((u) => u !== PACK);

  it('serves every key from one request, with the group\'s progress and completion as before, and later keys without another', async () => {
    packedConfig(TABLES);
    const { log, progress } = record(res);
    expect(res.getResItem('shop_json')?.pack).toBe(PACK);
    // The image entry was given a pack as well, but the manager does not keep it there.
    expect(res.getResItem('bg_png')?.pack).toBeUndefined();
    expect(await res.loadGroup('tables')).toBe(true);
    expect(net.fetched).toEqual([PACK]);
    expect(log).toEqual(['complete tables']);
    // Progress counts items, not requests: three values from one pack and one image still give
    // four steps.
    expect(progress.map((p) => p.itemsLoaded)).toEqual([1, 2, 3, 4]);
    expect(res.isGroupLoaded('tables')).toBe(true);
    expect(res.getRes('shop_json')).toEqual([{ id: 1 }]);
    expect(res.getRes('goods_json')).toEqual({ list: [2, 3] });
    expect(res.getRes('rule_txt')).toBe('规则');
    // The value of late_json came in with the pack, but the group is not loaded until the item
    // itself is asked for. Then the pack already held serves it without a request.
    expect(res.isGroupLoaded('later')).toBe(false);
    expect(await res.getResAsync('late_json')).toEqual({ later: true });
    expect(net.fetched).toEqual([PACK]);
  });

  // Each row gives the pack's content, the addresses expected to be fetched instead, and part of
  // the warning. A missing or malformed pack sends all three data items to their own files, while
  // a pack with one bad entry sends only that item. The array row matters because an array is an
  // object too.
  it.each([
    ['is missing', null, ['d/table/shop.json?v=1', 'd/table/goods.json?v=2', 'd/txt/rule.txt?v=3'], 'failed to load'],
    ['is not an object of values', [1, 2], ['d/table/shop.json?v=1', 'd/table/goods.json?v=2', 'd/txt/rule.txt?v=3'], 'not a resource pack'],
    ['lacks a key (a pack older than its config)', { shop_json: TABLES.shop_json, rule_txt: TABLES.rule_txt }, ['d/table/goods.json?v=2'], 'has no goods_json'],
    ['holds no text for a text item', { ...TABLES, rule_txt: { no: 'text' } }, ['d/txt/rule.txt?v=3'], 'holds no text for rule_txt'],
  ])('loads from their own addresses what a pack that %s cannot give', async (_case, pack, ownFetches, why) => {
    packedConfig(pack);
    expect(await res.loadGroup('tables')).toBe(true);
    // All three items wait on one request for the pack, even when it fails; they do not each try
    // it again.
    expect(net.fetched.filter((u) => u === PACK)).toHaveLength(1);
    expect(own()).toEqual(ownFetches);
    expect(res.getRes('shop_json')).toEqual([{ id: 1 }]);
    expect(res.getRes('goods_json')).toEqual({ list: [2, 3] });
    expect(res.getRes('rule_txt')).toBe('规则');
    // Why, in the console (the pack's own error beside the line where there is one).
    expect(vi.mocked(console.warn).mock.calls.map((c) => c.map(String).join(' ')).join('\n')).toContain(why);
  });

  it('asks again for a pack that failed: nothing failed is remembered', async () => {
    packedConfig(null);
    // The group succeeds through the items' own files, so the pack's failure shows only as a
    // second request later.
    expect(await res.loadGroup('tables')).toBe(true);
    net.put(PACK, TABLES);
    expect(await res.loadGroup('later')).toBe(true);
    // One request for each group load: the failed one for tables and the good one for later.
    expect(net.fetched.filter((u) => u === PACK)).toHaveLength(2);
    expect(net.fetched).not.toContain('d/table/late.json?v=4');
  });

  it('holds one thread while the pack loads: the items waiting on it leave the others free', async () => {
    packedConfig(TABLES);
    res.maxThreads = 2;
    // With two threads and three items waiting on the held pack, the image could not start if each
    // of those items took a thread.
    net.held.add(PACK);
    const done = res.loadGroup('tables');
    await flush();
    // Only the pack is still on the way; the image has already gone through on the second thread.
    expect(net.active).toBe(1);
    expect(net.decoded.map((d) => d.url)).toEqual(['d/bg.png?v=5']);
    net.release();
    expect(await done).toBe(true);
    expect(net.fetched).toEqual([PACK]);
  });
});

describe('a sheet whose config gives every frame\'s place', () => {
  const DESC = 'p/atlas/ui.json?v=1';
  // Each place is x, y, width and height, equal to the frame values in SHEET, so both ways of
  // building the sheet must give the same textures.
  const PLACES: Record<string, number[]> = { btn_on: [0, 0, 20, 10], btn_off: [20, 0, 30, 12] };
  /** The two frames of SHEET as the build writes them, `change` applied to the second. */
  function placedConfig(change: (entry: Record<string, unknown>) => void = () => {}): void {
    // The description is available too, so fetching it would succeed; only the check on
    // net.fetched tells which way was taken.
    net.put(DESC, { ...SHEET, meta: { ...SHEET.meta, image: 'ui.png?v=2' } }).put('p/atlas/ui.png?v=2', 'png');
    const entries: Record<string, unknown>[] = [
      { name: 'on_png', type: 'image', url: 'atlas/ui.json?v=1', frame: 'btn_on', picture: 'atlas/ui.png?v=2', rect: PLACES.btn_on },
      { name: 'off_png', type: 'image', url: 'atlas/ui.json?v=1', frame: 'btn_off', picture: 'atlas/ui.png?v=2', rect: PLACES.btn_off },
    ];
    // The second entry is changed before the config is added. It is in group h while most tests
    // load g, which shows that one frame's entry affects the whole sheet, whichever group asks.
    change(entries[1]!);
    res.addConfig({ groups: [{ name: 'g', keys: ['on_png'] }, { name: 'h', keys: ['off_png'] }], resources: entries as never }, 'p/');
  }
  const frameOf = (key: string) => {
    const t = res.getRes(key) as Texture;
    // Plain numbers instead of the texture itself, so that frames from two separate managers can
    // be compared by value. A texture without a trim keeps its empty value in the last place.
    return [t.frame.x, t.frame.y, t.frame.width, t.frame.height, t.orig.width, t.orig.height, t.trim && [t.trim.x, t.trim.y, t.trim.width, t.trim.height]];
  };

  it('makes the sheet from the config: only the picture is fetched, and every frame is the one its description gives', async () => {
    placedConfig();
    expect(await res.loadGroup('g')).toBe(true);
    expect(net.fetched).not.toContain(DESC);
    expect(net.decoded.map((d) => d.url)).toEqual(['p/atlas/ui.png?v=2']);
    // The other group's frame of the same sheet is in already, from the same picture.
    expect(res.getRes('off_png')).toBeInstanceOf(Texture);
    expect((res.getRes('off_png') as Texture).source).toBe((res.getRes('on_png') as Texture).source);
    const fromConfig = ['on_png', 'off_png'].map(frameOf);

    // The same frames as a sheet loaded from its description.
    net = network();
    res = new ResourceManager(net.deps);
    // Without its rect the second frame has no place in the config, so this round goes through the
    // description.
    placedConfig((e) => delete e.rect);
    expect(await res.loadGroup('g')).toBe(true);
    expect(net.fetched.filter((u) => u === DESC)).toHaveLength(1);
    expect(['on_png', 'off_png'].map(frameOf)).toEqual(fromConfig);
    // The trim is the full frame at 0, 0: the frames are untrimmed, but the data made from the
    // config gives spriteSourceSize just as the description does.
    expect(fromConfig[1]).toEqual([20, 0, 30, 12, 30, 12, [0, 0, 30, 12]]);
  });

  // Places are used all or nothing: each needs four whole numbers, with no negative corner and a
  // real width, and the picture must be named. One bad entry is enough to read the description for
  // the entire sheet.
  it.each([
    ['no place', (e: Record<string, unknown>) => delete e.rect],
    ['three numbers', (e: Record<string, unknown>) => (e.rect = [20, 0, 30])],
    ['a negative corner', (e: Record<string, unknown>) => (e.rect = [-1, 0, 30, 12])],
    ['no width', (e: Record<string, unknown>) => (e.rect = [20, 0, 0, 12])],
    ['a fraction', (e: Record<string, unknown>) => (e.rect = [20, 0, 30.5, 12])],
    ['text', (e: Record<string, unknown>) => (e.rect = '20,0,30,12')],
    ['no picture named', (e: Record<string, unknown>) => delete e.picture],
  ])('reads the description when one frame of the sheet has %s', async (_, change) => {
    placedConfig(change);
    // The entry of on_png is sound in every row, and still the description is fetched, because a
    // sheet made from the config would lack the other frame.
    expect(await res.loadGroup('g')).toBe(true);
    expect(net.fetched.filter((u) => u === DESC)).toHaveLength(1);
    await res.loadGroup('h');
    // The numbers come from the description, so a bad rect such as [-1, 0, 30, 12] leaves no trace
    // in the frame.
    expect(frameOf('off_png')).toEqual([20, 0, 30, 12, 30, 12, [0, 0, 30, 12]]);
  });

  it('fails the group with the picture\'s error and asks again next time', async () => {
    placedConfig();
    net.files.delete('p/atlas/ui.png?v=2');
    const errors: GroupEvent[] = [];
    res.on('groupLoadError', (e) => errors.push(e));
    expect(await res.loadGroup('g')).toBe(false);
    expect(String(errors[0]?.error)).toContain('no image at p/atlas/ui.png?v=2');
    net.put('p/atlas/ui.png?v=2', 'png');
    expect(await res.loadGroup('g')).toBe(true);
    // Holds for the failed load and for the retry: a picture that cannot load does not make the
    // manager turn to the description.
    expect(net.fetched).not.toContain(DESC);
  });
});
