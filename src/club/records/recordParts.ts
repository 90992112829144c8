/**
 * Pieces the club record screens share: text and button makers, the day and
 * floor pickers (a button over a drop-down list with a clear layer behind it
 * that closes it), the column caption band, and the base of a paged record
 * screen: the filtered paged list, the reused rows in their scroller, the
 * no-rows text and the loading tip when a further page is asked for.
 */
import { Container, Graphics } from 'pixi.js';
import { Bitmap, TextField } from '../../platform/engine';
import type { BusEvent } from '../../platform/framework';
import { List, UIEvent, type ItemTapEvent } from '../../platform/kit';
import { Scroller } from '../../platform/kit/laterKit';
import { BasePanel, LobbyGameButton } from '../../ui/common';
import { FilteredPagedList, type PageVerdict } from '../../ui/common/PagedList';
import { RowList, type ListRow } from '../../ui/common/RowList';
import { MatchFloorBtnPanel } from '../../ui/common/widgets/ItemRenderers';
import { font, palette } from '../../ui/common/style';
import { asDay, DAYS, floorCaption, FLOORS, RecordTexts, type Day } from './clubRecordRules';
import { recordsEnv } from './recordsEnv';

export function text(parent: Container, value: string, size: number, color: number, x: number, y: number, width?: number, align: 'left' | 'center' | 'right' = 'left'): TextField {
  const tf = new TextField(value);
  tf.fontFamily = font.family;
  tf.size = size;
  tf.textColor = color;
  tf.bold = true;
  if (width !== undefined) {
    tf.width = width;
    tf.textAlign = align;
  }
  tf.position.set(x, y);
  parent.addChild(tf);
  return tf;
}

/** A two-picture button that stays itself when taken off and put back (rows and drop-downs reuse theirs). */
export function button(parent: Container, name: string, keys: [string, string], x: number, y: number, onTap: () => void): LobbyGameButton {
  const b = new LobbyGameButton(keys, null, false);
  b.label = name;
  b.position.set(x, y);
  b.on('pointertap', onTap);
  parent.addChild(b);
  return b;
}

export function picture(parent: Container, key: string, x: number, y: number, width?: number, height?: number, grid?: { x: number; y: number; width: number; height: number }): Bitmap {
  const b = new Bitmap(key);
  if (grid) b.scale9Grid = grid;
  if (width !== undefined) b.width = width;
  if (height !== undefined) b.height = height;
  b.position.set(x, y);
  parent.addChild(b);
  return b;
}

/** The round default head of the club screens, and the ring that frames any head. */
export const DEFAULT_HEAD = 'club_new_menage_json.club_head_default';
const HEAD_RING = 'mjl_common_head_png';

/**
 * A head picture in its ring: the default head until `show` is given a
 * picture address; a picture that comes after the head was given another
 * (a reused row) is dropped.
 */
export class RingedHead extends Container {
  private readonly face: Bitmap;
  private ticket = 0;

  constructor(size: number) {
    super();
    this.label = 'head';
    this.face = picture(this, DEFAULT_HEAD, size * 0.08, size * 0.08, size * 0.84, size * 0.84);
    picture(this, HEAD_RING, 0, 0, size, size);
  }

  show(url: unknown): void {
    const ticket = ++this.ticket;
    this.face.source = DEFAULT_HEAD;
    if (typeof url !== 'string' || !url) return;
    recordsEnv().loadHead(url, (texture) => {
      if (ticket === this.ticket && !this.face.destroyed) this.face.source = texture;
    });
  }
}

/** The caption band over a list: each caption centred over its column (centre x). */
export function captionBand(parent: Container, x: number, y: number, width: number, columns: readonly [string, number][]): void {
  picture(parent, 'club_rec_head', x, y, width, 46, { x: 20, y: 12, width: 1090, height: 22 });
  for (const [caption, centre] of columns) text(parent, caption, 24, palette.goldLight, x + centre - 80, y + 9, 160, 'center');
}

/** A floor row of a picker, named after its floor ("floorRow0" is all floors). */
class FloorRow extends MatchFloorBtnPanel {
  protected override dataChanged(): void {
    super.dataChanged();
    this.label = `floorRow${this.itemIndex}`;
  }
}

const DROP_W = 200;
const DROP_H = 60;
const ENTRY_H = 56;

/**
 * A picker: the button shows the choice beside an arrow that points down
 * while closed and up while open; the open list stands under it, over a
 * clear layer covering the screen that closes the list on a tap.
 */
export class DropPicker extends Container {
  readonly caption: TextField;
  private readonly face: Bitmap;
  private readonly backdrop = new Graphics();
  private readonly drop = new Container();
  private openNow = false;

