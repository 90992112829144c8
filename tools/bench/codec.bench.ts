/**
 * Socket message throughput: frames decoded into the catalogue's registered
 * classes, checked against its field kinds and dispatched to their handlers
 * per second through the page session, beside the floor of bare inflate plus JSON.parse on the same
 * frames. Goal: the ratio stays at or below 1.3.
 *
 *   npx tsx tools/bench/codec.bench.ts
 */
import { unzlibSync } from 'fflate';
import { Timeline } from '../../src/platform/engine/timeline';
import { EventBus } from '../../src/platform/framework/events/event-bus';
import { encodeMessage } from '../../src/platform/framework/net/codec';
import { SessionMessages } from '../../src/platform/framework/net/protocol';
import { Session, type WebSocketLike } from '../../src/platform/framework/net/session';
// The catalogue's entry registers its message classes (the later domains once
// loaded, as in the lobby after start), so decoded frames become instances.
import { Cmd, fieldChecks, fieldProblem, loadLaterCatalogue } from '../../src/protocol';

await loadLaterCatalogue();

function smallReplies(): [string, object][] {
  return [
    ['Cmd.EnterRoomCmd_S', { resultCode: 0, roomId: 123456, gameId: 4232 }],
    ['Cmd.UserInfoGetLobbyCmd_S', { userInfo: { uid: 100001, nickName: '玩家一号', diamond: 250, gold: 10000 } }],
    ['Cmd.GetGPSLocationCmd_S', { lat: 30.5928, lng: 114.3055 }],
    ['Cmd.LobbyCommonChatLobby_Brd', { words: '大家好😀', uid: 100002 }],
  ];
}

// The large replies carry their rooms and records under the fields the
// catalogue declares, so the field check walks every room and player.
function clubBroadcast(): [string, object] {
  const roomList = Array.from({ length: 50 }, (_, i) => ({
    roomId: 200000 + i,
    floorId: (i % 10) + 1,
    state: i % 3,
    curGameNbr: i % 8,
    gameNbr: 8,
    gameName: '红中麻将 8局 4人 自摸胡',
    list: Array.from({ length: i % 5 }, (_, j) => ({ uid: 300000 + i * 10 + j, nickname: `成员${j}`, headUrl: 'https://img.example.com/h/1.png' })),
  }));
  return ['Cmd.ReturnMatchGroupCmd_S', { isClub: 1, curMath: { matchId: 8888, matchName: '麻将圈', roomList } }];
}

function historyReply(): [string, object] {
  const gameHistroys: object[] = [];
  let text = '';
  for (let i = 0; text.length < 20_000; i++) {
    gameHistroys.push({
      globalRoomId: 9_000_000 + i,
      roomId: 100000 + i,
      gameId: 4232,
      timeStamp: 1_700_000_000 + i * 600,
      userGameHistorys: [1, 2, 3, 4].map((k) => ({ uid: 100000 + k, nickName: `玩家${k}`, integral: (i * k) % 17 - 8 })),
    });
    text = JSON.stringify(gameHistroys);
  }
  return ['Cmd.GetGameDataHistoryCmd_S', { curPage: 1, maxPage: 9, gameHistroys }];
}

// A realistic mix: mostly small replies, now and then a club broadcast and a history page.
const mix: [string, object][] = [];
for (let i = 0; i < 40; i++) mix.push(...smallReplies());
for (let i = 0; i < 8; i++) mix.push(clubBroadcast());
for (let i = 0; i < 2; i++) mix.push(historyReply());
const frames = mix.map(([name, data]) => {
  const f = encodeMessage(name, data) as Uint8Array;
  return f.buffer.slice(f.byteOffset, f.byteOffset + f.byteLength) as ArrayBuffer;
});
const totalBytes = frames.reduce((n, f) => n + f.byteLength, 0);

class BenchSocket implements WebSocketLike {
  binaryType = 'arraybuffer';
  readyState = 1;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: { code: number }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  static current: BenchSocket;
  constructor() {
    BenchSocket.current = this;
  }
  send(): void {}
  close(): void {}
}

