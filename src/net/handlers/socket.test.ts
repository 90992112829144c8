/**
 * The handlers behind a real socket: the local server started in-process
 * with its room, club, account and feature replies, and the framework
 * session on Node's WebSocket.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { resolve } from 'node:path';
import WebSocket from 'ws';
import { Timeline } from '../../platform/engine';
import { Session, type FetchLike, type WebSocketFactory } from '../../platform/framework';
import { CmdConstant } from '../../model';
import { Cmd, Pmd } from '../../protocol';
import { startServer, type RunningServer } from '../../../server';
import { mountAccount } from '../../../server/account';
import { mountClub } from '../../../server/club';
import { mountLobbyFeatures } from '../../../server/lobbyfeatures';
import { mountShare } from '../../../server/share';
import { mountActivities } from '../../../server/activities';
import { mountShop } from '../../../server/shop';
import { mountRooms, type RoomBook } from '../../../server/rooms';
import { ChatKinds, loudspeakerLine, mountLobbyScreen, type LobbyScreenServer } from '../../../server/lobbyscreen';
import { setupHandlers, type Fixture } from './fixture.test-util';
import { ORDER_STATUS_PATH, useHandlerPorts } from './ports';
import { catalogueCheck, CmdRegistry, PmdRegistry } from './registry';
import './later'; // the later domains' handlers, bound as on the page once those domains are in
import { RESULT_CODE_TABLE } from './rooms';

/**
 * The real table is used so that a tip can be checked by its actual text, such as the one for code
 * 7. The path starts from this file's directory and does not depend on where the tests are run
 * from.
 */
const resultCodes = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../../resource/gameCommon/commonRes/table/TableServerReturnCode.json'), 'utf8')) as unknown;

let server: RunningServer;
let rooms: RoomBook;
let lobbyScreen: LobbyScreenServer;
const clock = new Timeline();

/** Node's own HTTP client: the page's fetch of the test environment applies browser origin rules. */
const nodeFetch: FetchLike = (url, init = {}) =>
  new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      // The chunks are joined as bytes and decoded once at the end. Decoding each chunk alone
      // would break a multi-byte character, such as a Chinese one, that falls across two chunks.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        const status = res.statusCode ?? 0;
        // As with fetch, an error status still resolves, with `ok` false outside 200 to 299. The
        // promise rejects on a request error, for example when the connection is refused.
        resolve({ ok: status >= 200 && status < 300, status, text: () => Promise.resolve(body) });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });

async function connect(bind: (s: Session) => void): Promise<Session> {
  const session = new Session({ WebSocket: WebSocket as unknown as WebSocketFactory, fetch: nodeFetch, timeline: () => clock });
  session.configure({ compressType: 'deflate', msgTimeOutSec: 3600 });
  // Handlers are bound before the login and the socket, so messages that arrive as soon as the
  // socket opens already have somewhere to go.
  bind(session);
  await new Promise<void>((ok, fail) => {
    void session.httpLogin({ url: `${server.url}api/login`, gameId: 9018, zoneId: 126 }, () => ok(), (a) => fail(new Error(`login failed ${a.retcode}`)));
  });
  session.openSocket({});
  // openSocket is not awaited, so the open state is polled: vi.waitFor repeats the expectation
  // until it stops throwing. The same pattern is used below for replies, which arrive at no fixed
  // time.
  await vi.waitFor(() => expect(session.isOpen).toBe(true));
  return session;
}

/** A second player whose replies are only recorded. */
function recorder(): { ns: Record<string, (m: object) => void>; got: Array<[string, Record<string, unknown>]> } {
  const got: Array<[string, Record<string, unknown>]> = [];
  // The proxy answers every property name with a recording function, so no list of handlers is
  // needed. The first two letters are cut off: a call to OnEnterRoomCmd_S is stored under
  // EnterRoomCmd_S. The message is copied into a plain object, which keeps its fields as they were
  // on arrival, one level deep.
  const ns = new Proxy({} as Record<string, (m: object) => void>, {
    get: (_t, key: string) => (m: object) => void got.push([key.slice(2), { ...m } as Record<string, unknown>]),
  });
  return { ns, got };
}