  /**
   * `entries` are the captions of a short list of buttons; `floors` makes the
   * list the eleven floor rows (all floors, then 1 to 10) in a scroller.
   */
  constructor(
    name: string,
    first: string,
    private readonly host: Container,
    list: { entries: readonly string[] } | { floors: true },
    private readonly picked: (index: number) => void,
  ) {
    super();
    this.label = name;
    this.face = picture(this, 'club_rec_drop1', 0, 0, DROP_W, DROP_H);
    this.caption = text(this, first, 26, palette.goldLight, 10, 14, DROP_W - 52, 'center');
    this.caption.stroke = 3;
    this.caption.strokeColor = palette.woodDark;
    this.eventMode = 'static';
    this.cursor = 'pointer';
    this.on('pointertap', () => this.toggle());

    this.backdrop.rect(-4000, -4000, 10000, 10000).fill({ color: 0x000000, alpha: 0.001 });
    this.backdrop.eventMode = 'static';
    this.backdrop.label = `${name}Backdrop`;
    this.backdrop.on('pointertap', () => this.close());
    this.drop.label = `${name}List`;
    if ('floors' in list) this.floorList();
    else this.entryList(list.entries);
  }

  get isOpen(): boolean {
    return this.openNow;
  }

  private entryList(entries: readonly string[]): void {
    picture(this.drop, 'club_rec_droplist', 0, 0, DROP_W + 20, entries.length * (ENTRY_H + 6) + 20, { x: 24, y: 24, width: 172, height: 152 });
    entries.forEach((caption, i) => {
      const entry = new Container();
      entry.label = caption;
      picture(entry, 'club_rec_dropitem', 0, 0, DROP_W, ENTRY_H);
      text(entry, caption, 26, palette.ink, 0, 13, DROP_W, 'center');
      entry.position.set(10, 10 + i * (ENTRY_H + 6));
      entry.eventMode = 'static';
      entry.cursor = 'pointer';
      entry.on('pointertap', () => this.choose(i));
      this.drop.addChild(entry);
    });
  }

  private floorList(): void {
    const rows = 6;
    picture(this.drop, 'club_rec_droplist', 0, 0, DROP_W + 20, rows * 53 + 20, { x: 24, y: 24, width: 172, height: 152 });
    const scroller = new Scroller();
    scroller.width = DROP_W;
    scroller.height = rows * 53;
    scroller.position.set(10, 10);
    const list = new List();
    list.label = 'floorRows';
    list.layout = { type: 'vertical', gap: 4 };
    list.itemRenderer = FloorRow;
    list.width = DROP_W;
    list.dataProvider = [...FLOORS];
    list.on(UIEvent.ITEM_TAP, (e: ItemTapEvent) => this.choose(e.itemIndex));
    scroller.viewport = list;
    this.drop.addChild(scroller);
  }

  toggle(): void {
    if (this.openNow) this.close();
    else this.open();
  }

  open(): void {
    if (this.openNow) return;
    this.openNow = true;
    this.face.source = 'club_rec_drop2';
    const at = this.host.toLocal({ x: 0, y: DROP_H + 4 }, this);
    this.drop.position.set(at.x - 10, at.y);
    this.host.addChild(this.backdrop, this.drop);
  }

  close(): void {
    if (!this.openNow) return;
    this.openNow = false;
    this.face.source = 'club_rec_drop1';
    this.backdrop.removeFromParent();
    this.drop.removeFromParent();
  }

  private choose(index: number): void {
    this.close();
    this.picked(index);
  }

  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    this.close();
    this.backdrop.destroy();
    this.drop.destroy({ children: true });
    super.destroy(options);
  }
}

export interface DayFloor {
  which: Day;
  floorId: number;
}

/** What a page reply of the record lists carries, as far as the screens read it. */
export interface HistoryReply {
  matchId?: number;
  curPage?: number;
  maxPage?: number;
  typ?: number;
  roomId?: number;
  gameHistroys?: RecordEntry[];
  matchStatisticInfo?: { openNbrs?: number[]; winNbrs?: number[] };
  userStatisticInfo?: { scores?: number[]; roomNbrs?: number[]; winNums?: number[]; contributeNbrs?: number[] };
  userInfo?: { uid?: number; nickname?: string; headurl?: string; remark?: string; partner?: { nickname?: string } };
}

/** A finished room as the club record lists carry it. */
export interface RecordEntry {
  timeStamp?: number;
  roomId?: number;
  globalRoomId?: number;
  gameId?: number;
  gameName?: string;
  gameNbr?: number;
  userNbr?: number;
  userGameHistorys?: { uid?: number; nickName?: string; headUrl?: string; integral?: number }[];
}

export const replyOf = (e: BusEvent<unknown> | { param?: unknown }): HistoryReply => ((e?.param ?? {}) as HistoryReply) ?? {};

/** Opens a record's detail over the screen and asks for its games, keeping its key for replays. */
export function openDetail(globalRoomId: number): void {
  const env = recordsEnv();
  env.data().globalRoomId = globalRoomId;
  env.panels.showRecordDetail(() => env.detail(globalRoomId));
}

