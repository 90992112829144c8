/**
 * Room replies: created, joined and returned-to rooms, practice games and
 * replays become room entries for the panel manager; broadcasts keep the
 * player's room state. Duplicate entries are held off by a 500 ms window
 * shared by the create and enter replies and, while a game runs, a 3-second
 * rule for the enter reply. Both windows are measured on the monotonic
 * timeline, so a wall clock set back or forward changes nothing.
 */
import { CmdConstant, JoinRoomVo } from '../../model';
import { Cmd, whenLaterCatalogue } from '../../protocol';
import { busDispatch, lobbyDispatch, parseEmbeddedJson, passes, trace, type CmdHandlers } from './frame';
import { ports } from './ports';
import { takeGameVersionList } from './account';

/** Replies closer than this to the last one that passed are ignored. */
export const ENTER_DEBOUNCE_MS = 500;
/** While a game runs, an enter reply needs more than this many whole seconds since the last accepted one. */
export const IN_GAME_ENTER_GAP_SEC = 3;

/** The event the replay driver hears (data: whether the record arrived). */
export const VIDEO_RESPONSE_EVENT = 'changeVideoRespon';

/** Time stamps of the room-entry windows (timeline milliseconds; null before the first). */
export const roomClock = {
  enterRoomTime: null as number | null,
  lastEnterRoomAt: null as number | null,
  reset(): void {
    roomClock.enterRoomTime = null;
    roomClock.lastEnterRoomAt = null;
  },
};

/** The 500 ms window: false when the reply comes too soon; otherwise the window moves to now. */
function debounce(): boolean {
  const now = ports().now();
  if (roomClock.enterRoomTime !== null && now - roomClock.enterRoomTime < ENTER_DEBOUNCE_MS) return false;
  roomClock.enterRoomTime = now;
  return true;
}

/** The entry answer's code that asks for nothing to be done. */
export const ENTRY_WAITS = 26;

/** Resource key of the table of server result codes and their texts. */
export const RESULT_CODE_TABLE = 'TableServerReturnCode_json';

/** The text of a server result code, from the result-code table; a code it lacks is named by its number. */
export function resultCodeText(code: unknown): string {
  const table = ports().getRes(RESULT_CODE_TABLE);
  const hit = Array.isArray(table) ? (table as { id?: unknown; desc?: unknown }[]).find((r) => r && Number(r.id) === Number(code)) : undefined;
  return hit && typeof hit.desc === 'string' && hit.desc ? hit.desc : `操作失败(${String(code)})`;
}

function takeGatewayUrl(reply: { url?: string }): void {
  if (reply.url) ports().data().gameGatewayUrl = reply.url;
}

/** The records of a replay whose list names the player. */
export function isInVideo(): boolean {
  const p = ports();
  const record = parseEmbeddedJson(p.data().videoData, 'replay record');
  const list = record?.list;
  p.log.warn('录像信息列表 list = ', JSON.stringify(list));
  if (!Array.isArray(list)) return false;
  const me = p.user.uid;
  return list.some((entry) => entry && Number(entry.uid) === me);
}

