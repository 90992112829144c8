/**
 * What the stand-in table shows for a room entry, worked out from the game
 * configuration alone (no engine needed, so it is easy to test).
 */

/** A player as a room entry may list them. */
export interface GivenPlayer {
  uid?: unknown;
  nickName?: unknown;
  gender?: unknown;
  ip?: unknown;
  headUrl?: unknown;
  diamond?: unknown;
  chips?: unknown;
  lat?: unknown;
  lng?: unknown;
}

export interface SeatView {
  seat: number;
  name: string;
  uid?: number | string;
  empty: boolean;
  /** What the entry said of the player in this seat. */
  player?: GivenPlayer;
}

/** The player record the lobby's in-room player card reads. */
export interface PlayerCard {
  uid?: number | string;
  nickname: string;
  gender: string;
  ip: string;
  headurl: string;
  diamond: number;
  chips: number;
}

export interface RoomView {
  gameName: string;
  /** "房间号: 123456", "回放" for a replay, or "" for a room without a number. */
  roomLine: string;
  ruleText: string;
  seats: SeatView[];
  replay: boolean;
  /** The replay's load-start name raised on the game-to-lobby event. */
  loadStart: string;
  /** Whether the table shows rounds: a private room with a number (not a gold-coin table), or a replay. */
  plays: boolean;
  /** A replay's viewpoint player, whose hand it shows ('' for a live table: the own player). */
  viewer: string;
}

interface EntryLike {
  roomId?: unknown;
  baseUserNbr?: unknown;
  video?: unknown;
  videoUid?: unknown;
  videoType?: unknown;
  scene?: unknown;
  nickName?: unknown;
  uid?: unknown;
  players?: unknown;
  shareInfo?: { content?: unknown; title?: unknown } | null;
}

const DEFAULT_SEATS = 4;
const MAX_SEATS = 8;

/** Replay load-start names the lobby knows. */
export const LOAD_START_NAMES = ['game_load_start', 'ssh_load_start', 'pdk_load_start', 'ddz_load_start', 'niuniu_load_start', 'pdk_new_load_start', 'dhd_load_start'] as const;

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The players a room entry or a seat update lists, each as a record. */
function givenPlayers(list: unknown): GivenPlayer[] {
  return Array.isArray(list) ? list.map((p) => (p && typeof p === 'object' && !Array.isArray(p) ? (p as GivenPlayer) : {})) : [];
}

/**
 * The seats of a room in order. Listed players sit in the order given; an
 * entry that lists nobody seats its own player first.
 */
export function seatList(count: number, given: readonly GivenPlayer[], own?: { uid?: unknown; nickName?: unknown }): SeatView[] {
  const seats: SeatView[] = [];
  for (let i = 0; i < count; i++) {
    const p = given[i];
    const mine = i === 0 && given.length === 0 && own !== undefined;
    const name = p ? text(p.nickName) || `玩家${text(p.uid)}` : mine ? text(own.nickName) || '我' : '等待加入';
    const uid = p ? p.uid : mine ? own.uid : undefined;
    const player: GivenPlayer | undefined = p ?? (mine ? { uid: own.uid, nickName: own.nickName } : undefined);
    seats.push({ seat: i + 1, name, ...(typeof uid === 'number' || typeof uid === 'string' ? { uid } : {}), empty: !p && !mine, ...(player ? { player } : {}) });
  }
  return seats;
}

/** The seats after a seat update (`players` in seat order); the seat count stays the room's. */
export function updatedSeats(view: RoomView, update: { players?: unknown }): SeatView[] {
  return seatList(view.seats.length, givenPlayers(update.players));
}

/** The seat of a player, by id. */
export function seatOf(seats: readonly SeatView[], uid: unknown): SeatView | undefined {
  return uid === undefined || uid === null ? undefined : seats.find((s) => !s.empty && s.uid !== undefined && String(s.uid) === String(uid));
}

