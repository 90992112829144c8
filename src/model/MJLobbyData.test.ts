/*
 * Runs MJLobbyData against an in-memory environment, so no shell, socket or event bus is needed.
 * Apart from the static area-code cases, each case builds its own harness, sets up the record,
 * flags or stored text it needs, and then calls the model. Results are read from the model or from
 * the arrays in which the harness records messages, events, confirm texts, warnings and positions.
 * The two lobby tables come from the resource directory on disk, so cases that use them depend on
 * that shipped data. Setup order matters, because assigning a lobby id looks up and holds its
 * record at once.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { LocationData, NativeAnswer, ShareRecord } from '../platform/bridge';
import { NativeCmd } from '../platform/bridge';
import { BusEvent } from '../platform/framework';
import type { TableLobbyGameListRecord } from '../tables/records';
import { GameConsts } from './consts';
import { AREA_KEY, DOWN_GAMES_KEY, GPS_TEXT_REQUIRED, GPS_TEXT_WAITING, MJLobbyData, type LobbyDataEnv } from './MJLobbyData';

/**
 * Resolved from this directory, two levels up. A missing or malformed table throws while the
 * harness is being built, so the cases that build one fail together.
 */
const shipped = (name: string): unknown =>
  JSON.parse(readFileSync(join(__dirname, '..', '..', 'resource', 'table', `${name}.json`), 'utf8'));

/**
 * The smallest record the cases need, with `over` spread last so it wins. No icon, free or
 * invisible list is present by default; the cast hides the absent fields from the type checker.
 */
function lobbyRecord(over: Partial<TableLobbyGameListRecord> = {}): TableLobbyGameListRecord {
  return {
    id: 50,
    mahjongList: [1, 2, 3, 4],
    shareTitle: 't',
    shareContent: 'c',
    changeRoundNum: 4,
    ...over,
  } as TableLobbyGameListRecord;
}

/**
 * Parts given in `over` replace the recording fakes, so a case that overrides `storage`, for
 * example, no longer writes to `store`.
 */
function harness(over: Partial<LobbyDataEnv> = {}) {
  // Keys are the names the model passes to `getRes`; any other key yields undefined, as a resource
  // that is not loaded would here.
  const res = new Map<string, unknown>([
    ['TableLobbyGameList_json', shipped('TableLobbyGameList')],
    ['TableCreateConfigList_json', shipped('TableCreateConfigList')],
  ]);
  const store = new Map<string, string>();
  const sent: object[] = [];
  const events: { type: string; data: unknown; bubbles: boolean }[] = [];
  const confirms: string[] = [];
  const warnings: unknown[][] = [];
  const gps: [number, number][] = [];
  const share: ShareRecord = { title: '', description: '', webpageUrl: '' };
  // The callback is kept instead of being called, so a case can inspect the model between the
  // query and the answer.
  let locationAnswer: ((a: NativeAnswer<LocationData>) => void) | null = null;
  // The environment functions read this object at each call, so changing a flag after the model is
  // built takes effect immediately.
  const state = { open: false, ios: false, sandbox: 0, payPlatId: 0, now: 0 };
  const data = new MJLobbyData({
    getRes: (k) => res.get(k),
    storage: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
    // Returns the same object every time, which is how a case sees the texts the `lobbyId` setter
    // writes into it.
    defaultShareRecord: () => share,
    getLocation: (cb) => void (locationAnswer = cb),
    socketOpen: () => state.open,
    send: (m) => void sent.push(m),
    dispatch: (type, d, bubbles) => void events.push({ type, data: d, bubbles }),
    sendGpsLocation: (lat, lng) => void gps.push([lat, lng]),
    showConfirm: (text) => void confirms.push(text),
    gameDownloaded: () => 0,
    gameCfg: () => null,
    areaIds: () => [1, 7, 8, 9, 10],
    isIOS: () => state.ios,
    isSandbox: () => state.sandbox,
    payPlatId: () => state.payPlatId,
    engineVersion: () => '8.0.0',
    now: () => state.now,
    warn: (...a) => void warnings.push(a),
    ...over,
  });
  // `answer` looks the callback up when called, since it is still null at this point. Calling it
  // before `getGpsPosition` throws.
  return { data, res, store, sent, events, confirms, warnings, gps, share, state, answer: (a: NativeAnswer<LocationData>) => locationAnswer!(a) };
}

