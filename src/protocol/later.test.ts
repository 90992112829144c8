// The later domains of the catalogue come after the first script. The
// unit tests' setup makes the whole catalogue at once, so each case here takes a
// fresh copy of the modules, as the page has them before the download.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Timeline } from '../platform/engine/timeline';

/**
 * Empties the module cache before importing, so the catalogue's own state (`registered`, `later`,
 * `companions`) starts from its initial values. The catalogue and the registry are imported after
 * the same reset and so share one registry; whatever a case imports afterwards joins that same
 * set, which is why `fresh()` comes first in each case. The cast lets a case read a name of `Cmd`
 * that may not be there yet.
 */
async function fresh() {
  vi.resetModules();
  const protocol = await import('./index');
  const registry = await import('../platform/engine/registry');
  return { protocol, registry, Cmd: protocol.Cmd as unknown as Record<string, unknown> };
}

/**
 * Waits for one timer turn. Promise callbacks that are already queued, and those they queue in
 * turn, run before it, so held messages and rejections have been dealt with when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The page's source files under `dir` (no tests or test helpers). */
function pageSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return pageSources(path);
    // Keeps `MsgSendMgr.later.ts` but drops `later.test.ts` and `fixture.test-util.ts`; the scans
    // below would otherwise report tests that touch the later names on purpose.
    return /\.ts$/.test(e.name) && !/\.test(-util)?\.ts$|\.test\.ts$/.test(e.name) ? [path] : [];
  });
}

// Every case imports the catalogue afresh (and some the session road or the
// request builders too): on a loaded machine that alone can take seconds.
const FRESH_IMPORTS = { timeout: 30_000 };

beforeEach(() => {
  // `console` outlives a module reset, so a silenced `warn` would carry over into the next case
  // without this.
  vi.restoreAllMocks();
});

describe('the later catalogue domains', FRESH_IMPORTS, () => {
  it('are not made before their download: a room reply is, a mahjong one is not', async () => {
    const { protocol, registry, Cmd } = await fresh();
    expect(protocol.laterCatalogueLoaded()).toBe(false);
    // An identity check: the registry must hold the very constructor that `Cmd` exposes, or
    // received data would become instances of a class the lobby's code does not know.
    expect(registry.getDefinitionByName('Cmd.CreateRoomCmd_S')).toBe(Cmd.CreateRoomCmd_S);
    expect(protocol.fieldChecks['Cmd.CreateRoomCmd_S']).toBeDefined();
    expect(Cmd.EnterMahjongCmd_S).toBeUndefined();
    expect(registry.getDefinitionByName('Cmd.EnterMahjongCmd_S')).toBeUndefined();
    expect(protocol.fieldChecks['Cmd.SendGiftMahjongCmd_C']).toBeUndefined();
  });

  it.each([
    // What the start makes, reads or handles, and what a server may push at any time.
    ['Cmd.CreateRoomCmd_S', true],
    ['Cmd.UserInfoSynLobbyCmd_S', true],
    ['Cmd.ServerEchoRoomCmd_SC', true],
    ['Cmd.SysMessageCmd_S', true],
    ['Cmd.UserBaseInfo', true],
    // The in-room, friends and settings parts of the early domains come with the later ones.
    ['Cmd.CommonChat_Brd', false],
    ['Cmd.ClubInfo.Member', false],
    ['Cmd.QuickStartGameLobbyCmd_S', false],
    ['Cmd.GameSetLobbyCmd_S', false],
    ['Cmd.GambleRoomInfo', false],
  ])('%s is made with the first script: %s', async (name, early) => {
    const { protocol, registry } = await fresh();
    // The comparison yields a flag, so one row format serves both groups: `Cmd.UserBaseInfo` must
    // be found before the download, `Cmd.ClubInfo.Member` must not.
    expect(registry.getDefinitionByName(name) !== undefined).toBe(early);
    await protocol.loadLaterCatalogue();
    // After the download both groups must be constructible, and each instance must report its full
    // dotted wire name, nested types included.
    expect(new (registry.getDefinitionByName(name) as new () => { GetType(): string })().GetType()).toBe(name);
  });

  it('are made, registered and checked once downloaded, into the objects the lobby already holds', async () => {
    const { protocol, registry, Cmd } = await fresh();
    // Taken before the download on purpose. The assertion on `checks` further down reads through
    // this old reference, so it holds only if the later tables are added into the same object
    // instead of replacing it; the same goes for `Cmd`.
    const checks = protocol.fieldChecks;
    await protocol.loadLaterCatalogue();
    expect(protocol.laterCatalogueLoaded()).toBe(true);
    const Enter = Cmd.EnterMahjongCmd_S as new () => { GetType(): string };
    expect(new Enter().GetType()).toBe('Cmd.EnterMahjongCmd_S');
    expect(registry.getDefinitionByName('Cmd.EnterMahjongCmd_S')).toBe(Enter);
    expect(registry.instantiate('Cmd.EnterMahjongCmd_S', {})).toBeInstanceOf(Enter);
    expect(checks['Cmd.SendGiftMahjongCmd_C']).toEqual({ gift: { record: 'Cmd.GiftsInfo' } });
    // The early classes stay the ones made at start.
    expect(registry.getDefinitionByName('Cmd.CreateRoomCmd_S')).toBe(Cmd.CreateRoomCmd_S);
  });

  it('download once for callers that overlap, and again after a download that failed', async () => {
    const { protocol, Cmd } = await fresh();
    // A stand-alone loader that fails without touching the network; being a mock, it also counts
    // how often a download really began.
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const first = protocol.loadLaterCatalogue(failing);
    // Finds `later` already set and gets the same promise, so its own loader argument is not
    // called. That is why one call is counted below although both callers see the rejection.
    const second = protocol.loadLaterCatalogue(failing);
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(failing).toHaveBeenCalledOnce();
    expect(protocol.laterCatalogueLoaded()).toBe(false);
    // The rejection handler has put `later` back to null, so this call starts over, now with the
    // default loader. Had the failed promise been kept, every further call would reject with it.
    await protocol.loadLaterCatalogue();
    expect(Cmd.EnterMahjongCmd_S).toBeDefined();
  });
});

