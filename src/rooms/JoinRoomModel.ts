/**
 * The join panel's logic: the key pad that types a six-digit room number and
 * joins the moment the sixth digit is in, and the list of clubs joined before.
 */
import { Cmd } from '../protocol';

export const ROOM_NUMBER_DIGITS = 6;
/** Key values: 0 to 8 type 1 to 9, 9 clears, 10 types 0, 11 deletes. */
export const KEY_CLEAR = 9;
export const KEY_ZERO = 10;
export const KEY_DELETE = 11;
export const NO_HISTORY_NOTICE = '您还没有加入历史记录，赶快加入游戏吧!';

/** The text a key shows: the language text "key" + value of the join panel's block. */
export function keyText(texts: Record<string, string> | undefined, value: number): string {
  return texts?.[`key${value}`] ?? '';
}

/** The join request as `MsgSendMgr.enterRoom` sends it: `preBestRoomId` only when given and not 0. */
export function buildEnterRoom(roomId: number, preBestRoomId?: number): Cmd.EnterRoomCmd_C {
  const msg = new Cmd.EnterRoomCmd_C() as Cmd.EnterRoomCmd_C;
  msg.roomId = roomId;
  if (preBestRoomId !== undefined && preBestRoomId !== 0) msg.preBestRoomId = preBestRoomId;
  return msg;
}

/** One digit box: `value` stays after a delete, only the shown text is blanked. */
export interface DigitBox {
  value: number | undefined;
  text: string;
  x: number;
}

/** A club joined before, as the history reply lists it. */
export interface HistoryRecord {
  matchId?: number;
  matchName?: string;
  desc?: string;
  [field: string]: unknown;
}

export class HistoryItem {
  details = false;

  constructor(readonly record: HistoryRecord) {}

  /** The two lines, or the record's details while the toggle is on. */
  get text(): string {
    if (this.details) return String(this.record.desc ?? '');
    const id = String(this.record.matchId ?? '');
    const name = this.record.matchName !== undefined && this.record.matchName !== null ? String(this.record.matchName) : id;
    return `Pellam圈ID:${id}\nPellam圈名称:${name}`;
  }

  toggleDetails(): void {
    this.details = !this.details;
  }
}

export interface JoinRoomEnv {
  /** Sends the join request (`MsgSendMgr.enterRoom`). */
  enterRoom(roomId: number, preBestRoomId: number): void;
  /** Destroys the panel and closes its popup. */
  close(): void;
  sound?(): void;
}

export class JoinRoomModel {
  readonly boxes: DigitBox[] = Array.from({ length: ROOM_NUMBER_DIGITS }, (_, i) => ({ value: undefined, text: '', x: i * 105 }));
  count = 0;
  noticeVisible = true;
  history: HistoryItem[] = [];
  closed = false;

  constructor(private readonly env: JoinRoomEnv) {}

  /** A key press by key value. */
  press(key: number): void {
    if (this.closed) return;
    this.env.sound?.();
    if (key === KEY_CLEAR) this.clear();
    else if (key === KEY_DELETE) this.deleteLast();
    else if (key === KEY_ZERO) this.type(0);
    else if (Number.isInteger(key) && key >= 0 && key < KEY_CLEAR) this.type(key + 1);
  }

  private type(digit: number): void {
    if (this.count >= ROOM_NUMBER_DIGITS) return;
    const box = this.boxes[this.count]!;
    box.value = digit;
    box.text = String(digit);
    this.count++;
    if (this.count === ROOM_NUMBER_DIGITS) this.join();
  }

  private deleteLast(): void {
    if (this.count === 0) return;
    this.count--;
    this.boxes[this.count]!.text = '';
  }

  private clear(): void {
    for (const box of this.boxes) box.text = '';
    this.count = 0;
  }

  /** The typed digits read left to right as one number. */
  get roomNumber(): number {
    return Number(this.boxes.map((b) => b.value ?? 0).join(''));
  }

  private join(): void {
    const roomId = this.roomNumber;
    this.closeWith(() => this.env.enterRoom(roomId, -1));
  }

  /** The history reply; a reply without a list keeps what the list showed and shows the notice. */
  showHistory(reply: { list?: unknown } | undefined): void {
    if (this.closed) return;
    const list = reply?.list;
    if (!Array.isArray(list)) {
      this.noticeVisible = true;
      return;
    }
    this.noticeVisible = false;
    this.history = list.filter((r) => r !== null && typeof r === 'object').map((r) => new HistoryItem(r as HistoryRecord));
  }

  /** The join button of a history item. */
  joinHistory(item: HistoryItem): void {
    if (this.closed) return;
    const id = Number(item.record.matchId);
    this.closeWith(() => this.env.enterRoom(id, -1));
  }

  private closeWith(send: () => void): void {
    send();
    this.closed = true;
    this.env.close();
  }

  /** The close button or the panel's destruction. */
  destroy(): void {
    this.closed = true;
  }
}
