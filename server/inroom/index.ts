/**
 * The in-room relays of the local server: chat lines and gifts go to every
 * player of the sender's room. The sender is always the session's player;
 * whatever id a request might name as its sender is ignored.
 */
import type { MessageData } from '../../src/platform/framework/net/codec';
import type { RunningServer, ServerSession } from '../index';
import { Wire } from '../../src/protocol/generated/wire-names';

/** Emoticons are 11 to 19 and 110 to 118 (1 and the emoticon 1 to 18). */
const FACE_COUNT = 18;
/** Quick phrases are 2 followed by the phrase's position. */
const VOICE_ID = /^(1([1-9]|1[0-8])|2\d{1,3})$/;

function validVoiceId(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && VOICE_ID.test(String(v)) && (String(v)[0] !== '1' || Number(String(v).slice(1)) <= FACE_COUNT);
}

/** Who sits in which room. The room server fills it; the relays read it. */
export class RoomSeats {
  private roomOfUid = new Map<string, string>();
  private seats = new Map<string, Set<string>>();

  /** Seats a player in a room (leaving any other room). */
  sit(roomId: string | number, uid: string | number): void {
    this.leave(uid);
    const room = String(roomId);
    let set = this.seats.get(room);
    if (!set) this.seats.set(room, (set = new Set()));
    set.add(String(uid));
    this.roomOfUid.set(String(uid), room);
  }

  leave(uid: string | number): void {
    const room = this.roomOfUid.get(String(uid));
    if (room === undefined) return;
    this.roomOfUid.delete(String(uid));
    const set = this.seats.get(room);
    set?.delete(String(uid));
    if (set && set.size === 0) this.seats.delete(room);
  }

  /** The players of the room the player sits in (the player included); empty when not seated. */
  roomMates(uid: string | number): string[] {
    const room = this.roomOfUid.get(String(uid));
    return room === undefined ? [] : [...(this.seats.get(room) ?? [])];
  }
}

/** Where the relays learn a player's room mates (the room server's book, or `RoomSeats`). */
export interface RoomMates {
  roomMates(uid: string): string[];
}

function relay(server: RunningServer, seats: RoomMates, session: ServerSession, name: string, data: object): boolean {
  const mates = seats.roomMates(session.player.uid);
  if (mates.length === 0) return false;
  for (const uid of mates) server.broadcast(name, data, uid);
  return true;
}

export function mountInRoom(server: RunningServer, seats: RoomMates = new RoomSeats()): RoomMates {
  server.on(
    Wire.Cmd.CommonChat_C,
    (session, data: MessageData) => {
      const from = Number(session.player.uid);
      const hasVoice = data.voiceId !== undefined;
      const hasWords = data.words !== undefined;
      // One emoticon, one phrase or one typed line: never both, never neither.
      if (hasVoice === hasWords) return;
      if (hasVoice && !validVoiceId(data.voiceId)) return;
      if (hasWords && (typeof data.words !== 'string' || data.words === '')) return;
      relay(server, seats, session, Wire.Cmd.CommonChat_Brd, hasVoice ? { uid: from, voiceId: data.voiceId } : { uid: from, words: data.words });
    },
  );

  server.on(
    Wire.Cmd.SendGiftMahjongCmd_C,
    (session, data: MessageData) => {
      const gift = data.gift as Record<string, unknown> | undefined;
      if (!gift || typeof gift !== 'object') return;
      const giftsId = gift.giftsId;
      const toUid = gift.toUid ?? 0;
      if (typeof giftsId !== 'number' || !Number.isInteger(giftsId) || giftsId <= 0) return;
      if (typeof toUid !== 'number' || !Number.isInteger(toUid) || toUid < 0) return;
      const mates = seats.roomMates(session.player.uid);
      // A gift goes to a player of the same room, or (0) to the table from one's own card.
      if (toUid !== 0 && !mates.includes(String(toUid))) return;
      relay(server, seats, session, Wire.Cmd.SendGiftMahjongCmd_Brd, { gift: { giftsId, fromUid: Number(session.player.uid), toUid, giftsNum: 1 } });
    },
  );

  return seats;
}
