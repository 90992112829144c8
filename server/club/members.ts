/**
 * The people of a club on the local server: applications and their
 * answers, the approval history, the member list (filtered by the server
 * itself when the owner hides it from ordinary members), adding and
 * removing members, and the club's settings. The owner and the
 * administrators answer applications and add members; removing a member
 * takes the owner or an administrator with the right to remove; hiding the
 * list and changing the settings are the owner's. Every manager hears the
 * pending list whenever it changes, an applicant or an added or removed
 * player hears what became of him, and every member whose hall shows the
 * club hears a change of its settings or of its member list.
 */
import type { MessageData } from '../../src/platform/framework/net/codec';
import type { RunningServer, ServerSession } from '../index';
import { Wire } from '../../src/protocol/generated/wire-names';
import type { Club, ClubBook } from './index';
import { admittedByImport, importerOf, partnersOf } from './partners';

/** Result codes of the member requests (the club's own codes). */
export const MemberCodes = { OK: 0, NO_CLUB: 1, NO_RIGHT: 2, NOT_MEMBER: 3, ALREADY_MEMBER: 4, NO_PLAYER: 5, BLACK_LISTED: 6 } as const;

/** Permissions of an administrator: remove members, bar them from the tables, or only answer applications (which rules out the other two). */
export const Right = { REMOVE: 1, BAR: 2, APPROVE_ONLY: 3 } as const;
export const MEMBER_OWNER = 1;
export const MEMBER_ADMIN = 2;
export const MEMBER_ORDINARY = 4;

/** How a member came in. */
export const WayIn = { APPLIED: 1, ADDED: 2, PARTNER: 3 } as const;

/** Approvals are kept two months. */
export const APPROVALS_KEPT_MS = 61 * 24 * 3600_000;
export const APPROVAL_PAGE = 10;
const NAME_CHARS = 16;
const LOSE_LIMIT_MIN = -9999;

export interface Approval {
  /** When (ms). */
  at: number;
  uid: string;
  masterUid: string;
  type: number;
}

export const SETTING_FIELDS = ['needAgree', 'masterClearRecord', 'guestNotInto', 'shieldInviteMaster', 'shieldTextChat'] as const;
type SettingField = (typeof SETTING_FIELDS)[number];

/** What the member screens keep of a club beside the hall's record. */
export interface ClubPeople {
  /** The owner hides the member list from ordinary members. */
  hidden: boolean;
  approvals: Approval[];
  settings: Record<SettingField, 0 | 1>;
  /** The daily loss limit, -9999 to -1; 0: none. */
  loseLimit: number;
  /** Players put on the black list: no longer members, and they may not apply. */
  blackList: Set<string>;
}

const people = new WeakMap<Club, ClubPeople>();

export function peopleOf(club: Club): ClubPeople {
  let p = people.get(club);
  if (!p) {
    p = { hidden: false, approvals: [], settings: { needAgree: 1, masterClearRecord: 0, guestNotInto: 0, shieldInviteMaster: 0, shieldTextChat: 0 }, loseLimit: 0, blackList: new Set() };
    people.set(club, p);
  }
  return p;
}

const notes = new WeakMap<Club, Map<string, string>>();

/** The notes applicants left with their application (an entry into the club's rooms asks for one). */
export function applicationNotes(club: Club): Map<string, string> {
  let n = notes.get(club);
  if (!n) notes.set(club, (n = new Map()));
  return n;
}

/** The push of a club's pending applications, as its managers hear it. */
export function pendingPush(club: Club, player: (uid: string) => { nickname?: string; headUrl?: string } | undefined) {
  return {
    list: [...club.applications].map(([uid, time]) => {
      const partner = importerOf(club, uid);
      const entry: Record<string, unknown> = { uid: Number(uid), nickname: player(uid)?.nickname ?? '', headUrl: player(uid)?.headUrl ?? '', time: Math.floor(time / 1000) };
      const note = applicationNotes(club).get(uid);
      if (note) entry.note = note;
      return partner === undefined ? entry : { ...entry, partner: { uid: Number(partner), nickname: player(partner)?.nickname ?? '', headUrl: player(partner)?.headUrl ?? '' } };
    }),
  };
}

export const isManager = (club: Club, uid: string): boolean => uid === club.ownerUid || club.permissions.has(uid);