describe('modules that come with the later domains', FRESH_IMPORTS, () => {
  it('hold the registration until they are in too; one that fails fails the download, and the next loads it again', async () => {
    const { protocol, registry } = await fresh();
    // One entry for each call of the companion, in order: index 0 belongs to the first download
    // and index 1 to the retry, so the case decides when and how each one ends.
    const companion: { resolve: () => void; reject: (e: Error) => void }[] = [];
    const load = vi.fn(() => new Promise<void>((resolve, reject) => companion.push({ resolve, reject })));
    protocol.withLaterCatalogue(load);
    // Adding the same function twice must leave one entry, since the companions are a Set keyed by
    // function identity; the single call counted below depends on it.
    protocol.withLaterCatalogue(load);
    const first = protocol.loadLaterCatalogue();
    // No wait is needed here: the companions are called while the argument of `Promise.all` is
    // being built, before `loadLaterCatalogue` returns.
    expect(load).toHaveBeenCalledOnce();
    // One rejection is enough to reject `Promise.all`, whatever becomes of the tables, so
    // `registerProtocol` does not run for this attempt.
    companion[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(protocol.laterCatalogueLoaded()).toBe(false);
    expect(registry.getDefinitionByName('Cmd.EnterMahjongCmd_S')).toBeUndefined();

    const second = protocol.loadLaterCatalogue();
    // The retry calls the companion again as well as the table loader; a companion that failed
    // once gets a new chance with each new download.
    expect(load).toHaveBeenCalledTimes(2);
    // The tables are in; the companion is not yet: nothing of theirs is registered.
    await settle();
    await settle();
    // Having the tables added is not enough: `registered` still trails the length of
    // `allRegistrations`, and `laterCatalogueLoaded` asks for both. Code that relied on the tables
    // alone could make a message before its handler is there.
    expect(protocol.laterCatalogueLoaded()).toBe(false);
    expect(registry.getDefinitionByName('Cmd.EnterMahjongCmd_S')).toBeUndefined();
    companion[1]!.resolve();
    await second;
    expect(protocol.laterCatalogueLoaded()).toBe(true);
    expect(registry.getDefinitionByName('Cmd.EnterMahjongCmd_S')).toBeDefined();
  });
});

describe('the handlers of the later domains', FRESH_IMPORTS, () => {
  it('each handle a message of a later domain, and the first script has none of them', async () => {
    const { registry } = await fresh();
    const { CmdRegistry } = await import('../net/handlers/registry');
    // Listed before the later handlers are imported, because that import adds them to this same
    // `CmdRegistry`, as the last assertion shows. Taken after it, the list would contain them and
    // the overlap check would fail.
    const names = Object.keys(CmdRegistry).filter((k) => k.startsWith('On'));
    const { laterCmdHandlers } = await import('../net/handlers/later');
    const later = Object.keys(laterCmdHandlers);
    // Guards the checks that follow: with an empty list both filters and `every` would pass
    // without testing anything.
    expect(later.length).toBeGreaterThan(40);
    // A handler of an early message here would miss the messages that arrive before the download.
    expect(later.filter((k) => registry.getDefinitionByName(`Cmd.${k.slice(2)}`))).toEqual([]);
    expect(later.filter((k) => names.includes(k))).toEqual([]);
    // Importing the module has to be enough to put its handlers on the registry, with no separate
    // call to install them.
    expect(later.every((k) => typeof CmdRegistry[k as `On${string}`] === 'function')).toBe(true);
  });

  it("leave the first script's handlers of the partly later domains only their early messages, which never wait for the download", async () => {
    const { registry } = await fresh();
    const { CmdRegistry, PmdRegistry } = await import('../net/handlers/registry');
    // The domains the start needs part of: their names files list the early entries.
    const partly = readdirSync(join(__dirname, 'names'))
      .map((f) => JSON.parse(readFileSync(join(__dirname, 'names', f), 'utf8')) as { ns?: string; later?: boolean; early?: string[]; entries: { type?: string; enum?: string }[] })
      .filter((d) => d.later && d.early);
    // Builds the wire name of each entry, early or not, with `Cmd` as the default namespace: an
    // entry of type `X` in a file without `ns` becomes `Cmd.X`. Enums are included under their own
    // names, which does no harm since the set only serves as a filter.
    const partOfThem = new Set(partly.flatMap((d) => d.entries.map((e) => `${d.ns ?? 'Cmd'}.${e.type ?? e.enum}`)));
    expect(partly.length).toBeGreaterThanOrEqual(5);
    // Turns handler names back into wire names by cutting the two letters of `On`, so
    // `OnCreateRoomCmd_S` becomes `Cmd.CreateRoomCmd_S`, then keeps those from the partly later
    // domains.
    const handled = [
      ...Object.keys(CmdRegistry).filter((k) => k.startsWith('On')).map((k) => `Cmd.${k.slice(2)}`),
      ...Object.keys(PmdRegistry).filter((k) => k.startsWith('On')).map((k) => `Pmd.${k.slice(2)}`),
    ].filter((name) => partOfThem.has(name));
    expect(handled.length).toBeGreaterThan(20);
    // A name listed here would be a message whose class comes with the download although its
    // handler is in the first script. The cure is to list the type as early or to move the
    // handler.
    expect(handled.filter((name) => !registry.getDefinitionByName(name))).toEqual([]);
  });

  it('include the platform payment replies: the first script has no "Pmd" handler, and their messages are of the later part', async () => {
    const { registry } = await fresh();
    const { PmdRegistry } = await import('../net/handlers/registry');
    // Has to be read before the import of the later handlers, which adds the two payment replies
    // to this registry.
    expect(Object.keys(PmdRegistry)).toEqual([]);
    const { laterPmdHandlers } = await import('../net/handlers/later');
    const later = Object.keys(laterPmdHandlers);
    // Sorted so that the order in which the handlers are declared does not matter; a new payment
    // reply has to be added to this list.
    expect(later.sort()).toEqual(['OnCreatePlatOrderReturnSdkPmd_S', 'OnNotifyRechargeRequestSdkPmd_S']);
    expect(later.filter((k) => registry.getDefinitionByName(`Pmd.${k.slice(2)}`))).toEqual([]);
    expect(later.every((k) => typeof PmdRegistry[k as `On${string}`] === 'function')).toBe(true);
  });

  it("on the page's session road, a club reply that arrives first waits for them and then reaches its handler", async () => {
    const { protocol } = await fresh();
    const { Session } = await import('../platform/framework/net/session');
    const { bindLobbyHandlers } = await import('../net/handlers');
    const { setupHandlers } = await import('../net/handlers/fixture.test-util');
    const { CmdConstant } = await import('../model');
    const timeline = new Timeline();
    const session = new Session({ timeline: () => timeline });
    // Bound before anything is injected or downloaded, so that both messages meet the lobby's own
    // gate and handlers instead of a gate made for the test.
    bindLobbyHandlers(session);
    const fx = setupHandlers();
    try {
      session.inject('Cmd.ClubNoticeMatchGroupCmd_CS', { matchId: 3, content: 'hi' });
      session.inject('Cmd.CreateRoomCmd_S', { roomId: 8, resultCode: 1 });
      // The room reply is an early message and could be delivered, but it arrived second. Letting
      // it pass would change the order the server sent, so it is held too.
      expect(session.heldCount).toBe(2);
      await protocol.loadLaterCatalogue();
      // The download's promise can resolve before the session has handed over what it held; this
      // turn gives it time to do so.
      await settle();
      expect(session.heldCount).toBe(0);
      expect(fx.events.find((e) => e.type === CmdConstant.CLUB_NOTICE)?.param).toMatchObject({ matchId: 3, content: 'hi' });
    } finally {
      // In `finally`, so that a failed assertion does not leave the fixture's replacements in
      // place for the cases after it.
      fx.restore();
    }
  });

  it("on the page's session road, a recharge notice that arrives first waits for them and then shows its tip", async () => {
    const { protocol } = await fresh();
    const { Session } = await import('../platform/framework/net/session');
    const { bindLobbyHandlers } = await import('../net/handlers');
    const { setupHandlers } = await import('../net/handlers/fixture.test-util');
    const timeline = new Timeline();
    const session = new Session({ timeline: () => timeline });
    bindLobbyHandlers(session);
    const fx = setupHandlers();
    try {
      session.inject('Pmd.NotifyRechargeRequestSdkPmd_S', {});
      expect(session.heldCount).toBe(1);
      // Checks that the notice has had no effect while held, so the tip found after the download
      // must come from the delivery and not from the injection.
      expect(fx.tips).toEqual([]);
      await protocol.loadLaterCatalogue();
      await settle();
      expect(session.heldCount).toBe(0);
      expect(fx.tips).toEqual(['充值成功']);
      expect(fx.hidden).toEqual(['recharge']);
    } finally {
      fx.restore();
    }
  });
});

describe('a request of the later domains', FRESH_IMPORTS, () => {
  it('is made at once when they are in, else once they have downloaded', async () => {
    const { protocol, Cmd } = await fresh();
    const made: unknown[] = [];
    // The class is read inside the callback, at the time it runs. A callback run too early would
    // push undefined, which the `toBeTypeOf` check below would catch.
    protocol.whenLaterCatalogue(() => made.push(Cmd.RequestMatchGroupCmd_C));
    expect(made).toEqual([]);
    // Joins the download that `whenLaterCatalogue` has already begun, as both share `later`.
    await protocol.loadLaterCatalogue();
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0]).toBeTypeOf('function');
    protocol.whenLaterCatalogue(() => made.push('now'));
    // Checked without a wait: once the domains are in, the callback must run before
    // `whenLaterCatalogue` returns.
    expect(made).toHaveLength(2);
  });

  it('is not made when the download fails, and the console says so', async () => {
    const { protocol } = await fresh();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const made = vi.fn();
    // Comes first so that its failing promise sits in `later`. `whenLaterCatalogue` takes no
    // loader of its own, so this is how the case makes it fail: it shares this download. The empty
    // `catch` keeps the rejection of this caller's promise from being reported as unhandled.
    void protocol.loadLaterCatalogue(() => Promise.reject(new Error('offline'))).catch(() => undefined);
    protocol.whenLaterCatalogue(made);
    await settle();
    expect(made).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('a request of theirs was not sent'), expect.any(Error));
  });
});

