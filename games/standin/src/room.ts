/**
 * What the stand-in table shows for a room entry, worked out from the game
 * configuration alone (no engine needed, so it is easy to test).
 */

export interface SeatView {
  seat: number;
  name: string;
  uid?: number | string;
  empty: boolean;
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
}

interface EntryLike {
  roomId?: unknown;
  baseUserNbr?: unknown;
  video?: unknown;
  videoUid?: unknown;
  videoType?: unknown;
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

export function describeRoom(config: Readonly<Record<string, unknown>>): RoomView {
  const entry = (config.extraData && typeof config.extraData === 'object' ? config.extraData : {}) as EntryLike;
  const replay = Number(entry.video) === 1;
  const count = Math.min(MAX_SEATS, Math.max(1, Math.floor(Number(entry.baseUserNbr)) || DEFAULT_SEATS));
  const given = Array.isArray(entry.players) ? (entry.players as { nickName?: unknown; uid?: unknown }[]) : [];
  const seats: SeatView[] = [];
  for (let i = 0; i < count; i++) {
    const p = given[i];
    const own = i === 0 && !p;
    const name = p ? text(p.nickName) || `玩家${text(p.uid)}` : own ? text(entry.nickName) || '我' : '等待加入';
    const uid = p ? p.uid : own ? entry.uid : undefined;
    seats.push({ seat: i + 1, name, ...(uid !== undefined ? { uid: uid as number | string } : {}), empty: !p && !own });
  }
  const roomId = text(entry.roomId);
  const loadStart = LOAD_START_NAMES.includes(entry.videoType as (typeof LOAD_START_NAMES)[number]) ? (entry.videoType as string) : 'game_load_start';
  return {
    gameName: text(config.gameName) || text(config.gameDes) || '牌桌',
    roomLine: replay ? '回放' : roomId && roomId !== '0' ? `房间号: ${roomId}` : '',
    ruleText: text(entry.shareInfo?.content),
    seats,
    replay,
    loadStart,
  };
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