/**
 * Replaced for each test, while both sessions and the server live for the whole file. Rooms, clubs
 * and balances therefore carry over from one test to the next, and a test that seats the owner has
 * to free that seat again.
 */
let f: Fixture;
let owner: Session;
let guest: Session;
const guestNs = recorder();

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address is then read from `server.url`.
  server = await startServer({ port: 0, log: () => {}, payment: { merchantId: '10086', signKey: 'ab'.repeat(16) } });
  rooms = mountRooms(server);
  mountAccount(server);
  mountClub(server);
  mountLobbyFeatures(server);
  mountShare(server);
  mountShop(server);
  mountActivities(server, { promotion: null });
  lobbyScreen = mountLobbyScreen(server);
  // The owner's session drives the real handlers and so fills the fixture. The guest's session
  // below only records, so whatever shows up in `f` came through the owner's side.
  owner = await connect((s) => {
    s.setMessageCheck(catalogueCheck);
    s.bindNamespace('Cmd', CmdRegistry);
    s.bindNamespace('Pmd', PmdRegistry);
  });
  guest = await connect((s) => {
    s.setMessageCheck(catalogueCheck);
    s.bindNamespace('Cmd', guestNs.ns);
  });
});

afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: a session that was never assigned is
  // skipped, and the server is still closed.
  owner?.logout();
  guest?.logout();
  await server?.close();
});

beforeEach(() => {
  // On the first run there is no fixture yet, hence the optional call. Later runs restore the
  // previous fixture before a new one is set up.
  f?.restore();
  f = setupHandlers();
  f.user.update({ uid: Number(owner.uid) });
  // Must come after setupHandlers, so that sending through the ports reaches the owner's socket
  // instead of the fixture's own record of sent messages. Of the request helpers, two send real
  // messages and the other two do nothing.
  useHandlerPorts({
    send: (m) => void owner.send(m as never),
    requests: {
      getIP: () => {},
      requestClubMatchList: () => void owner.send(Object.assign(new Cmd.HistoryMatchIdListMatchGroupCmd_C(), { isClub: 1 })),
      getNormalGameList: () => {},
      replyJoinMember: (matchId, reply, uid) => void owner.send(Object.assign(new Cmd.ReplyJoinMemberListMatchGroupCmd_C(), { matchId, reply, uid })),
    },
  });
  // Emptied in place, because the proxy keeps pushing to this same array. A new array assigned to
  // `guestNs.got` would stay empty.
  guestNs.got.length = 0;
  f.state.res[RESULT_CODE_TABLE] = resultCodes;
});

const entries = () => f.panels.filter(([op]) => op === 'enterGame').map(([, a]) => a[0] as Record<string, number>);
/**
 * Builds an instance of the message class, not a plain object. The fields are typed loosely, so a
 * misspelt field name is not caught by the type checker.
 */
const msg = <T extends object>(ctor: new () => T, fields: Record<string, unknown> = {}): T => Object.assign(new ctor(), fields);