describe("the page's code", () => {
  it('reaches the later table only through its download: no static import of it or of the whole checks', () => {
    const src = join(__dirname, '..');
    const offenders = pageSources(src)
      .filter((file) => !file.endsWith(join('protocol', 'generated', 'field-checks.ts')))
      .filter((file) => {
        const text = readFileSync(file, 'utf8');
        // With the `m` flag `^` matches at each line start, and `[^;]*` runs across line breaks,
        // so an import spread over several lines is found. `await import('…')` does not match, as
        // the pattern wants a space after `import`. Type imports of the checks pass, since they
        // are erased and load nothing; for the later table even those are reported.
        return /^import [^;]*from '[^']*table-later'/m.test(text) || /^import (?!type)[^;]*from '[^']*generated\/field-checks'/m.test(text);
      })
      .map((file) => relative(src, file));
    expect(offenders).toEqual([]);
  });
});

describe('the session road before the later domains are in', FRESH_IMPORTS, () => {
  // Builds a session with the real gate and check but a download the case controls. The gate still
  // goes through `loadLaterCatalogue`, so registration and the sharing of a download behave as on
  // the page. Without `load`, each download waits in `loads` until the case settles it. The retry
  // pause runs on the `Timeline`, so no case waits for real time.
  async function road(load?: () => Promise<void>) {
    const { protocol, registry } = await fresh();
    const { Session } = await import('../platform/framework/net/session');
    const { catalogueGate, catalogueCheck } = await import('../net/handlers/registry');
    const timeline = new Timeline();
    const session = new Session({ timeline: () => timeline });
    const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
    const gated = () => new Promise<void>((resolve, reject) => loads.push({ resolve, reject }));
    session.setDeliveryGate(
      catalogueGate(
        { loaded: protocol.laterCatalogueLoaded, load: () => protocol.loadLaterCatalogue(load ?? gated) },
        (ms, fn) => timeline.after(ms, fn),
      ),
    );
    session.setMessageCheck(catalogueCheck);
    const seen: [string, object][] = [];
    session.bindNamespace('Cmd', {
      OnEnterMahjongCmd_S: (m: object) => seen.push(['EnterMahjongCmd_S', m]),
      OnCreateRoomCmd_S: (m: object) => seen.push(['CreateRoomCmd_S', m]),
    });
    return { protocol, registry, session, timeline, loads, seen };
  }

  it('delivers early messages at once', async () => {
    const { session, seen, loads, registry } = await road();
    session.inject('Cmd.CreateRoomCmd_S', { roomId: 7 });
    expect(seen.map(([n]) => n)).toEqual(['CreateRoomCmd_S']);
    expect(seen[0]![1]).toBeInstanceOf(registry.getDefinitionByName('Cmd.CreateRoomCmd_S')!);
    // An early message must not set off the download; it is the first later-domain message that
    // does.
    expect(loads).toHaveLength(0);
  });

  it('holds a later-domain message and those after it until the download, then hands them over in order as instances', async () => {
    const { session, seen, loads, registry } = await road();
    const tables = await import('./generated/table-later');
    const { addLaterTables } = await import('./generated');
    session.inject('Cmd.EnterMahjongCmd_S', { roomId: 7 });
    session.inject('Cmd.CreateRoomCmd_S', { roomId: 8 });
    expect(seen).toEqual([]);
    // Two messages are waiting, yet one download was asked for.
    expect(loads).toHaveLength(1);
    // The gated loader brings nothing by itself, so the tables are added by hand, and before it
    // resolves: `registerProtocol` runs on the resolve and registers what `allRegistrations` holds
    // at that moment.
    addLaterTables(tables.tables);
    loads[0]!.resolve();
    await settle();
    expect(seen.map(([n]) => n)).toEqual(['EnterMahjongCmd_S', 'CreateRoomCmd_S']);
    expect(seen[0]![1]).toBeInstanceOf(registry.getDefinitionByName('Cmd.EnterMahjongCmd_S')!);
    // `toEqual` ignores the class of an object, so the line above checks the class and this one
    // the fields.
    expect(seen[0]![1]).toEqual({ roomId: 7 });
  });

  it('keeps them waiting through a failed download and tries again after the retry pause', async () => {
    const { session, seen, loads, timeline } = await road();
    const { LATER_CATALOGUE_RETRY_MS } = await import('../net/handlers/registry');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    session.inject('Cmd.EnterMahjongCmd_S', { roomId: 7 });
    loads[0]!.reject(new Error('offline'));
    await settle();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('did not download'), expect.any(Error));
    // One millisecond short of the pause: still one download. The next single millisecond
    // completes it, which pins the pause to exactly `LATER_CATALOGUE_RETRY_MS`.
    timeline.advance(LATER_CATALOGUE_RETRY_MS - 1);
    await settle();
    expect(loads).toHaveLength(1);
    timeline.advance(1);
    await settle();
    expect(loads).toHaveLength(2);
    // The failure must neither drop the message nor deliver it without its class; it keeps waiting
    // for the second download.
    expect(seen).toEqual([]);
  });

  it('lets everything through once the domains are in, a name no domain knows too', async () => {
    const { session, seen, protocol } = await road(async () => {});
    // Brings its own loader, which adds the real tables, so the domains are in before the first
    // message and the gate has nothing to wait for.
    await protocol.loadLaterCatalogue(async () => {
      const { addLaterTables } = await import('./generated');
      addLaterTables((await import('./generated/table-later')).tables);
    });
    session.inject('Cmd.EnterMahjongCmd_S', {});
    session.inject('Cmd.NoSuchThingCmd_S', {});
    expect(seen.map(([n]) => n)).toEqual(['EnterMahjongCmd_S']);
    // A name that is still unknown after the download will not become known by waiting. Holding it
    // would block each message behind it, so the gate must let it go on, and here it simply finds
    // no handler.
    expect(session.heldCount).toBe(0);
  });
});