describe('lobby configuration record', () => {
  it('selects the shipped record of lobby 33 and takes its default game and share texts', () => {
    const h = harness();
    h.data.lobbyId = 33;
    expect(h.data.lobbyConfig?.id).toBe(33);
    expect(h.data.defaultGameId).toBe(4035);
    expect(h.share.title).toBe('PellamTarvel棋牌');
    expect(h.share.description).toBe('今天玩了一款很好玩的麻将，你也来试试吧！');
  });

  // Id 99 matches nothing, so the table's first record (id 2) is used. The text '3' still finds
  // record 3, because ids are compared through `sameId`.
  it.each([
    ['an unknown lobby id', 99, 2],
    ['a lobby id given as text', '3', 3],
    ['a matching id', 2, 2],
  ])('with %s picks the right record', (_what, id, expected) => {
    const h = harness();
    // The table must be replaced before `lobbyId` is set: the setter selects and holds a record,
    // and `getLobbyConfig` then returns the held one without searching again.
    h.res.set('TableLobbyGameList_json', [lobbyRecord({ id: 2 }), lobbyRecord({ id: 3 })]);
    h.data.lobbyId = id as number;
    expect(h.data.getLobbyConfig()?.id).toBe(expected);
  });

  it('takes a pushed record whole without touching the share record', () => {
    const h = harness();
    h.data.lobbyId = 33;
    // Assigning the record recomputes the default game from its first entry, 77, but the share
    // title stays the one lobby 33 put there.
    h.data.lobbyConfig = lobbyRecord({ mahjongList: [77, 78], shareTitle: 'pushed' });
    expect(h.data.defaultGameId).toBe(77);
    expect(h.share.title).toBe('PellamTarvel棋牌');
  });

  it('leaves invisible games out of the game list unless all are asked for', () => {
    const h = harness();
    h.data.lobbyConfig = lobbyRecord({ invisibleList: [3] });
    expect(h.data.getGameList()).toEqual([1, 2, 4]);
    expect(h.data.getGameList(1)).toEqual([1, 2, 3, 4]);
    // A copy: changing the answer leaves the record alone.
    h.data.getGameList().push(9);
    expect(h.data.lobbyConfig?.mahjongList).toEqual([1, 2, 3, 4]);
  });

  it('tells a vantor lobby only by its own field being 1', () => {
    const h = harness();
    expect(h.data.isVantor()).toBe(false);
    h.data.lobbyConfig = lobbyRecord({ isVantor: 1 });
    expect(h.data.isVantor()).toBe(true);
    h.data.lobbyConfig = lobbyRecord({ isVantor: 0 });
    expect(h.data.isVantor()).toBe(false);
  });
});

describe('free-game mark', () => {
  // Columns are the case name, the record's fields, the free times, the game asked about and the
  // expected mark. Mark 1 needs both a free list containing the game and non-empty free times;
  // otherwise the icon lists decide. An empty `freeList` stands for the visible games: 1 to 4
  // normally, so game 4 gets mark 1, but only 1 to 3 once 4 is invisible, so it gets 0.
  const cases: [string, Partial<TableLobbyGameListRecord>, number[] | null, number, number][] = [
    ['free and brand icon, free times set', { freeList: [2], pellamIcon: [2] }, [1, 2], 2, 1],
    ['free and brand icon, no free times', { freeList: [2], pellamIcon: [2] }, null, 2, 3],
    ['free and brand icon, empty free times', { freeList: [2], pellamIcon: [2] }, [], 2, 3],
    ['empty free list frees every visible game', { freeList: [] }, [1], 4, 1],
    ['empty free list skips an invisible game', { freeList: [], invisibleList: [4] }, [1], 4, 0],
    ['no free list', { newGame: [2] }, [1], 2, 2],
    ['sibling brand', { vantorIcon: [3] }, null, 3, 4],
    ['nothing', {}, [1], 1, 0],
  ];
  it.each(cases)('%s', (_what, fields, freeTimes, gameId, mark) => {
    const h = harness();
    h.data.lobbyConfig = lobbyRecord(fields);
    h.data.freeTimes = freeTimes;
    expect(h.data.checkFreeGame(gameId)).toBe(mark);
  });
});