describe('rooms through the socket', () => {
  it('a created room is entered by its creator, joined by number, and replayed once finished', async () => {
    owner.send(msg(Cmd.CreateRoomCmd_C, { gameId: 4035, userNbr: 4 }));
    await vi.waitFor(() => expect(entries()).toHaveLength(1));
    const room = entries()[0]!;
    expect(String(room.roomId)).toMatch(/^\d{6}$/);
    expect(f.data.isCreate).toBe(true);
    expect(f.eventTypes()).toContain(CmdConstant.CREATE_ROOM_SUCCESS);

    guest.send(msg(Cmd.EnterRoomCmd_C, { roomId: room.roomId }));
    // 111 is not a room, since room numbers have six digits. Its refusal holds nothing but code 6,
    // and the two replies are expected in the order the requests were sent.
    guest.send(msg(Cmd.EnterRoomCmd_C, { roomId: 111 }));
    const enterReplies = () => guestNs.got.filter(([name]) => name === 'EnterRoomCmd_S');
    await vi.waitFor(() => expect(enterReplies()).toHaveLength(2));
    expect(enterReplies()[0]).toEqual(['EnterRoomCmd_S', expect.objectContaining({ roomId: room.roomId, globalRoomId: room.globalRoomId })]);
    expect(enterReplies()[1]).toEqual(['EnterRoomCmd_S', { resultCode: 6 }]);

    // Ends the room straight on the server's room book, as no game is played here. The returned
    // record's globalRoomId is what the replay request needs, and the owner took part, so the
    // replay opens at the owner's own seat.
    const record = rooms.finishRoom(room.roomId!, { [owner.uid]: 5, [guest.uid]: -5 }, (uid) => `p${uid}`)!;
    owner.send(msg(Cmd.RequestRecordLobbyCmd_C, { globalRoomId: record.globalRoomId, curGameNbr: 1 }));
    await vi.waitFor(() => expect(entries()).toHaveLength(2));
    expect(entries()[1]).toMatchObject({ gameId: 4035, video: 1, videoUid: Number(owner.uid) });
    expect(f.events.find((e) => e.type === 'changeVideoRespon')?.param).toBe(true);

    owner.send(msg(Cmd.RequestRecordLobbyCmd_C, { globalRoomId: 999999 }));
    // Waiting for the second event first gives the next check its meaning: once the refusal has
    // been handled, the count of entries must still be 2.
    await vi.waitFor(() => expect(f.events.filter((e) => e.type === 'changeVideoRespon')).toHaveLength(2));
    expect(f.events.filter((e) => e.type === 'changeVideoRespon').map((e) => e.param)).toEqual([true, false]);
    expect(entries()).toHaveLength(2);
  });
});