describe("the lobby's requests of the later domains", FRESH_IMPORTS, () => {
  type Sender = typeof import('../net/MsgSendMgr').MsgSendMgr;
  // Each row gives a label, the call, the wire name expected and the fields that must come
  // through. The arguments differ within a row where they could be mixed up, as in 8, 1 and 9 for
  // club, reply and user.
  it.each<[string, (m: Sender) => void, string, Record<string, unknown>]>([
    ['a records page', (m) => m.getGameDataHistory(2), 'Cmd.GetGameDataHistoryCmd_C', { curPage: 2 }],
    ['the backpack', (m) => m.requestBackpack(), 'Cmd.BackpackInfoRequestBackpackCmd_C', {}],
    ['a sign-in of a missed day', (m) => m.getSignToday(false, 4), 'Cmd.UserSignContinueLobbyCmd_C', { continueSignId: 4 }],
    ['a club request', (m) => m.requestMatchData(1), 'Cmd.RequestMatchGroupCmd_C', { isClub: 1 }],
    ['an answer to a club application', (m) => m.ReplyJoinMemberListMatchGroupCmd(8, 1, 9), 'Cmd.ReplyJoinMemberListMatchGroupCmd_C', { matchId: 8, reply: 1, uid: 9 }],
  ])('%s made before they are in is sent once they have downloaded, with the fields of the call', async (_name, call, type, fields) => {
    const { protocol } = await fresh();
    const { session } = await import('../platform/framework');
    const { MsgSendMgr } = await import('../net/MsgSendMgr');
    const sent: { GetType(): string }[] = [];
    // Replaces `send` on the shared session that `MsgSendMgr` uses, so messages are collected and
    // not sent. It is the same object because both imports follow the reset in `fresh()`.
    vi.spyOn(session, 'send').mockImplementation(((m: { GetType(): string }) => void sent.push(m)) as never);
    call(MsgSendMgr);
    expect(sent).toEqual([]);
    await protocol.loadLaterCatalogue();
    await settle();
    expect(sent.map((m) => m.GetType())).toEqual([type]);
    // The round trip through JSON leaves plain data to compare, and `toMatchObject` allows fields
    // beyond those of the row.
    expect(JSON.parse(JSON.stringify(sent[0]))).toMatchObject(fields);
  });
});