const tl = new Timeline();
const session = new Session({
  WebSocket: BenchSocket,
  fetch: async () => ({ ok: true, status: 200, text: async () => '{"retcode":0,"uid":"1","token":"t","gatewayurl":"127.0.0.1:1/ws"}' }),
  timeline: () => tl,
  bus: new EventBus(),
});
session.configure({ debug: false, heartbeatSec: 0 });
session.setMessageCheck((name, data) => fieldProblem(fieldChecks, name, data));
let handled = 0;
const count = () => void handled++;
let registered = false;
session.bindNamespace('Cmd', {
  OnEnterRoomCmd_S: (m: object) => {
    registered = m instanceof Cmd.EnterRoomCmd_S;
    count();
  },
  OnUserInfoGetLobbyCmd_S: count,
  OnGetGPSLocationCmd_S: count,
  OnLobbyCommonChatLobby_Brd: count,
  OnReturnMatchGroupCmd_S: count,
  OnGetGameDataHistoryCmd_S: count,
});
await session.httpLogin({ url: 'x', gameId: 1, zoneId: 1 }, () => {}, () => {});
session.openSocket({});
const ws = BenchSocket.current;
ws.onopen?.({});
const ok = encodeMessage(SessionMessages.LOGIN_OK, {}) as Uint8Array;
ws.onmessage?.({ data: ok.buffer.slice(ok.byteOffset, ok.byteOffset + ok.byteLength) });
if (!session.isOpen) throw new Error('bench session did not open');

const decoder = new TextDecoder();
let sink = 0;
function floorPass(): void {
  for (const f of frames) sink += (JSON.parse(decoder.decode(unzlibSync(new Uint8Array(f)))) as { name: string }).name.length;
}
function sessionPass(): void {
  const before = handled;
  for (const f of frames) ws.onmessage!({ data: f });
  if (handled - before !== frames.length) throw new Error('the field check dropped a bench frame');
  if (!registered) throw new Error('decoded frames are not instances of the catalogue classes');
}

function measure(pass: () => void, minMs: number): number {
  let passes = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    pass();
    passes++;
    elapsed = performance.now() - start;
  }
  return (passes * frames.length) / (elapsed / 1000);
}

// Short paired rounds, alternating which side goes first, so that load from
// elsewhere on the machine hits both sides alike; the median ratio is reported.
measure(floorPass, 500);
measure(sessionPass, 500);
const floorRates: number[] = [];
const sessionRates: number[] = [];
const ratios: number[] = [];
for (let round = 0; round < 16; round++) {
  let f: number;
  let s: number;
  if (round % 2) {
    s = measure(sessionPass, 250);
    f = measure(floorPass, 250);
  } else {
    f = measure(floorPass, 250);
    s = measure(sessionPass, 250);
  }
  floorRates.push(f);
  sessionRates.push(s);
  ratios.push(f / s);
}
const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return (sorted[(sorted.length - 1) >> 1]! + sorted[sorted.length >> 1]!) / 2;
};
const floor = median(floorRates);
const ours = median(sessionRates);
if (handled === 0 || sink === 0) throw new Error('nothing was dispatched');

const fmt = (n: number) => Math.round(n).toLocaleString('en-US').padStart(10);
console.log(`  mix: ${frames.length} frames, ${(totalBytes / 1024).toFixed(1)} KiB compressed (small replies, 50-room club broadcasts, 20 KB history pages)`);
console.log(`  inflate + JSON.parse floor   ${fmt(floor)} msg/s`);
console.log(`  session decode + dispatch    ${fmt(ours)} msg/s`);
const ratio = median(ratios);
console.log(`  ratio ${ratio.toFixed(2)}, median of ${ratios.length} paired rounds (goal at most 1.3)${ratio > 1.3 ? '  ABOVE GOAL' : ''}`);