describe('create-room configuration', () => {
  it('finds a game in the shipped table, and replaces or appends without changing the shipped list', () => {
    const h = harness();
    // This is the very array the model receives, so the length check at the end would notice an
    // addition made to it in place.
    const shippedList = h.res.get('TableCreateConfigList_json') as { gameId: number }[];
    const before = shippedList.length;
    const first = shippedList[0]!;
    expect(h.data.getGameCreateConfig(first.gameId)).toBeDefined();
    expect(h.data.getGameCreateConfig(-5)).toBeUndefined();

    const replacement = { ...first, gameName: 'replaced' } as never;
    h.data.addGameCreateConfig(replacement);
    h.data.addGameCreateConfig({ gameId: 999999, gameName: 'new' } as never);
    // A record without a game id must not disturb the look-ups of the other two.
    h.data.addGameCreateConfig({ gameName: 'no id' } as never);
    expect(h.data.getGameCreateConfig(first.gameId)?.gameName).toBe('replaced');
    expect(h.data.getGameCreateConfig(999999)?.gameName).toBe('new');
    expect(shippedList.length).toBe(before);
  });

  it('uses a list set by the server instead of the shipped one', () => {
    const h = harness();
    // With a list already set, the shipped table is not read. The look-up fills a map in list
    // order, so the second record for game 5 overwrites the first.
    h.data.gameCreateConfig = [{ gameId: 5, gameName: 'a' }, { gameId: 5, gameName: 'b' }] as never;
    expect(h.data.getGameCreateConfig(5)?.gameName).toBe('b');
  });
});

describe('flags and logout', () => {
  it('starts with the documented values', () => {
    const d = harness().data;
    expect([d.authen, d.curGameId, d.InviteRoomId, d.globalRoomId, d.videoData, d.shareNLast]).toEqual([1, 0, 0, 0, '', 0]);
    expect([d.everyFirstLogin, d.bFromVideoPanel, d.isTrueShare]).toEqual([true, true, true]);
    expect([d.isAgent, d.canTurnTable, d.isContinue, d.hasShowGame, d.isLookVideo, d.bExitFromVideo, d.isGameShare]).toEqual(
      Array(7).fill(false),
    );
    expect([d.myBaseInfo, d.lobbyId, d.location, d.sorvuMsg]).toEqual([null, null, null, null]);
  });

  it('forgets only the player on logout', () => {
    const d = harness().data;
    d.myBaseInfo = { uid: 7, nickName: 'x' } as never;
    // These three values differ from their initial 0, true and false, so a logout that reset them
    // would be caught.
    d.clubmatchid = 12;
    d.everyFirstLogin = false;
    d.isClubOwner = true;
    d.clearPlayer();
    expect(d.myBaseInfo).toBeNull();
    expect([d.clubmatchid, d.everyFirstLogin, d.isClubOwner]).toEqual([12, false, true]);
  });
});

describe('downloaded games', () => {
  it('keeps repeated ids and survives an unreadable stored value', () => {
    const h = harness();
    expect(h.data.getDownLoadGames()).toEqual([]);
    h.data.addDownLoadGame(4035);
    h.data.addDownLoadGame(4035);
    expect(h.data.getDownLoadGames()).toEqual([4035, 4035]);
    // Pins the stored form, URI-encoded JSON with a `gameIds` list, which data saved by earlier
    // runs has to match.
    expect(JSON.parse(decodeURIComponent(h.store.get(DOWN_GAMES_KEY)!))).toEqual({ gameIds: [4035, 4035] });

    h.store.set(DOWN_GAMES_KEY, '%E0%A4%A'); // not decodable
    expect(h.data.getDownLoadGames()).toEqual([]);
    // Adding after the damaged value starts a new list, so the two earlier entries are gone.
    h.data.addDownLoadGame(1);
    expect(h.data.getDownLoadGames()).toEqual([1]);
    expect(h.warnings.length).toBeGreaterThan(0);
  });

  it('asks the loader with the game record, a game without record counting as not downloaded', () => {
    const record = { gameId: 5, gameCodeUrl: 'game.release/5/' };
    const asked: unknown[] = [];
    // The fake loader notes the record it was asked about and answers 2; `hasGameRes` takes every
    // answer other than 0 as downloaded.
    const h = harness({ gameCfg: (id) => (id === 5 ? (record as never) : null), gameDownloaded: (r) => (asked.push(r), 2) });
    expect(h.data.hasGameRes(5)).toBe(true);
    expect(h.data.hasGameRes(6)).toBe(false);
    // One entry only: game 6 has no record, so `hasGameRes` returns before reaching the loader.
    expect(asked).toEqual([record]);
  });
});