describe("the lobby data's look-ups that come with the later domains", FRESH_IMPORTS, () => {
  it('come with the later events, which keep their values', async () => {
    const { protocol } = await fresh();
    const { CmdConstant } = await import('../model/CmdConstant');
    const { bindLobbyHandlers } = await import('../net/handlers');
    const { Session } = await import('../platform/framework/net/session');
    // Binding comes before the download, since `loadLaterCatalogue` calls the companions known at
    // the moment it starts.
    bindLobbyHandlers(new Session({ timeline: () => new Timeline() }));
    expect(CmdConstant.ENTER_LOBBY).toBe('ENTER_LOBBY');
    expect(CmdConstant.SIGN_INFO).toBeUndefined();
    await protocol.loadLaterCatalogue();
    // The values are compared to the letter, including the leading space of the last one;
    // listeners match on these strings.
    expect([CmdConstant.SIGN_INFO, CmdConstant.HISTORY_DATA, CmdConstant.SetLoseLimitMatchGroup]).toEqual(['SIGNINFO_RETURN', 'HISTORY_DATA', ' SetLoseLimitMatchGroup']);
  });

  it('are on the class once the page has downloaded them, and read the tables as before', async () => {
    const { protocol } = await fresh();
    const { MJLobbyData } = await import('../model/MJLobbyData');
    const { bindLobbyHandlers } = await import('../net/handlers');
    const { Session } = await import('../platform/framework/net/session');
    bindLobbyHandlers(new Session({ timeline: () => new Timeline() }));
    const tables: Record<string, unknown> = { TableGoodsConfig_json: [{ goodId: 7, goodName: '房卡' }] };
    // Made before the download and used after it, so the look-ups have to reach instances that
    // already exist, not just new ones.
    const data = new MJLobbyData({ getRes: (key) => tables[key] });
    expect(data.getGooIDName).toBeUndefined();
    expect(data.getNewString).toBeUndefined();
    await protocol.loadLaterCatalogue();
    expect(data.getGooIDName(7)).toBe('房卡');
    expect(data.getGooIDName(8)).toBe('');
    // Seven characters go in and the first five come out, followed by three dots.
    expect(data.getNewString('张三李四王五六')).toBe('张三李四王...');
  });
});

