/**
 * What the club hall's menu asks of the local server: the club notice, read
 * by any member and changed by the owner and the administrators, every
 * member whose hall shows the club hearing the new notice; a floor's name,
 * changed by the same managers and heard by every hall of the club; the
 * pending applications pushed to a manager as his hall opens; and the text
 * of a rule's play options that the details screens show.
 */
import type { MessageData } from '../../src/platform/framework/net/codec';
import type { RunningServer, ServerSession } from '../index';
import { Wire } from '../../src/protocol/generated/wire-names';
import { shippedRoomTables } from '../rooms';
import { ClubCodes, type Club, type ClubBook } from './index';
import { isManager, pendingPush } from './members';

/** The longest notice kept, in characters. */
export const NOTICE_CHARS = 200;
/** The longest floor name kept, in characters. */
export const FLOOR_NAME_CHARS = 8;
/** A floor that has no rule cannot be named: 6 "当前房间不匹配". */
export const NO_FLOOR = 6;

/** A text cut to `n` characters (never inside a surrogate pair), without control characters other than line breaks. */
export function cleanText(v: unknown, n: number, keepBreaks: boolean): string {
  if (typeof v !== 'string') return '';
  const control = (c: string) => {
    const code = c.codePointAt(0)!;
    return code < 0x20 || code === 0x7f;
  };
  const chars = Array.from(v.replace(/\r\n?/g, '\n')).filter((c) => (keepBreaks && c === '\n') || !control(c));
  return chars.slice(0, n).join('');
}

/** The play options of a rule as one line of text: its pay mode and each chosen option, from the shipped tables. */
export function playTypeDescOf(rule: MessageData): string {
  const tables = shippedRoomTables();
  const config = tables.createConfigs.find((r) => Number(r.gameId) === Number(rule.gameId));
  const parts: string[] = [];
  const payTypes = Array.isArray(config?.payType) ? (config!.payType as { value?: unknown; label?: unknown }[]) : [];
  const pay = payTypes.find((o) => o && rule.payType !== undefined && Number(o.value) === Number(rule.payType));
  if (pay && typeof pay.label === 'string' && pay.label) parts.push(pay.label);
  if (typeof rule.basePoint === 'number') parts.push(`底分${rule.basePoint}`);
  for (const id of Array.isArray(rule.props) ? rule.props : []) {
    const record = tables.playTypes.find((r) => Number(r.id) === Math.trunc(Number(id)));
    if (record && typeof record.desc === 'string' && record.desc) parts.push(record.desc);
  }
  return parts.join(' ');
}

export interface HallMenuHooks {
  /** The players whose hall shows the club. */
  inHall(club: Club): string[];
}

export interface HallMenuServer {
  /** A player's hall now shows the club: a manager hears the applications waiting. */
  hallShown(uid: string, club: Club): void;
}

export function mountClubHallMenu(server: RunningServer, book: ClubBook, hooks: HallMenuHooks): HallMenuServer {
  const player = (uid: string) => server.state.players.get(uid);
  const memberClub = (s: ServerSession, matchId: unknown): Club | number => {
    const club = book.clubs.get(Number(matchId));
    if (!club) return ClubCodes.NO_CLUB;
    if (!club.members.has(s.player.uid)) return ClubCodes.NOT_MEMBER;
    return club;
  };
  const noticeFor = (club: Club, uid: string) => ({ matchId: club.matchId, content: club.notice, bUpdate: isManager(club, uid) ? 1 : 0 });

  // Reading needs membership; a change needs a manager. A refused change
  // answers the notice as it stands, so the screens keep showing the truth.
  server.on(Wire.Cmd.ClubNoticeMatchGroupCmd_CS, (s, data) => {
    const club = memberClub(s, data.matchId);
    if (typeof club === 'number') return s.send(Wire.Cmd.ClubNoticeMatchGroupCmd_CS, { matchId: Number(data.matchId) || 0, content: '', bUpdate: 0 });
    const uid = s.player.uid;
    if (data.content === undefined || !isManager(club, uid)) return s.send(Wire.Cmd.ClubNoticeMatchGroupCmd_CS, noticeFor(club, uid));
    club.notice = cleanText(data.content, NOTICE_CHARS, true);
    s.send(Wire.Cmd.ClubNoticeMatchGroupCmd_CS, noticeFor(club, uid));
    for (const other of hooks.inHall(club)) if (other !== uid) server.broadcast(Wire.Cmd.ClubNoticeMatchGroupCmd_CS, noticeFor(club, other), other);
  });

  server.on(Wire.Cmd.SetFloorNameMatchGroupCmd_CS, (s, data) => {
    const floorId = Number(data.floorId) || 0;
    const club = memberClub(s, data.matchId);
    const refuse = (resultCode: number) => s.send(Wire.Cmd.SetFloorNameMatchGroupCmd_CS, { matchId: Number(data.matchId) || 0, floorId, resultCode });
    if (typeof club === 'number') return refuse(club);
    if (!isManager(club, s.player.uid)) return refuse(ClubCodes.NOT_OWNER);
    const floor = club.floors.find((f) => f.floorId === floorId);
    if (!floor) return refuse(NO_FLOOR);
    floor.floorName = cleanText(data.floorName, FLOOR_NAME_CHARS, false).trim();
    const answer = { matchId: club.matchId, floorId, floorName: floor.floorName, resultCode: 0 };
    s.send(Wire.Cmd.SetFloorNameMatchGroupCmd_CS, answer);
    for (const other of hooks.inHall(club)) if (other !== s.player.uid) server.broadcast(Wire.Cmd.SetFloorNameMatchGroupCmd_CS, answer, other);
  });

  return {
    hallShown(uid, club) {
      if (!isManager(club, uid) || club.applications.size === 0) return;
      server.broadcast(Wire.Cmd.JoinMemberListMatchGroupCmd_S, pendingPush(club, player), uid);
    },
  };
}