describe('area choice', () => {
  it('keeps the three latest areas, newest first, and ignores a repeat', () => {
    const h = harness();
    for (const id of [7, 8, 9]) h.data.addRecentlySelectAreaIds(id);
    expect(h.data.recentlySelectAreaIds).toEqual([9, 8, 7]);
    // The list briefly becomes [10, 9, 8, 7], then the oldest entry, 7, is dropped from the end.
    h.data.addRecentlySelectAreaIds(10);
    expect(h.data.recentlySelectAreaIds).toEqual([10, 9, 8]);
    // An area already held returns early, so 9 keeps its place and is not moved to the front.
    h.data.addRecentlySelectAreaIds(9);
    expect(h.data.recentlySelectAreaIds).toEqual([10, 9, 8]);
  });

  it('stores the choice, announces it, and falls back to the common area for ids not in the list', () => {
    const h = harness();
    expect(h.data.curSelectAreaId).toBe(GameConsts.COMMON_AREA);
    h.data.curSelectAreaId = 8;
    expect(h.events).toEqual([{ type: GameConsts.CHANGE_ADRESS, data: 8, bubbles: true }]);
    // The setter writes `curSelectId` first; adding the recent area then reads that object back,
    // adds `selectIds` and rewrites it encoded. The final text therefore carries both fields.
    expect(JSON.parse(decodeURIComponent(h.store.get(AREA_KEY)!))).toEqual({ curSelectId: 8, selectIds: [8] });

    // A fresh run reads the stored choice back.
    const again = harness({ storage: { getItem: (k) => h.store.get(k) ?? null, setItem: () => {} } });
    // The new model holds no choice yet, so the getter falls through to storage and accepts 8
    // because it is among the area ids.
    expect(again.data.curSelectAreaId).toBe(8);
    expect(again.data.recentlySelectAreaIds).toEqual([8]);

    // 555 is not one of 1, 7, 8, 9 and 10, so the getter swaps the held id for the common area.
    h.data.curSelectAreaId = 555;
    expect(h.data.curSelectAreaId).toBe(GameConsts.COMMON_AREA);
  });

  it('takes an unreadable stored choice as none', () => {
    const h = harness();
    h.store.set(AREA_KEY, '{not json');
    expect(h.data.curSelectAreaId).toBe(GameConsts.COMMON_AREA);
    expect(h.data.recentlySelectAreaIds).toEqual([]);
  });
});