/** What a chat line shows at its sender's seat: the typed words, the quick phrase, or the emoticon's number. */
export function chatText(message: { words?: unknown; voiceId?: unknown }): string {
  if (typeof message.words === 'string') return message.words;
  const id = String(message.voiceId ?? '');
  if (/^2\d+$/.test(id)) return QUICK_PHRASES[Number(id.slice(1))] ?? `语音${id.slice(1)}`;
  if (/^1\d+$/.test(id)) return `[表情${id.slice(1)}]`;
  return '';
}

export function describeRoom(config: Readonly<Record<string, unknown>>): RoomView {
  const entry = (config.extraData && typeof config.extraData === 'object' ? config.extraData : {}) as EntryLike;
  const replay = Number(entry.video) === 1;
  const count = Math.min(MAX_SEATS, Math.max(1, Math.floor(Number(entry.baseUserNbr)) || DEFAULT_SEATS));
  const seats = seatList(count, givenPlayers(entry.players), { uid: entry.uid, nickName: entry.nickName });
  const roomId = text(entry.roomId);
  const loadStart = LOAD_START_NAMES.includes(entry.videoType as (typeof LOAD_START_NAMES)[number]) ? (entry.videoType as string) : 'game_load_start';
  return {
    gameName: text(config.gameName) || text(config.gameDes) || '牌桌',
    roomLine: replay ? '回放' : roomId && roomId !== '0' ? `房间号: ${roomId}` : '',
    ruleText: text(entry.shareInfo?.content),
    seats,
    replay,
    loadStart,
    plays: replay || (roomId !== '' && roomId !== '0' && entry.scene === undefined),
    viewer: replay ? text(entry.videoUid) : '',
  };
}

function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The card record of a seat: its player's fields under the names the card reads, blanks where the entry said nothing. */
export function playerCard(seat: SeatView): PlayerCard {
  const p = seat.player ?? {};
  const uid = typeof p.uid === 'number' || typeof p.uid === 'string' ? p.uid : seat.uid;
  return {
    ...(uid !== undefined ? { uid } : {}),
    nickname: seat.name,
    gender: text(p.gender),
    ip: text(p.ip),
    headurl: text(p.headUrl),
    diamond: count(p.diamond),
    chips: count(p.chips),
  };
}

/** A seat's position, when the entry gave one (0, 0 stands for no fix). */
export function seatPosition(seat: SeatView): { lat: number; lng: number } {
  const lat = Number(seat.player?.lat);
  const lng = Number(seat.player?.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : { lat: 0, lng: 0 };
}

/** Buttons of the table: stable labels (tests tap them by label), texts and what they raise. */
export const TABLE_BUTTONS = [
  { id: 'standinChat', text: '聊天', event: 'gamechat' },
  { id: 'standinSet', text: '设置', event: 'gameset' },
  { id: 'standinHelp', text: '规则', event: 'gamehelp' },
  { id: 'standinUserInfo', text: '玩家', event: 'gameuserinfo' },
  { id: 'standinGps', text: '定位', event: 'openGPSPanel' },
  { id: 'standinGpsInit', text: '刷新定位', event: 'initGpsPanel' },
  { id: 'standinGpsClose', text: '关闭定位', event: 'closeGPSPanel' },
  { id: 'standinShop', text: '商城', event: 'shop' },
  { id: 'standinGoldShare', text: '金币分享', event: 'jinbishare' },
  { id: 'standinShare', text: '分享', event: 'share' },
  { id: 'standinContinue', text: '再来一局', event: 'continue' },
] as const;

/** Replay controls and the command each raises on the game-to-lobby event. */
export const REPLAY_BUTTONS = [
  { id: 'replayStop', text: '暂停', command: 'video_stop' },
  { id: 'replayAdvance', text: '快进', command: 'video_advance' },
  { id: 'replayRestart', text: '重播', command: 'video_replay' },
  { id: 'replayLast', text: '上一局', command: 'video_last' },
  { id: 'replayNext', text: '下一局', command: 'video_next' },
  { id: 'replayClose', text: '关闭', command: 'video_close' },
] as const;

/** The module's quick chat phrases (the lobby's chat panel lists them). */
export const QUICK_PHRASES = ['快点吧，等到花儿都谢了', '大家好，很高兴见到各位', '不要走，决战到天亮', '你的牌打得太好了', '又断线了，网络怎么这么差'];