describe('room cost, restore and leaving through the socket', () => {
  const diamonds = (s: Session) => server.state.players.get(s.uid)!.diamonds;
  const setDiamonds = (s: Session, n: number) => void (server.state.players.get(s.uid)!.diamonds = n);
  const got = (name: string) => guestNs.got.filter(([n]) => n === name).map(([, d]) => d);
  // The default rule has two seats and the owner paying. The tests below show that it costs 3
  // diamonds in all; fields passed in override the defaults.
  const rule = (fields: Record<string, unknown>) => ({ gameId: 4123, lobbyId: 33, userNbr: 2, gameNbr: 8, payType: 1, props: [], ...fields });

  // The cost is 3 either way. With payType 1 the owner pays all of it, and with payType 2 it is
  // split over the two seats, 3 / 2 = 1.5 each.
  it.each([
    ['the owner pays the whole cost', 1, 3, 0],
    ['every player pays a share', 2, 1.5, 1.5],
  ])('%s once the last seat is taken, as the form shows it', async (_what, payType, ownerPays, guestPays) => {
    setDiamonds(owner, 100);
    setDiamonds(guest, 100);
    owner.send(msg(Cmd.CreateRoomCmd_C, rule({ payType })));
    await vi.waitFor(() => expect(entries()).toHaveLength(1));
    const roomId = entries()[0]!.roomId!;
    // Nothing is charged while the room waits for players.
    expect(diamonds(owner)).toBe(100);
    // The guest takes the second of two seats, which starts the room and sets off the charge. Both
    // balances began at 100, so the differences below are the amounts paid.
    guest.send(msg(Cmd.EnterRoomCmd_C, { roomId }));
    await vi.waitFor(() => expect(got('EnterRoomCmd_S')).toHaveLength(1));
    expect(rooms.rooms.get(roomId)?.started).toBe(true);
    expect([100 - diamonds(owner), 100 - diamonds(guest)]).toEqual([ownerPays, guestPays]);
    // Both seats are listed in the entry and in the seat update.
    expect((got('EnterRoomCmd_S')[0]!.players as { uid: number }[]).map((p) => p.uid)).toEqual([Number(owner.uid), Number(guest.uid)]);
    guest.send(msg(Cmd.LeaveRoomCmd_C));
    owner.send(msg(Cmd.LeaveRoomCmd_C));
    // The server is shared by the tests, so the owner must be out of this room before the next
    // test creates one.
    await vi.waitFor(() => expect(rooms.roomOf(owner.uid)).toBeUndefined());
  });

  // The cost is 3, so holding 2 is refused and holding exactly 3 is enough.
  it.each([
    ['one diamond short', 2, 7],
    ['exactly the cost', 3, 0],
    ['more than the cost', 4, 0],
  ])('a room the owner holds %s for is refused with result code 7 or created', async (_what, held, code) => {
    setDiamonds(owner, held);
    owner.send(msg(Cmd.CreateRoomCmd_C, rule({})));
    // A refusal shows a tip and a success opens a panel. Waiting for either one lets the same line
    // serve all three rows.
    await vi.waitFor(() => expect(f.panels.length + f.tips.length).toBeGreaterThan(0));
    if (code) {
      expect(f.tips).toEqual(['筹码不足']);
      expect(rooms.roomOf(owner.uid)).toBeUndefined();
    } else {
      expect(entries()).toHaveLength(1);
      owner.send(msg(Cmd.LeaveRoomCmd_C));
      await vi.waitFor(() => expect(rooms.roomOf(owner.uid)).toBeUndefined());
    }
  });

  it('the game list answer carries the last created rule, which the form restores', async () => {
    setDiamonds(owner, 100);
    // Most of these fields differ from the default rule or are absent from it, so the answer can
    // only match if it carries the rule that was sent.
    const sent = rule({ gameId: 4124, userNbr: 2, gameNbr: 8, payType: 2, props: [673], basePoint: 2, outTime: [30] });
    owner.send(msg(Cmd.CreateRoomCmd_C, sent));
    await vi.waitFor(() => expect(entries()).toHaveLength(1));
    owner.send(msg(Cmd.GetNormalGameListRoomCmd_C, { lobbyId: 33 }));
    await vi.waitFor(() => expect(f.eventTypes()).toContain(CmdConstant.GAME_LIST_DATA));
    expect(f.events.find((e) => e.type === CmdConstant.GAME_LIST_DATA)!.param).toEqual(sent);
    owner.send(msg(Cmd.LeaveRoomCmd_C));
    await vi.waitFor(() => expect(rooms.roomOf(owner.uid)).toBeUndefined());
  });

  it('leaving takes the player out of the room; the others see the seat free; the last one out ends a waiting room', async () => {
    setDiamonds(owner, 100);
    // Three seats with two players keep the room waiting, so leaving is tested without a start or
    // a charge.
    owner.send(msg(Cmd.CreateRoomCmd_C, rule({ userNbr: 3 })));
    await vi.waitFor(() => expect(entries()).toHaveLength(1));
    const roomId = entries()[0]!.roomId!;
    guest.send(msg(Cmd.EnterRoomCmd_C, { roomId }));
    await vi.waitFor(() => expect(got('EnterRoomCmd_S')).toHaveLength(1));
    owner.send(msg(Cmd.LeaveRoomCmd_C));
    await vi.waitFor(() => expect(rooms.rooms.get(roomId)?.players).toEqual([guest.uid]));
    // The last seat update is taken, since updates from before the owner left may also have been
    // recorded.
    await vi.waitFor(() => expect(got('RoomSeatUpdateCmd_S').at(-1)).toMatchObject({ roomId, players: [{ uid: Number(guest.uid) }] }));
    guest.send(msg(Cmd.LeaveRoomCmd_C));
    await vi.waitFor(() => expect(rooms.rooms.has(roomId)).toBe(false));
    // The owner's create reply had set this flag to true. Room broadcasts handled on the owner's
    // side turn it back to false.
    await vi.waitFor(() => expect(f.data.isCreate).toBe(false));
  });

  it('a play-on invitation names a new room of the finished rule that the invited player can enter', async () => {
    setDiamonds(owner, 100);
    setDiamonds(guest, 100);
    owner.send(msg(Cmd.CreateRoomCmd_C, rule({})));
    await vi.waitFor(() => expect(entries()).toHaveLength(1));
    const roomId = entries()[0]!.roomId!;
    guest.send(msg(Cmd.EnterRoomCmd_C, { roomId }));
    await vi.waitFor(() => expect(got('EnterRoomCmd_S')).toHaveLength(1));
    rooms.finishRoom(roomId, {}, (uid) => uid);
    // The guest asks to play on, so the new room already seats the guest when the owner hears of
    // it. The owner then enters by the number in the notice and comes second in the player list.
    guest.send(msg(Cmd.ApplyContinuePlayRoomCmd_C));
    await vi.waitFor(() => expect(f.eventTypes()).toContain(CmdConstant.CONTINUE));
    const invite = f.data.continueObj as { roomId: number; owner: string };
    expect(invite.roomId).not.toBe(roomId);
    expect(rooms.rooms.get(invite.roomId)).toMatchObject({ gameId: 4123, userNbr: 2, players: [guest.uid] });
    owner.send(msg(Cmd.EnterRoomCmd_C, { roomId: invite.roomId }));
    await vi.waitFor(() => expect(rooms.rooms.get(invite.roomId)?.players).toEqual([guest.uid, owner.uid]));
    // The owner's entry filled the new room, so it is finished here to leave neither player seated
    // for later tests.
    rooms.finishRoom(invite.roomId, {}, (uid) => uid);
  });
});