/** A member leaves the club (removed, or of his own will) with his rights and options. */
export function dropMember(club: Club, uid: string): void {
  club.members.delete(uid);
  club.permissions.delete(uid);
  club.bannedFromRooms.delete(uid);
  club.hidesPlaying.delete(uid);
  club.desksByColumn.delete(uid);
}
/** Whether the member may do what `right` allows: the owner always, an administrator when he holds it and is not limited to approvals. */
export function hasRight(club: Club, uid: string, right: (typeof Right)[keyof typeof Right]): boolean {
  if (uid === club.ownerUid) return true;
  const held = club.permissions.get(uid);
  return !!held && held.includes(right) && !held.includes(Right.APPROVE_ONLY);
}
const mayRemove = (club: Club, uid: string): boolean => hasRight(club, uid, Right.REMOVE);

const flag = (v: unknown): 0 | 1 => (v === 1 ? 1 : 0);

/** A club name as sent, cut to 16 characters (never inside an emoji); empty: none. */
export function clubName(v: unknown): string {
  return typeof v === 'string' ? Array.from(v.trim()).slice(0, NAME_CHARS).join('') : '';
}

/** A loss limit as sent: a whole number from -9999 to -1, else none (0). */
export function loseLimitOf(v: unknown): number {
  return Number.isInteger(v) && (v as number) >= LOSE_LIMIT_MIN && (v as number) < 0 ? (v as number) : 0;
}

/** Takes the settings of a create or change request (a field left out keeps its value). */
export function takeSettings(club: Club, data: MessageData): void {
  const p = peopleOf(club);
  for (const f of SETTING_FIELDS) if (data[f] !== undefined) p.settings[f] = flag(data[f]);
  if (data.shieldRoom !== undefined) club.shieldRoom = flag(data.shieldRoom);
  p.loseLimit = loseLimitOf(data.loseLimit);
  const name = clubName(data.matchName);
  if (name) club.matchName = name;
}

export interface MembersHooks {
  now: () => number;
  /** Sends every member whose hall shows the club its record again. */
  refreshHalls(club: Club): void;
  /** The players whose hall shows the club. */
  inHall(club: Club): string[];
  /** Answers a member request another module serves (the restriction groups' candidates) and says whether it did. */
  memberInfo?(s: ServerSession, data: MessageData): boolean;
  /** Answers a member request of the management console; false when it is none. */
  consoleAnswer?(s: ServerSession, club: Club, data: MessageData): boolean;
}

/** What other club modules use of the members': admitting a player and telling the halls. */
export interface MembersServer {
  admit(club: Club, uid: string, master: string, type: number): void;
  /** An application to join (or joining at once): 0, else the refusal's code. */
  apply(club: Club, s: ServerSession, extra?: { wechat?: unknown; note?: string }): number;
  pushMemberLists(club: Club): void;
}