describe("the lobby's requests that come with the later domains", FRESH_IMPORTS, () => {
  type Sender = typeof import('../net/MsgSendMgr').MsgSendMgr;
  // These requests are themselves part of the download, unlike those above, which exist from the
  // start and wait. In the last row the price of 600 must come out as 6 in both money fields, a
  // division by 100.
  it.each<[string, (m: Sender) => void, string, Record<string, unknown>]>([
    ['an exchange (a record inside)', (m) => m.ExchangeRequest(3, 7), 'Cmd.BackpackExchangeRequestBackpackCmd_C', { backpackInfo: { goodId: 7, number: 3 } }],
    ['goods bought', (m) => m.buyGoods(5), 'Cmd.BuyGoodsLobbyCmd_C', { shopId: 5, shopNbr: 1 }],
    ['a club record clearing', (m) => m.getCleanRecord(8, 9), 'Cmd.GetCleanRecordMatchGroupCmd_CS', { matchId: 8, targetUid: 9 }],
    [
      'a platform order of a money card (priced in yuan)',
      (m) => m.createOrder({ shopId: 12, price: 600, goodName: '钻石' } as never),
      'Pmd.CreatePlatOrderRequestSdkPmd_C',
      { goodid: 12, goodnum: 1, ordermoney: 6, originalmoney: 6, goodname: '钻石', gooddesc: '钻石' },
    ],
  ])('%s is on the class once the page has downloaded them, and sends at once', async (_name, call, type, fields) => {
    const { protocol } = await fresh();
    const { session } = await import('../platform/framework');
    const { MsgSendMgr } = await import('../net/MsgSendMgr');
    const { bindLobbyHandlers } = await import('../net/handlers');
    const { Session } = await import('../platform/framework/net/session');
    bindLobbyHandlers(new Session({ timeline: () => new Timeline() }));
    const sent: { GetType(): string }[] = [];
    vi.spyOn(session, 'send').mockImplementation(((m: { GetType(): string }) => void sent.push(m)) as never);
    // Before the download the method is not on the class at all, so calling it throws instead of
    // queueing. Code that may run that early must not use these requests.
    expect(() => call(MsgSendMgr)).toThrow(TypeError);
    await protocol.loadLaterCatalogue();
    // No `settle` follows: the classes are in by now, so the message must be sent within the call
    // itself.
    call(MsgSendMgr);
    expect(sent.map((m) => m.GetType())).toEqual([type]);
    expect(JSON.parse(JSON.stringify(sent[0]))).toMatchObject(fields);
  });

  // Guards the rule that the test above relies on: a method that exists only after the download
  // may be called only from code that arrives with it. The names are read from the later modules
  // themselves, so an entry added there is covered without a change here.
  it.each([
    ['requests', 'src/net/MsgSendMgr.ts', 'src/net/MsgSendMgr.later.ts', async () => Object.keys((await import('../net/MsgSendMgr.later')).laterRequests).map((n) => `.${n}`)],
    ['lobby data look-ups', 'src/model/MJLobbyData.ts', 'src/model/MJLobbyData.later.ts', async () => Object.keys((await import('../model/MJLobbyData.later')).laterLobbyData).map((n) => `.${n}`)],
    ['lobby events', 'src/model/CmdConstant.ts', 'src/model/CmdConstant.later.ts', async () => Object.keys((await import('../model/CmdConstant.later')).laterCmdConstants).map((n) => `CmdConstant.${n}`)],
  ])('(%s) are used only by code that loads with them: the later screens and the later handlers', async (_kind, main, later, moved) => {
    const { loadsWithItsScreen } = await import('../boot/screenFolders');
    const names = await moved();
    const root = join(__dirname, '..', '..');
    const own = new Set([main, later]);
    // Files that load with the download but are not screens, so `loadsWithItsScreen` does not
    // cover them. A new module of later handlers that uses these names has to be added here.
    const laterHandlers = ['src/net/handlers/later.ts', 'src/net/handlers/clubHall.ts', 'src/net/handlers/clubMembers.ts', 'src/net/handlers/features.ts', 'src/net/handlers/binding.ts', 'src/net/handlers/payment.ts', 'src/net/MsgSendMgr.later.ts'];
    // Paths are made relative to the root with forward slashes, so that they compare equal to the
    // lists above on Windows too.
    const callers = pageSources(join(root, 'src'))
      .map((file) => relative(root, file).replace(/\\/g, '/'))
      .filter((file) => !own.has(file) && !loadsWithItsScreen(file) && !laterHandlers.includes(file))
      .flatMap((file) => {
        const text = readFileSync(join(root, file), 'utf8');
        // The dot is escaped and `\b` ends the name, so `.buyGoods` matches
        // `MsgSendMgr.buyGoods(5)` but not a longer name such as `.buyGoodsList`. The text is
        // searched as it stands, so a mention in a comment counts as well.
        return names.filter((n) => new RegExp(`${n.replace(/\./g, '\\.')}\\b`).test(text)).map((n) => `${file}: ${n}`);
      });
    expect(callers).toEqual([]);
  });
});