describe('marquee lines through the socket', () => {
  it('a system line and a player\'s horn line reach the marquee\'s chat events, the name kept as text', async () => {
    lobbyScreen.pushSysMsg(ChatKinds.SYSTEM, '维护通知', owner.uid);
    guest.send(msg(Cmd.SendSuonaLobbyCmd_C, { content: '<b>开房</b>' }));
    await vi.waitFor(() => expect(f.eventTypes().filter((t) => t.startsWith('chat.'))).toEqual(['chat.system', 'chat.loudspeaker']));
    const nickname = server.state.players.get(guest.uid)!.nickname;
    expect(f.events.filter((e) => e.type.startsWith('chat.')).map((e) => e.param)).toEqual([{ info: '维护通知' }, { info: loudspeakerLine(nickname, '<b>开房</b>') }]);
    // The check above compares with the server's own formatter and would hold even if both stopped
    // escaping. This one fixes the result itself: the tag must arrive as text and not as markup.
    expect(JSON.stringify(f.events.at(-1)!.param)).toContain('&lt;b&gt;');
  });
});

describe('clubs through the socket', () => {
  it('an application reaches the owner as plain text, the owner admits the player, and the member list shows both', async () => {
    owner.send(msg(Cmd.CreateMatchGroupCmd_C, { createRoom: { gameId: 4035 }, matchName: '周末局' }));
    await vi.waitFor(() => expect(f.eventTypes()).toContain(CmdConstant.ReturnMatchGroup));
    const state = f.events.find((e) => e.type === CmdConstant.ReturnMatchGroup)!.param as { curMath: { matchId: number } };
    const matchId = state.curMath.matchId;
    expect(f.data.bCurrentStateIsClub).toBe(true);

    guest.send(msg(Cmd.RequestJoinMemberMatchGroupCmd_C, { matchId }));
    await vi.waitFor(() => expect(f.panels.some(([op]) => op === 'showConfirm')).toBe(true));
    // The recorded arguments are the text, one that is skipped here, and the callback for OK. No
    // dialog is drawn, so the test calls that callback itself to accept the application.
    const [, [text, , onOk]] = f.panels.find(([op]) => op === 'showConfirm') as [string, [string, string, () => void]];
    expect(text).toMatch(new RegExp(`^玩家游客${guest.uid}申请加入Pellam圈${matchId},是否同意进入？$`));
    onOk();
    await vi.waitFor(() => expect(f.eventTypes()).toContain(CmdConstant.JoinMemberListMatch));

    owner.send(msg(Cmd.RequestMemberInfoMatchGroupCmd_C, { matchId, curPage: 1, typ: 1 }));
    await vi.waitFor(() => expect(f.data.ClubMemberMiniList).toHaveLength(2));
    expect(f.eventTypes()).toContain(CmdConstant.MemberInfoMatchGroup);

    owner.send(msg(Cmd.GetPermissionsMatchGroupCmd_CS, { matchId, targetUid: Number(guest.uid) }));
    await vi.waitFor(() => expect(f.eventTypes()).toContain(CmdConstant.GetPermissionsMatchGroup));
    expect(f.panels.map(([op]) => op)).toContain('showClubPowerPanel');

    // The guest is no owner: the strict rule keeps its refusal from reaching any screen.
    guest.send(msg(Cmd.SetPermissionsMatchGroupCmd_CS, { matchId, targetUid: Number(owner.uid), permissions: [1] }));
    // The refusal can be seen here because the guest's recorder takes messages without running the
    // handlers.
    await vi.waitFor(() => expect(guestNs.got.some(([n]) => n === 'SetPermissionsMatchGroupCmd_CS')).toBe(true));
    expect(guestNs.got.find(([n]) => n === 'SetPermissionsMatchGroupCmd_CS')![1].resultCode).toBe(2);
  });
});

