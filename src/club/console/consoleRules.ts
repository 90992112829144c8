/**
 * The management console's decisions apart from display: what a management
 * reply does to the console, the lines of a room tile and a room row, the
 * club drop-down's size, and the cells of a member row.
 */
import { LobbyUtils } from '../../ui/common/LobbyUtils';
import { storedTime } from '../memberOpsRules';

/** An open room of the chosen club, as the management reply lists it. */
export interface ConsoleRoom {
  roomId?: number;
  state?: number;
  curGameNbr?: number;
  gameNbr?: number;
  userNbr?: number;
  list?: { nickname?: string; score?: number }[];
  beginTime?: number;
  endTime?: number;
}

/** The club record of a management reply, as far as the console reads it. */
export interface ConsoleClub {
  matchId?: number;
  ownerid?: number;
  ownername?: string;
  matchName?: string;
  state?: number;
  gameingUserNum?: number;
  curRoomNbr?: number;
  pauseTimer?: number;
  restoreTimer?: number;
  roomList?: ConsoleRoom[];
  shareInfo?: { title?: string; content?: string };
}

export interface ManageReply {
  isClub?: number;
  matchIdList?: number[];
  curMath?: ConsoleClub;
}

/** What the console shows after a management reply with clubs. */
export interface ConsoleView {
  /** The clubs the player manages, in the reply's order. */
  clubs: number[];
  /** The club the reply is about. */
  matchId: number;
  /** The player owns that club (the console's own flag: the hall's stays as it is). */
  owner: boolean;
  /** The club is paused: the pause button shows the resume picture. */
  paused: boolean;
  /** The details' labels, top down; the club name's line is left out when the name is empty. */
  lines: { ownerName: string; playing: string; club: string; clubName: string | null; rooms: string; timeLeft: string };
  rooms: ConsoleRoom[];
  share: { title: string; content: string };
  suspendTimer: number | null;
  renewTimer: number | null;
}

/**
 * A management reply: `null` when it lists no club (the console closes),
 * else what the console shows. Rooms without a player list get an empty one.
 */
export function consoleView(reply: ManageReply | null | undefined, myUid: unknown): ConsoleView | null {
  const clubs = Array.isArray(reply?.matchIdList) ? reply!.matchIdList.map(Number).filter((n) => Number.isFinite(n)) : [];
  if (!clubs.length) return null;
  const club = reply?.curMath ?? {};
  const matchId = Number(club.matchId) || 0;
  const rooms = (Array.isArray(club.roomList) ? club.roomList : []).map((r) => ({ ...r, list: Array.isArray(r?.list) ? r.list : [] }));
  const name = typeof club.matchName === 'string' ? club.matchName : '';
  return {
    clubs,
    matchId,
    owner: myUid !== undefined && myUid !== null && String(myUid) !== '' && Number(myUid) === Number(club.ownerid),
    paused: club.state === 1,
    lines: {
      ownerName: `房主名:${club.ownername ?? ''}`,
      playing: `当前游戏人数：${Number(club.gameingUserNum) || 0}`,
      club: `Pellam圈:${matchId}`,
      clubName: name ? `Pellam圈名:${name}` : null,
      rooms: `已开房间数：${Number(club.curRoomNbr) || 0}`,
      timeLeft: '不限时',
    },
    rooms,
    share: { title: String(club.shareInfo?.title ?? ''), content: String(club.shareInfo?.content ?? '') },
    // 0 is midnight; only a time the reply leaves out is no time.
    suspendTimer: storedTime(club.pauseTimer),
    renewTimer: storedTime(club.restoreTimer),
  };
}

/** The club drop-down: its background and scroller heights for `n` clubs; from 10 clubs on it scrolls. */
export function clubDropSize(n: number): { background: number; scroller: number } {
  if (n >= 10) return { background: 456, scroller: 454 };
  return { background: 2 + 49 * n, scroller: 49 * n };
}

/** The three lines of a room tile. */
export function roomTileLines(room: ConsoleRoom): [string, string, string] {
  let state = '';
  if (room.endTime !== undefined && room.endTime !== null) state = '(牌局结束)';
  else if (!room.state) state = '(准备中)';
  else if (room.state === 1) state = `(游戏${Number(room.curGameNbr) || 0}/${Number(room.gameNbr) || 0})`;
  const seated = Array.isArray(room.list) ? room.list.length : 0;
  return [`桌${room.roomId ?? ''}`, state, `人数${seated}/${Number(room.userNbr) || 0}`];
}

/** The texts of a room row: its place (from 1), room, rounds and start time. */
export function roomRowTexts(room: ConsoleRoom, index: number): { order: string; room: string; rounds: string; time: string } {
  const cur = Number(room.curGameNbr) || 0;
  return {
    order: String(index + 1),
    room: `桌号:${room.roomId ?? ''}`,
    rounds: cur ? `局数：${cur}/${Number(room.gameNbr) || 0}` : '准备中',
    time: LobbyUtils.changeTimeToStr(room.beginTime),
  };
}

/** A member of the console's member list, as a member page carries it. */
export interface ConsoleMember {
  uid?: number;
  nickname?: string;
  remark?: string;
  headUrl?: string;
  loseLimit?: number;
  offlineDay?: number;
  scores?: number[];
  remarkPoints?: number[];
  winNums?: number[];
  roomNbrs?: number[];
  contributeNbrs?: number[];
  membertype?: number;
  banEnter?: number;
  type?: number;
}

const first = (list: unknown): number => (Array.isArray(list) ? Number(list[0]) || 0 : 0);

/** The cells of a member row, left to right after the head. */
export function memberCells(m: ConsoleMember): {
  name: string;
  uid: string;
  loseLimit: string;
  winLoss: string;
  remarkButton: '清除' | '备注';
  wins: string;
  rooms: string;
  offline: string;
  contribution: string;
} {
  const remarkPoint = first(m.remarkPoints);
  const offline = m.offlineDay;
  return {
    name: m.remark ? m.remark : String(m.nickname ?? ''),
    uid: String(m.uid ?? ''),
    loseLimit: Number(m.loseLimit) ? String(Number(m.loseLimit)) : '点击输入',
    winLoss: `${first(m.scores)}(${remarkPoint})`,
    remarkButton: remarkPoint !== 0 ? '清除' : '备注',
    wins: String(first(m.winNums)),
    rooms: String(first(m.roomNbrs)),
    offline: offline === undefined || offline === null ? '' : Number(offline) >= 30 ? '过长' : `${Number(offline) || 0}天`,
    contribution: String(first(m.contributeNbrs)),
  };
}