/**
 * A paged record screen in the common frame: `initList` puts the rows'
 * scroller where the screen wants it; `takePage` applies a page reply by the
 * paged list's verdict. Pulling the list 10 px past its end asks for the
 * next page (with the loading tip), at most once a second.
 */
export abstract class PagedRecordScreen<R> extends BasePanel {
  declare _scroller: Scroller;
  declare _rows: RowList<R>;
  declare _paging: FilteredPagedList<DayFloor>;
  declare _noData: TextField;
  /** Every row received for the filter on show, in order of arrival. */
  declare _kept: R[];
  declare _rowHeight: number;
  declare _dayPicker: DropPicker | null;
  declare _floorPicker: DropPicker;
  declare _dayCaptions: Record<Day, string> | null;

  /** Sends the request of a page for a filter. */
  protected abstract askPage(page: number, filter: Readonly<DayFloor>): void;

  protected initList(x: number, y: number, width: number, height: number, rowHeight: number, make: () => ListRow<R>, initial: DayFloor): void {
    this._kept = [];
    this._rowHeight = rowHeight;
    this._scroller = new Scroller();
    this._scroller.label = '_scroller';
    this._scroller.width = width;
    this._scroller.height = height;
    this._scroller.scrollPolicyV = 'on';
    this._scroller.scrollPolicyH = 'off';
    this._scroller.position.set(x, y);
    this.addChild(this._scroller);
    this._rows = new RowList<R>({ rowHeight, width, make }).attach(this._scroller);
    this._rows.label = '_rows';
    this._noData = text(this, RecordTexts.NO_DATA, 30, palette.woodLight, x, y + height / 2 - 20, width, 'center');
    this._noData.label = '_noData';
    this._paging = new FilteredPagedList<DayFloor>({ request: (page, filter) => this.askPage(page, filter), initial, nearEnd: -10 });
    this._scroller.on(UIEvent.CHANGE, this.checkScroll, this);
  }

  /** The day picker (none when `days` is null) and the floor picker, at their places; the floor caption is that of `floorId`. */
  protected addPickers(days: Record<Day, string> | null, dayAt: [number, number], floorAt: [number, number], floorId = 0): void {
    this._dayCaptions = days;
    this._dayPicker = null;
    if (days) {
      this._dayPicker = new DropPicker('_dayBtn', days[1], this, { entries: DAYS.map((d) => days[d]) }, (i) => this.pickDay(i));
      this._dayPicker.position.set(...dayAt);
      this.addChild(this._dayPicker);
    }
    this._floorPicker = new DropPicker('_floorBtn', floorId ? floorCaption(floorId) : RecordTexts.ALL_FLOORS, this, { floors: true }, (i) => this.pickFloor(i));
    this._floorPicker.position.set(...floorAt);
    this.addChild(this._floorPicker);
  }

  private pickDay(index: number): void {
    const which = asDay(index + 1);
    if (this._dayPicker && this._dayCaptions) this._dayPicker.caption.text = this._dayCaptions[which];
    this.choose({ which });
  }

  private pickFloor(index: number): void {
    this._floorPicker.caption.text = floorCaption(index);
    this.choose({ floorId: index });
  }

  /** The player chose a filter: page 1 of it is asked for unless it is the one asked for last. */
  private choose(change: Partial<DayFloor>): void {
    const before = this._paging.generation;
    this._paging.choose(change);
    if (this._paging.generation !== before) this.filterChanged();
  }

  /** Hook: another filter was chosen. */
  protected filterChanged(): void {}

  private checkScroll(): void {
    const view = this._scroller.height;
    if (this._paging.scrolled(this._scroller.scrollV + view, this._rows.length * this._rowHeight)) recordsEnv().tip(RecordTexts.LOADING);
  }

  /** Applies a page: answers the verdict (`stale`: nothing changed). */
  protected takePage(reply: HistoryReply, rows: R[]): PageVerdict {
    const verdict = this._paging.take(reply.curPage, reply.maxPage, rows.length);
    if (verdict === 'stale') return verdict;
    if (verdict === 'restart') this._kept = rows.slice();
    else if (verdict === 'append') this._kept = this._kept.concat(rows);
    else if (verdict === 'empty') this._kept = [];
    this._noData.visible = verdict === 'empty' || verdict === 'none';
    this.showRows(this._kept);
    if (verdict === 'restart' || verdict === 'empty') this._rows.toTop();
    return verdict;
  }

  protected showRows(rows: readonly R[]): void {
    this._rows.setItems(rows);
  }

  override destroy(): void {
    if (this.torn) return;
    this._scroller?.off(UIEvent.CHANGE, this.checkScroll, this);
    this._paging?.destroy();
    super.destroy();
  }
}