describe('lobby features through the socket', () => {
  it('today\'s sign-in is granted once', async () => {
    owner.send(new Cmd.UserSignTodayLobbyCmd_C());
    await vi.waitFor(() => expect(f.eventTypes()).toContain(CmdConstant.SIGN_TODAY));
    owner.send(new Cmd.UserSignInfoLobbyCmd_C());
    await vi.waitFor(() => expect(f.eventTypes()).toContain(CmdConstant.SIGN_INFO));
    expect((f.events.find((e) => e.type === CmdConstant.SIGN_INFO)!.param as { bTodayReceived: boolean }).bTodayReceived).toBe(true);
    owner.send(new Cmd.UserSignTodayLobbyCmd_C());
    // A repeated sign-in brings no event to wait for. The share request follows it on the same
    // socket, and its tip gives the test a point at which to count the sign-in events.
    owner.send(msg(Cmd.ShareLobbyCmd_C, { lobbyId: 33 }));
    await vi.waitFor(() => expect(f.tips).toContain('分享成功，已获得奖励'));
    expect(f.eventTypes().filter((t) => t === CmdConstant.SIGN_TODAY)).toHaveLength(1);
  });
});

describe('payment through the socket', () => {
  it('an order of a page-payment lobby is checked at the platform\'s status address, unsigned by the client', async () => {
    f.data.lobbyId = 1021;
    useHandlerPorts({
      httpGet: (url) => nodeFetch(url).then((r) => r.text()),
      orderStatusUrl: () => `${server.url}${ORDER_STATUS_PATH}`,
    });
    owner.send(msg(Pmd.CreatePlatOrderRequestSdkPmd_C, { goodid: 180, ordermoney: 6, goodnum: 1 }));
    await vi.waitFor(() => expect(f.payment.payByPlatformMessage).toHaveBeenCalledTimes(1));
    // The payment port is a mock, so the test picks up the callback it was given and runs it in
    // place of a payment page that closes. Each run asks the server for the order's state and adds
    // one tip.
    const [reply, done] = f.payment.payByPlatformMessage.mock.calls[0]! as [Record<string, unknown>, () => void];
    expect(f.tips).toEqual(['获取订单号成功，等待支付']);
    done();
    await vi.waitFor(() => expect(f.tips).toHaveLength(2));
    expect(f.tips[1]).toBe('交易进行中');
    const order = server.state.orders.get(String(reply.platorder))!;
    // Changes the order in the server's memory, standing in for a completed payment. The same
    // callback then finds the new state and reports success, where the first run reported an order
    // still in progress.
    order.status = 1;
    done();
    await vi.waitFor(() => expect(f.tips).toHaveLength(3));
    expect(f.tips[2]).toBe('支付成功');
  });
});