export function mountClubMembers(server: RunningServer, book: ClubBook, hooks: MembersHooks): MembersServer {
  const { now } = hooks;
  const player = (uid: string) => server.state.players.get(uid);
  const nickname = (uid: string) => player(uid)?.nickname ?? '';
  const headUrl = (uid: string) => player(uid)?.headUrl ?? '';
  const tell = (uid: string, desc: string) => server.broadcast(Wire.Cmd.SysMessageMahjongLobbyCmd_S, { desc, pos: 0 }, uid);
  const clubLabel = (club: Club) => `${club.matchName}(${club.matchId})`;

  const clubOf = (s: ServerSession, matchId: unknown, may: (club: Club, uid: string) => boolean): Club | number => {
    const club = book.clubs.get(Number(matchId));
    if (!club) return MemberCodes.NO_CLUB;
    if (!club.members.has(s.player.uid)) return MemberCodes.NOT_MEMBER;
    if (!may(club, s.player.uid)) return MemberCodes.NO_RIGHT;
    return club;
  };
  const anyMember = () => true;
  const ownerOnly = (club: Club, uid: string) => uid === club.ownerUid;

  const managersOf = (club: Club) => [...club.members].filter((uid) => isManager(club, uid));

  const pendingList = (club: Club) => pendingPush(club, player);
  /** Every manager hears the pending applications. */
  const pushPending = (club: Club) => {
    const list = pendingList(club);
    for (const uid of managersOf(club)) server.broadcast(Wire.Cmd.JoinMemberListMatchGroupCmd_S, list, uid);
  };

  const memberType = (club: Club, uid: string) => (uid === club.ownerUid ? MEMBER_OWNER : club.permissions.has(uid) ? MEMBER_ADMIN : MEMBER_ORDINARY);
  const entry = (club: Club, uid: string) => ({
    uid: Number(uid),
    nickname: nickname(uid),
    headUrl: headUrl(uid),
    membertype: memberType(club, uid),
    state: server.isOnline(uid) ? 1 : 0,
  });
  /**
   * The members a player may see: all of them for a manager and while the
   * list is not hidden; only those on line for an ordinary member while the
   * owner hides the list.
   */
  const visibleTo = (club: Club, viewer: string): string[] => {
    const all = [...club.members];
    return peopleOf(club).hidden && !isManager(club, viewer) ? all.filter((uid) => server.isOnline(uid)) : all;
  };
  const memberList = (club: Club, viewer: string) => ({
    matchId: club.matchId,
    typ: 1,
    hiddenMember: peopleOf(club).hidden ? 1 : 0,
    whitelist: visibleTo(club, viewer).map((uid) => entry(club, uid)),
  });
  /** Every member whose hall shows the club hears its member list again. */
  const pushMemberLists = (club: Club) => {
    for (const uid of hooks.inHall(club)) if (club.members.has(uid)) server.broadcast(Wire.Cmd.ReturnMemberInfoMatchGroupCmd_S, memberList(club, uid), uid);
  };

  const admit = (club: Club, uid: string, master: string, type: number) => {
    club.members.add(uid);
    const p = peopleOf(club);
    p.approvals.unshift({ at: now(), uid, masterUid: master, type });
    const kept = now() - APPROVALS_KEPT_MS;
    p.approvals = p.approvals.filter((a) => a.at >= kept);
  };

  /**
   * A player asks to join: refused when he is in the club or on its black
   * list; taken at once by a club that needs no approval (as approved by its
   * owner); else an application the managers hear of, with his note.
   */
  const apply = (club: Club, s: ServerSession, extra: { wechat?: unknown; note?: string } = {}): number => {
    const uid = s.player.uid;
    if (club.members.has(uid)) return MemberCodes.ALREADY_MEMBER;
    if (peopleOf(club).blackList.has(uid)) return MemberCodes.BLACK_LISTED;
    if (peopleOf(club).settings.needAgree === 0) {
      admit(club, uid, club.ownerUid, WayIn.APPLIED);
      tell(uid, `您已加入Pellam圈${clubLabel(club)}`);
      pushMemberLists(club);
      return MemberCodes.OK;
    }
    club.applications.set(uid, now());
    if (extra.note) applicationNotes(club).set(uid, extra.note);
    else applicationNotes(club).delete(uid);
    const ask: Record<string, unknown> = { matchId: club.matchId, uid: Number(uid), nickname: s.player.nickname };
    if (typeof extra.wechat === 'string' && extra.wechat) ask.wechat = extra.wechat.slice(0, 32);
    server.broadcast(Wire.Cmd.RequestJoinMemberMatchGroupCmd_S, ask, club.ownerUid);
    pushPending(club);
    return MemberCodes.OK;
  };

  server.on(Wire.Cmd.RequestJoinMemberMatchGroupCmd_C, (s, data) => {
    const club = book.clubs.get(Number(data.matchId));
    if (!club) return s.send(Wire.Cmd.ReturnJoinMemberMatchGroupCmd_S, { resultCode: MemberCodes.NO_CLUB });
    const uid = s.player.uid;
    if (club.members.has(uid)) return s.send(Wire.Cmd.ReturnJoinMemberMatchGroupCmd_S, { resultCode: MemberCodes.ALREADY_MEMBER });
    if (peopleOf(club).blackList.has(uid)) return s.send(Wire.Cmd.ReturnJoinMemberMatchGroupCmd_S, { resultCode: MemberCodes.BLACK_LISTED });
    s.send(Wire.Cmd.ReturnJoinMemberMatchGroupCmd_S, { matchId: club.matchId });
    apply(club, s, { wechat: data.wechat });
  });

  // A manager answers one application (`uid`) or several (`uids`); each applicant hears the answer.
  server.on(Wire.Cmd.ReplyJoinMemberListMatchGroupCmd_C, (s, data) => {
    const club = clubOf(s, data.matchId, isManager);
    if (typeof club === 'number') return tell(s.player.uid, '您没有审批申请的权限');
    const uids = Array.isArray(data.uids) ? data.uids.map(String) : data.uid !== undefined ? [String(data.uid)] : [];
    const accept = data.reply === 1;
    let admitted = false;
    for (const uid of uids) {
      if (!club.applications.delete(uid)) continue;
      if (accept && player(uid)) {
        // A partner's import joins his group.
        admit(club, uid, s.player.uid, admittedByImport(club, uid) ? WayIn.PARTNER : WayIn.APPLIED);
        admitted = true;
        tell(uid, `Pellam圈${clubLabel(club)}已同意您的申请`);
      } else {
        partnersOf(club).imports.delete(uid);
        tell(uid, `Pellam圈${clubLabel(club)}拒绝了您的申请`);
      }
    }
    pushPending(club);
    if (admitted) pushMemberLists(club);
  });

  server.on(Wire.Cmd.GetApproveRecordMatchGroupCmd_C, (s, data) => {
    const club = clubOf(s, data.matchId, isManager);
    if (typeof club === 'number') return s.send(Wire.Cmd.GetApproveRecordMatchGroupCmd_S, { resultCode: club });
    const kept = now() - APPROVALS_KEPT_MS;
    const searched = data.uid !== undefined && Number(data.uid) > 0 ? String(data.uid) : null;
    const all = peopleOf(club).approvals.filter((a) => a.at >= kept && (searched === null || a.uid === searched));
    const maxPage = Math.ceil(all.length / APPROVAL_PAGE);
    const curPage = Math.max(1, Math.trunc(Number(data.curPage)) || 1);
    const records = all.slice((curPage - 1) * APPROVAL_PAGE, curPage * APPROVAL_PAGE).map((a) => ({
      timestamp: a.at,
      uid: Number(a.uid),
      name: nickname(a.uid),
      headurl: headUrl(a.uid),
      masteruid: Number(a.masterUid),
      mastername: nickname(a.masterUid),
      masterheadurl: headUrl(a.masterUid),
      type: a.type,
    }));
    s.send(Wire.Cmd.GetApproveRecordMatchGroupCmd_S, { curPage, maxPage, records });
  });

  server.on(Wire.Cmd.RequestMemberInfoMatchGroupCmd_C, (s, data) => {
    if (hooks.memberInfo?.(s, data)) return;
    const club = clubOf(s, data.matchId, anyMember);
    if (typeof club === 'number') return s.send(Wire.Cmd.ReturnMemberInfoMatchGroupCmd_S, { matchId: Number(data.matchId) || 0, whitelist: [] });
    if (hooks.consoleAnswer?.(s, club, data)) return;
    const viewer = s.player.uid;
    const search = typeof data.searchStr === 'string' ? data.searchStr.trim() : '';
    // The hall's member list: the whole club as the viewer may see it.
    if (!search && data.curPage === undefined) {
      const reply: Record<string, unknown> = memberList(club, viewer);
      if (data.typ === undefined) delete reply.typ;
      else reply.typ = data.typ;
      return s.send(Wire.Cmd.ReturnMemberInfoMatchGroupCmd_S, reply);
    }
    let uids = visibleTo(club, viewer);
    if (search) uids = uids.filter((uid) => uid === search || nickname(uid).includes(search));
    const pageSize = 20;
    const maxPage = Math.max(1, Math.ceil(uids.length / pageSize));
    const curPage = Math.min(Math.max(1, Number(data.curPage) || 1), maxPage);
    const whitelist = uids.slice((curPage - 1) * pageSize, curPage * pageSize).map((uid) => entry(club, uid));
    const reply: Record<string, unknown> = { matchId: club.matchId, curPage, maxPage, whitelist, hiddenMember: peopleOf(club).hidden ? 1 : 0 };
    if (search) reply.searchStr = search;
    if (data.typ !== undefined) reply.typ = data.typ;
    s.send(Wire.Cmd.ReturnMemberInfoMatchGroupCmd_S, reply);
  });

  // The owner hides the member list from ordinary members, or shows it again.
  server.on(Wire.Cmd.SetHiddenMemberMatchGroupCmd_CS, (s, data) => {
    const club = clubOf(s, data.matchId, ownerOnly);
    if (typeof club === 'number') return s.send(Wire.Cmd.SetHiddenMemberMatchGroupCmd_CS, { resultCode: club });
    peopleOf(club).hidden = data.opType === 1;
    s.send(Wire.Cmd.SetHiddenMemberMatchGroupCmd_CS, { matchId: club.matchId, opType: data.opType === 1 ? 1 : 0, resultCode: 0 });
    pushMemberLists(club);
  });

  /**
   * A list operation: `reply` 2 adds a player by id, or takes a black-listed
   * or removed player back (a manager); 0 removes a member and 3 puts him on
   * the black list (the owner, or an administrator with the right to remove,
   * who may not remove the owner or another administrator).
   */
  server.on(Wire.Cmd.OperateMemberListMatchGroupCmd_C, (s, data) => {
    const target = String(data.uid ?? '');
    const answer = (resultCode: number) => s.send(Wire.Cmd.OperateMemberListMatchGroupCmd_S, { matchId: Number(data.matchId) || 0, uid: Number(target) || 0, reply: data.reply, resultCode });
    if (data.reply === 2) {
      const club = clubOf(s, data.matchId, isManager);
      if (typeof club === 'number') return answer(club);
      if (!player(target)) return answer(MemberCodes.NO_PLAYER);
      if (club.members.has(target)) return answer(MemberCodes.ALREADY_MEMBER);
      peopleOf(club).blackList.delete(target);
      admit(club, target, s.player.uid, WayIn.ADDED);
      answer(MemberCodes.OK);
      tell(target, `您已被加入Pellam圈${clubLabel(club)}`);
      if (club.applications.delete(target)) pushPending(club);
      return pushMemberLists(club);
    }
    if (data.reply === 0 || data.reply === 3) {
      const club = clubOf(s, data.matchId, mayRemove);
      if (typeof club === 'number') return answer(club);
      if (!club.members.has(target)) return answer(MemberCodes.NOT_MEMBER);
      if (target === club.ownerUid || (club.permissions.has(target) && s.player.uid !== club.ownerUid)) return answer(MemberCodes.NO_RIGHT);
      dropMember(club, target);
      if (data.reply === 3) peopleOf(club).blackList.add(target);
      answer(MemberCodes.OK);
      tell(target, `您已被移出Pellam圈${clubLabel(club)}`);
      // A hall of the club still open on his screen closes: the club is no longer his.
      if (hooks.inHall(club).includes(target)) server.broadcast(Wire.Cmd.LatestMatchRoomInfoGroupCmd_Brd, {}, target);
      return pushMemberLists(club);
    }
    answer(MemberCodes.NO_RIGHT);
  });

  const settingsOf = (club: Club) => {
    const p = peopleOf(club);
    const reply: Record<string, unknown> = { matchId: club.matchId, matchName: club.matchName, ...p.settings, shieldRoom: club.shieldRoom };
    if (p.loseLimit) reply.loseLimit = p.loseLimit;
    if (club.floors[0]) reply.createRoom = club.floors[0].rule;
    return reply;
  };

  server.on(Wire.Cmd.RequestChangeMatchGroupCmd_C, (s, data) => {
    const club = clubOf(s, data.matchId, ownerOnly);
    if (typeof club === 'number') return tell(s.player.uid, '只有圈主可以修改Pellam圈设置');
    s.send(Wire.Cmd.ChangeMatchGroupCmd_S, settingsOf(club));
  });

  // The owner changes the settings; every member in the club's hall sees the club anew.
  server.on(Wire.Cmd.ChangeMatchGroupCmd_C, (s, data) => {
    const club = clubOf(s, data.matchId, ownerOnly);
    if (typeof club === 'number') return tell(s.player.uid, '只有圈主可以修改Pellam圈设置');
    takeSettings(club, data);
    tell(s.player.uid, '设置已保存');
    hooks.refreshHalls(club);
  });
  return { admit, apply, pushMemberLists };
}