describe('position', () => {
  it('fills the held record on success, reports it and tells a waiting screen', () => {
    const h = harness();
    h.data.getGpsPosition(2);
    // The record is held as soon as the query starts and is still empty. The same object is filled
    // in later, so a screen that took it early sees the answer.
    const held = h.data.location;
    expect(held).toEqual({});
    h.answer({ code: 0, data: { longitude: 113.3, latitude: 23.1, adcode: '广东省440106天河区', city: '广州' } });
    expect(h.data.location).toBe(held);
    expect(held).toEqual({ lng: 113.3, lat: 23.1, adcode: 440106, city: '广州' });
    // Latitude comes first here, although the shell's answer lists longitude first.
    expect(h.gps).toEqual([[23.1, 113.3]]);
    expect(h.events).toEqual([{ type: GameConsts.GET_GPS_SUCCESS, data: held, bubbles: true }]);
  });

  it.each([
    [0, []],
    [1, [GPS_TEXT_REQUIRED]],
    [2, [GPS_TEXT_WAITING]],
  ] as const)('on failure in mode %i shows %j', (mode, texts) => {
    const h = harness();
    h.data.getGpsPosition(mode);
    // Any code other than `BridgeCode.OK` takes the failure branch, where the mode alone decides
    // the text. The location stays an empty record, not null.
    h.answer({ code: 1 });
    expect(h.confirms).toEqual(texts);
    expect(h.gps).toEqual([]);
    expect(h.data.location).toEqual({});
  });

  it.each([
    [440106, 440106],
    ['440106', 440106],
    ['no code', 0],
    ['440106 and 440107', NaN],
    [undefined, NaN],
  ])('reads the area code %j as %d', (raw, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN. Two six-digit runs are
    // ambiguous and give NaN, while a text with none gives 0.
    expect(MJLobbyData.adcodeOf(raw)).toBe(expected);
  });
});

describe('deep link', () => {
  // Wraps the command in a bus event, whose `param` the handler unwraps. The link's target is
  // itself JSON text inside `roomId`.
  const redirect = (roomId: unknown) => new BusEvent('native', { cmd: NativeCmd.REDIRECT_INFO, data: { roomId } }, false);

  it('waits for the socket, then enters the club named by the link', () => {
    const h = harness();
    h.data.sorVULoginHandle(redirect(JSON.stringify({ matchId: 12345 })));
    expect(h.sent).toEqual([]);
    h.state.open = true;
    // Called without an event, the handler takes up the pending link again, as the user sync reply
    // does after login.
    h.data.sorVULoginHandle();
    expect(h.sent).toHaveLength(1);
    const msg = h.sent[0] as { GetType(): string; roomId: number; preBestRoomId: number };
    expect(msg.GetType()).toBe('Cmd.EnterRoomCmd_C');
    // A club id travels in the `roomId` field too; `preBestRoomId` of -1 is what tells it from a
    // room.
    expect({ roomId: msg.roomId, preBestRoomId: msg.preBestRoomId }).toEqual({ roomId: 12345, preBestRoomId: -1 });
    // Sending clears the pending link, so a repeated call must not enter the club twice.
    h.data.sorVULoginHandle();
    expect(h.sent).toHaveLength(1);
  });

  it('enters a room at once when the socket is open, without a club flag', () => {
    const h = harness();
    h.state.open = true;
    // Passes the bare command without a bus event around it, and a room number in digits, which is
    // converted to a number.
    h.data.sorVULoginHandle({ cmd: NativeCmd.REDIRECT_INFO, data: { roomId: '{"roomId":"654321"}' } });
    const msg = h.sent[0] as Record<string, unknown>;
    expect(msg.roomId).toBe(654321);
    expect('preBestRoomId' in msg).toBe(false);
  });

  it('lets a later native command replace a pending link', () => {
    const h = harness();
    h.data.sorVULoginHandle(redirect('{"roomId":1}'));
    // The update command takes the link's place in `sorvuMsg`. Not being a redirect, it sends
    // nothing, so room 1 is no longer entered once the socket opens.
    h.data.sorVULoginHandle(new BusEvent('native', { cmd: NativeCmd.HOT_UPDATE }, false));
    h.state.open = true;
    h.data.sorVULoginHandle();
    expect(h.sent).toEqual([]);
  });

  // Targets must be positive whole numbers, or texts of at most 15 digits, so 1.5, -4, true and
  // the 16-digit text fail. A `roomId` that is present but unusable rejects the link outright;
  // `matchId` is not tried instead.
  it.each([
    ['text that is not JSON', '{roomId: 1'],
    ['JSON that is not an object', '[1,2]'],
    ['an object naming neither room nor club', '{"other":1}'],
    ['a room that is not a number', '{"roomId":"abc"}'],
    ['a negative club', '{"matchId":-4}'],
    ['null JSON', 'null'],
    ['a club that is not a number', '{"matchId":true}'],
    ['a club with a fraction', '{"matchId":1.5}'],
    ['a club number too long to be one', '{"matchId":"1234567890123456"}'],
    ['a room that is an object', '{"roomId":{"matchId":7}}'],
    ['a link that is not text', 12345],
  ])('ignores %s with a warning and never throws', (_what, roomId) => {
    const h = harness();
    // With the socket open, an empty `sent` shows the link was rejected rather than left waiting.
    h.state.open = true;
    expect(() => h.data.sorVULoginHandle(redirect(roomId))).not.toThrow();
    expect(h.sent).toEqual([]);
    expect(h.warnings).toHaveLength(1);
    expect(h.data.sorvuMsg).toBeNull();
  });

  // These return before the target is parsed, so neither a warning nor a message results.
  it.each([
    ['no payload', new BusEvent('native', undefined, false)],
    ['a payload without data', { cmd: NativeCmd.REDIRECT_INFO }],
    ['data without roomId', { cmd: NativeCmd.REDIRECT_INFO, data: {} }],
  ])('keeps %s pending quietly', (_what, event) => {
    const h = harness();
    h.state.open = true;
    expect(() => h.data.sorVULoginHandle(event as never)).not.toThrow();
    expect(h.sent).toEqual([]);
    expect(h.warnings).toEqual([]);
  });
});

