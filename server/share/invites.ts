/**
 * Red-packet invitations of the local server: who brought whom to the
 * platform, the games each new player has played (counted from the rooms he
 * finishes), the three slots of an inviter's campaign and the claims of the
 * cash red packets, whose amount the server draws. An invitation itself
 * comes from the share landing page, which is not part of this server: the
 * book's `invite` records one.
 */
import type { RunningServer } from '../index';
import { Wire } from '../../src/protocol/generated/wire-names';
import { roomsOf } from '../rooms';
import { calendarDay } from '../activities/calendar';

export const InviteCodes = { OK: 0, NO_SUCH_ENTRY: 1, NOT_READY: 2, ALREADY_TAKEN: 3 } as const;
export type InviteRefusal = 'self' | 'already-invited' | 'unknown-player';

/** Games an invitee plays before his red packet opens. */
export const INVITE_GAMES = 5;
export const INVITE_SLOTS = 3;
/** The red packet's range, in fen: from 1.66 yuan up to the most a slot shows. */
export const RED_PACKET_MIN_FEN = 166;
export const RED_PACKET_MAX_FEN = 800;
/** The red-packet voucher, shown as "最高 N 元" on a slot, and the cash a claim pays. */
const VOUCHER_GOODS = 296;
const CASH_GOODS = 353;

interface Invitee {
  id: number;
  uid: string;
  inviter: string;
  games: number;
  /** The claimed amount in fen and the day it was claimed. */
  claimedFen?: number;
  claimedDay?: number;
}

export class InviteBook {
  private readonly byInvitee = new Map<string, Invitee>();
  private nextId = 1;

  constructor(
    private readonly now: () => number,
    private readonly random: () => number,
  ) {}

  /** Records that `invitee` joined through `inviter`'s link; a player is invited once, never by himself. */
  invite(inviter: string, invitee: string): InviteRefusal | null {
    if (inviter === invitee) return 'self';
    if (this.byInvitee.has(invitee)) return 'already-invited';
    this.byInvitee.set(invitee, { id: this.nextId++, uid: invitee, inviter, games: 0 });
    return null;
  }

  /** Counts games a player finished. */
  played(uid: string, games: number): void {
    const e = this.byInvitee.get(uid);
    if (e && games > 0) e.games += games;
  }

  inviterOf(uid: string): string | null {
    return this.byInvitee.get(uid)?.inviter ?? null;
  }

  inviteesOf(inviter: string): Invitee[] {
    return [...this.byInvitee.values()].filter((e) => e.inviter === inviter);
  }

  private statusOf(e: Invitee): number {
    if (e.claimedFen !== undefined) return 4;
    return e.games >= INVITE_GAMES ? 3 : 2;
  }

  /**
   * The campaign's slots: invitees whose red packet is not taken yet, then
   * those taken today, then open slots, three in all. A taken red packet
   * leaves its slot at midnight.
   */
  slots(inviter: string, headOf: (uid: string) => string): Record<string, unknown>[] {
    const today = calendarDay(this.now()).day;
    const mine = this.inviteesOf(inviter);
    const shown = [...mine.filter((e) => e.claimedFen === undefined), ...mine.filter((e) => e.claimedDay === today)].slice(0, INVITE_SLOTS);
    const goods = { goodsId: VOUCHER_GOODS, goodsNum: RED_PACKET_MAX_FEN / 100 };
    const entries: Record<string, unknown>[] = shown.map((e) => ({
      id: e.id,
      status: this.statusOf(e),
      goods,
      curGameNbr: Math.min(e.games, INVITE_GAMES),
      allGameNbr: INVITE_GAMES,
      headUrl: headOf(e.uid),
    }));
    while (entries.length < INVITE_SLOTS) entries.push({ id: 0, status: 1, goods, curGameNbr: 0, allGameNbr: INVITE_GAMES, headUrl: '' });
    return entries;
  }

  /** Claims the red packet of entry `id` of `inviter`'s campaign: drawn between the least and the most, in fen. */
  claim(inviter: string, id: number): { code: number; fen?: number } {
    const e = this.inviteesOf(inviter).find((x) => x.id === id);
    if (!e) return { code: InviteCodes.NO_SUCH_ENTRY };
    if (e.claimedFen !== undefined) return { code: InviteCodes.ALREADY_TAKEN };
    if (e.games < INVITE_GAMES) return { code: InviteCodes.NOT_READY };
    const r = Math.min(Math.max(this.random(), 0), 1);
    e.claimedFen = Math.min(RED_PACKET_MAX_FEN, RED_PACKET_MIN_FEN + Math.floor(r * (RED_PACKET_MAX_FEN - RED_PACKET_MIN_FEN + 1)));
    e.claimedDay = calendarDay(this.now()).day;
    return { code: InviteCodes.OK, fen: e.claimedFen };
  }
}

/** Fen as yuan with at most two decimals (166 → 1.66, 800 → 8). */
export const yuanOf = (fen: number): number => Math.round(fen) / 100;

export function mountInvites(server: RunningServer, book: InviteBook): void {
  const players = server.state.players;
  const headOf = (uid: string) => players.get(uid)?.headUrl ?? '';

  server.on(Wire.Cmd.GetInviteInfoLittleGameLobbyCmd_C, (s) => {
    s.send(Wire.Cmd.GetInviteInfoLittleGameLobbyCmd_S, { info: book.slots(s.player.uid, headOf) });
  });

  server.on(Wire.Cmd.GetInviteRewardLittleGameLobbyCmd_C, (s, data) => {
    const answer = book.claim(s.player.uid, Number(data.id));
    if (answer.code !== InviteCodes.OK) return s.send(Wire.Cmd.GetInviteRewardLittleGameLobbyCmd_S, { resultCode: answer.code });
    s.send(Wire.Cmd.GetInviteRewardLittleGameLobbyCmd_S, { id: Number(data.id), goods: [{ goodsId: CASH_GOODS, goodsNum: yuanOf(answer.fen!) }] });
  });

  // The report of an invitation share: nothing to answer.
  server.on(Wire.Cmd.UploadShareInfoLittleGameLobbyCmd_CS, () => {});

  // The players the requester brought, with the games each has played.
  server.on(Wire.Cmd.GetInviteListCmd_CS, (s) => {
    const mine = book.inviteesOf(s.player.uid);
    const parent = book.inviterOf(s.player.uid);
    s.send(Wire.Cmd.GetInviteListCmd_CS, {
      inviteAllNum: mine.length,
      playAllNum: mine.filter((e) => e.games >= INVITE_GAMES).length,
      myself: { parent: parent ? Number(parent) : 0, nickName: s.player.nickname },
      alreadyRecv: mine.filter((e) => e.claimedFen !== undefined).length,
      notRecv: mine.filter((e) => e.claimedFen === undefined && e.games >= INVITE_GAMES).length,
      inviteList: mine.map((e) => ({ nickName: players.get(e.uid)?.nickname ?? '', uid: Number(e.uid), playNum: e.games, headUrl: headOf(e.uid) })),
      codeUrl: '',
    });
  });

  // Games count from the rooms a player finishes: each finished room's rounds, at least one.
  const rooms = roomsOf(server.state);
  const counted = new Set<number>();
  rooms.onChange((room) => {
    const record = rooms.records.get(room.globalRoomId);
    if (!record || counted.has(room.globalRoomId)) return;
    counted.add(room.globalRoomId);
    const rounds = Math.max(1, record.rounds.length);
    for (const p of record.players) book.played(String(p.uid), rounds);
  });
}