export const roomHandlers = {
  OnCreateRoomCmd_S(reply) {
    if (!debounce()) return;
    if (reply.resultCode) return ports().tip(resultCodeText(reply.resultCode));
    const p = ports();
    const vo = JoinRoomVo.fromRoomReply(reply);
    takeGameVersionList(reply);
    p.data().isCreate = true;
    lobbyDispatch(CmdConstant.CREATE_ROOM_SUCCESS, reply);
    takeGatewayUrl(reply);
    if (!reply.notIntoGame) p.panels.enterGame(vo);
  },

  OnEnterRoomCmd_S(reply) {
    if (!debounce()) return;
    // 26 ("直接返回 不做操作"): nothing to do, the entry waits on something else (the entry note to the club's owner).
    if (reply.resultCode === ENTRY_WAITS) return;
    if (reply.resultCode) return ports().tip(resultCodeText(reply.resultCode));
    const p = ports();
    const now = p.now();
    const nowSec = Math.floor(now / 1000);
    if (p.inGame() && roomClock.lastEnterRoomAt !== null && nowSec - Math.floor(roomClock.lastEnterRoomAt / 1000) <= IN_GAME_ENTER_GAP_SEC) return;
    roomClock.lastEnterRoomAt = now;
    p.data().lastEnterRoomTime = nowSec;
    const vo = JoinRoomVo.fromRoomReply(reply);
    takeGameVersionList(reply);
    takeGatewayUrl(reply);
    p.panels.enterGame(vo);
  },

  OnReturnRoomCmd_S(reply) {
    trace(reply, 'ReturnRoomCmd_S');
    const p = ports();
    if (reply.resultCode) {
      if (reply.resultCode === 1) p.data().isCreate = true;
      else if (reply.resultCode === 2) p.data().isCreate = false;
      return;
    }
    const vo = JoinRoomVo.fromRoomReply(reply);
    takeGatewayUrl(reply);
    p.panels.enterGame(vo);
  },

  OnReturnRecordLobbyCmd_S(reply) {
    passes(reply, 'success');
    const ok = reply.resultCode === 0;
    busDispatch(VIDEO_RESPONSE_EVENT, ok);
    // A refused record must not start a replay of whatever record came before.
    if (!ok) return;
    const p = ports();
    const data = p.data();
    const record = parseEmbeddedJson(reply.data, 'replay record');
    if (!record) return;
    data.videoData = reply.data as string;
    const vo = new JoinRoomVo();
    if (reply.gameId !== undefined && reply.gameId !== null) vo.gameId = reply.gameId;
    vo.globalRoomId = 0;
    vo.roomId = 0;
    vo.video = 1;
    const me = p.user.uid;
    const uid = data.isLookVideo ? Number(record.bankerUid) : isInVideo() ? me : Number(record.bankerUid);
    vo.videoUid = uid;
    data.videoUID = uid;
    p.log.warn(`replay seat ${uid}, player ${me}, banker ${record.bankerUid}`);
    p.panels.enterGame(vo);
  },

  OnCanCreateRoomCmd_Brd(message) {
    const p = ports();
    p.data().isCreate = false;
    p.user.update({ diamonds: message.diamond || 0 });
    lobbyDispatch(CmdConstant.ROOM_destroy, message);
  },

  OnRemoveRoomCmd_Brd(message) {
    trace(message, 'RemoveRoomCmd_Brd');
    ports().data().isCreate = false;
    lobbyDispatch(CmdConstant.ROOM_destroy, message);
  },

  OnReturnRoomMatchGroupCmd_S(reply) {
    ports().data().lastMatchId = reply.matchId || null;
    lobbyDispatch(CmdConstant.ReturnRoomMatchGroup, reply);
  },

  OnGetPracticeGameInfoRoomCmd_S(reply) {
    if (!passes(reply, 'plain')) return;
    const vo = new JoinRoomVo();
    if (reply.gameId !== undefined) vo.gameId = reply.gameId;
    if (reply.zoneId !== undefined) vo.zoneId = reply.zoneId;
    vo.globalRoomId = 0;
    vo.roomId = 0;
    ports().panels.enterGame(vo);
  },

  OnActiveDetailRoomCmd_S(reply) {
    const p = ports();
    if (reply.list) {
      p.panels.showActiveDetailRoomtPanel(() => lobbyDispatch(CmdConstant.ActiveDetailRoom, reply));
    } else {
      p.panels.removeActiveDetailRoomtPanel();
      whenLaterCatalogue(() => p.send(new Cmd.RequestMatchGroupCmd_C()));
    }
  },

  OnApplyContinuePlayRoomCmd_Brd(message) {
    ports().data().continueObj = message as Cmd.ApplyContinuePlayRoomCmd_Brd;
    lobbyDispatch(CmdConstant.CONTINUE);
  },
} satisfies CmdHandlers;
