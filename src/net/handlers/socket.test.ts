/**
 * The handlers behind a real socket: the local server started in-process
 * with its room, club, account and feature replies, and the framework
 * session on Node's WebSocket.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { request } from 'node:http';
import WebSocket from 'ws';
import { Timeline } from '../../platform/engine';
import { Session, type FetchLike, type WebSocketFactory } from '../../platform/framework';
import { CmdConstant } from '../../model';
import { Cmd, Pmd } from '../../protocol';
import { startServer, type RunningServer } from '../../../server';
import { mountAccount } from '../../../server/account';
import { mountClub } from '../../../server/club';
import { mountLobbyFeatures } from '../../../server/lobbyfeatures';
import { mountRooms, type RoomBook } from '../../../server/rooms';
import { setupHandlers, type Fixture } from './fixture.test-util';
import { ORDER_STATUS_PATH, useHandlerPorts } from './ports';
import { CmdRegistry, PmdRegistry } from './registry';

let server: RunningServer;
let rooms: RoomBook;
const clock = new Timeline();

/** Node's own HTTP client: the page's fetch of the test environment applies browser origin rules. */
const nodeFetch: FetchLike = (url, init = {}) =>
  new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        const status = res.statusCode ?? 0;
        resolve({ ok: status >= 200 && status < 300, status, text: () => Promise.resolve(body) });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });

async function connect(bind: (s: Session) => void): Promise<Session> {
  const session = new Session({ WebSocket: WebSocket as unknown as WebSocketFactory, fetch: nodeFetch, timeline: () => clock });
  session.configure({ compressType: 'deflate', msgTimeOutSec: 3600 });
  bind(session);
  await new Promise<void>((ok, fail) => {
    void session.httpLogin({ url: `${server.url}api/login`, gameId: 9018, zoneId: 126 }, () => ok(), (a) => fail(new Error(`login failed ${a.retcode}`)));
  });
  session.openSocket({});
  await vi.waitFor(() => expect(session.isOpen).toBe(true));
  return session;
}

/** A second player whose replies are only recorded. */
function recorder(): { ns: Record<string, (m: object) => void>; got: Array<[string, Record<string, unknown>]> } {
  const got: Array<[string, Record<string, unknown>]> = [];
  const ns = new Proxy({} as Record<string, (m: object) => void>, {
    get: (_t, key: string) => (m: object) => void got.push([key.slice(2), { ...m } as Record<string, unknown>]),
  });
  return { ns, got };
}

let f: Fixture;
let owner: Session;
let guest: Session;
const guestNs = recorder();

beforeAll(async () => {
  server = await startServer({ port: 0, log: () => {}, payment: { merchantId: '10086', signKey: 'ab'.repeat(16) } });
  rooms = mountRooms(server);
  mountAccount(server);
  mountClub(server);
  mountLobbyFeatures(server);
  owner = await connect((s) => {
    s.bindNamespace('Cmd', CmdRegistry);
    s.bindNamespace('Pmd', PmdRegistry);
  });
  guest = await connect((s) => s.bindNamespace('Cmd', guestNs.ns));
});

afterAll(async () => {
  owner?.logout();
  guest?.logout();
  await server?.close();
});

beforeEach(() => {
  f?.restore();
  f = setupHandlers();
  f.user.update({ uid: Number(owner.uid) });
  useHandlerPorts({
    send: (m) => void owner.send(m as never),
    requests: {
      getIP: () => {},
      requestClubMatchList: () => void owner.send(Object.assign(new Cmd.HistoryMatchIdListMatchGroupCmd_C(), { isClub: 1 })),
      replyJoinMember: (matchId, reply, uid) => void owner.send(Object.assign(new Cmd.ReplyJoinMemberListMatchGroupCmd_C(), { matchId, reply, uid })),
    },
  });
  guestNs.got.length = 0;
});

const entries = () => f.panels.filter(([op]) => op === 'enterGame').map(([, a]) => a[0] as Record<string, number>);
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
    guest.send(msg(Cmd.EnterRoomCmd_C, { roomId: 111 }));
    await vi.waitFor(() => expect(guestNs.got).toHaveLength(2));
    expect(guestNs.got[0]).toEqual(['EnterRoomCmd_S', expect.objectContaining({ roomId: room.roomId, globalRoomId: room.globalRoomId })]);
    expect(guestNs.got[1]).toEqual(['EnterRoomCmd_S', { resultCode: 1 }]);

    const record = rooms.finishRoom(room.roomId!, { [owner.uid]: 5, [guest.uid]: -5 }, (uid) => `p${uid}`)!;
    owner.send(msg(Cmd.RequestRecordLobbyCmd_C, { globalRoomId: record.globalRoomId, curGameNbr: 1 }));
    await vi.waitFor(() => expect(entries()).toHaveLength(2));
    expect(entries()[1]).toMatchObject({ gameId: 4035, video: 1, videoUid: Number(owner.uid) });
    expect(f.events.find((e) => e.type === 'changeVideoRespon')?.param).toBe(true);

    owner.send(msg(Cmd.RequestRecordLobbyCmd_C, { globalRoomId: 999999 }));
    await vi.waitFor(() => expect(f.events.filter((e) => e.type === 'changeVideoRespon')).toHaveLength(2));
    expect(f.events.filter((e) => e.type === 'changeVideoRespon').map((e) => e.param)).toEqual([true, false]);
    expect(entries()).toHaveLength(2);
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
    owner.send(msg(Pmd.CreatePlatOrderRequestSdkPmd_C, { goodid: 3, ordermoney: 6, goodnum: 1 }));
    await vi.waitFor(() => expect(f.payment.payByPlatformMessage).toHaveBeenCalledTimes(1));
    const [reply, done] = f.payment.payByPlatformMessage.mock.calls[0]! as [Record<string, unknown>, () => void];
    expect(f.tips).toEqual(['获取订单号成功，等待支付']);
    done();
    await vi.waitFor(() => expect(f.tips).toHaveLength(2));
    expect(f.tips[1]).toBe('交易进行中');
    const order = server.state.orders.get(String(reply.platorder))!;
    order.status = 1;
    done();
    await vi.waitFor(() => expect(f.tips).toHaveLength(3));
    expect(f.tips[2]).toBe('支付成功');
  });
});