describe('payment platform', () => {
  // Columns are the name, the harness flags, the games played and the expected id. With
  // `changeRoundNum` 4, a count of 3 is still too few and exactly 4 is enough.
  it.each([
    ['not iOS', { ios: false }, 0, 152],
    ['iOS sandbox with its own id', { ios: true, sandbox: 1, payPlatId: 88 }, 0, 88],
    ['iOS sandbox without an id', { ios: true, sandbox: 1, payPlatId: 0 }, 0, 17],
    ['iOS, too few games played', { ios: true }, 3, 17],
    ['iOS, enough games played', { ios: true }, 4, 152],
  ])('%s', (_what, state, playNum, expected) => {
    const h = harness();
    Object.assign(h.state, state);
    h.data.lobbyConfig = lobbyRecord({ changeRoundNum: 4 });
    h.data.myBaseInfo = { playNum } as never;
    expect(h.data.getPayplatId()).toBe(expected);
  });
});

describe('name widths', () => {
  // Widths follow UTF-16 units, so an emoji, being two units of width 2, counts 4. 'ab😀😀😀x'
  // measures 2 + 12 + 1 = 15 and is cut to 'ab😀😀', width 10, plus the dots. The family emoji is
  // several emoji bound by joiners and must go as a whole.
  it.each([
    ['abcdefghijkl', 'abcdefghijkl'],
    ['abcdefghijklm', 'abcdefghij...'],
    ['abcdefghijk', 'abcdefghij'],
    ['abcdefghij', 'abcdefghij'],
    ['张三李四王五', '张三李四王五'],
    ['张三李四王五赵', '张三李四王...'],
    ['ab😀😀😀x', 'ab😀😀...'],
    ['😀abcdefghij', '😀abcdef...'],
    ['ab👨‍👩‍👧', 'ab...'],
  ])('%s becomes %s', (name, cut) => {
    const d = harness().data;
    const out = d.getNewString(name);
    expect(out).toBe(cut);
    // Fails on a high surrogate without its low half, which is what cutting through an emoji would
    // leave at the end.
    expect(out).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });

  it('counts Chinese and full-width characters double', () => {
    const d = harness().data;
    // Two letters give 2, two Chinese characters 4 and the full-width mark 2.
    expect(d.getStrRealLength('ab张三！')).toBe(8);
  });
});

describe('small helpers', () => {
  it('shows a notice until local midnight of its day has passed', () => {
    const h = harness();
    // `Date` counts months from 0, so 4 is May, while `isShowNotice` takes 5 for May. At noon on
    // the 10th, midnight of the 11th is still ahead and that of the 10th is past. Using local time
    // keeps the result the same in any time zone.
    h.state.now = new Date(2024, 4, 10, 12, 0, 0).getTime();
    expect(h.data.isShowNotice(2024, 5, 11)).toBe(true);
    expect(h.data.isShowNotice(2024, 5, 10)).toBe(false);
  });
});
