/*
 * Shows finished rooms as a scrolling stack of rows that grows page by page. The panel listens on
 * the global bus and asks for the first page through `PagedList`; each reply passes through
 * `showData`, which reports the page to the pager and appends one `LobbyRecordItem` per room.
 * Scrolling feeds the pager, which decides when to request more. Rows are stacked using the height
 * each one has after `setData`, and `destroy` must undo the bus listeners because the bus outlives
 * the panel.
 */
import { Bitmap, TextField } from '../../platform/engine';
import { FrameworkEvents, globalBus, type BusEvent } from '../../platform/framework';
import { Group, UIEvent } from '../../platform/kit';
import { Scroller } from '../../platform/kit/laterKit';
import { CmdConstant, MJLobbyData } from '../../model';
import { BasePanel, LobbyBaseVc, LobbyGameButton, LobbyUtils } from '../../ui/common';
import { PagedList } from '../../ui/common/PagedList';
import { font, palette } from '../../ui/common/style';
import { lobbyScreenEnv } from '../LobbyScreenEnv';
import { extraRowHeight, playerSpot, ROOM_SUFFIX, rowScoreColour } from './recordRules';

export const RECORD_WIDTH = 1240;
export const RECORD_HEIGHT = 640;
const ROW_WIDTH = 1160;
const ROW_HEIGHT = 200;
const ROW_GAP = 10;
/**
 * The request name a time-out event carries when it was the history page that got no reply.
 */
const HISTORY_REQUEST = 'Cmd.GetGameDataHistoryCmd_C';

/** A finished room as the record list holds it. */
export interface RoomHistory {
  gameId?: number;
  roomId?: number;
  globalRoomId?: number;
  timeStamp?: number;
  userGameHistorys?: { nickName?: string; integral?: number }[];
}

function text(parent: { addChild(c: TextField): unknown }, value: string, size: number, color: number, x: number, y: number): TextField {
  const tf = new TextField(value);
  tf.fontFamily = font.family;
  tf.size = size;
  tf.textColor = color;
  tf.position.set(x, y);
  parent.addChild(tf);
  return tf;
}

/** One finished room: its number, game, room, end time and every player's total. */
export class LobbyRecordItem extends LobbyBaseVc {
  declare _data: RoomHistory;
  declare _bg: Bitmap;
  declare _detailBtn: LobbyGameButton;
  declare _copyBtn: LobbyGameButton;
  declare rowNumber: number;

  override initUI(): void {
    this.label = 'LobbyRecordItem';
    const bg = new Bitmap('mjl_record_userbg');
    // Only the middle band stretches, so the corners keep their shape when a row grows for more
    // players.
    bg.scale9Grid = { x: 144, y: 83, width: 869, height: 65 };
    bg.width = ROW_WIDTH;
    bg.height = ROW_HEIGHT;
    // Display objects take no pointer events by default, so without this a tap on the row would do
    // nothing.
    bg.eventMode = 'static';
    bg.on('pointertap', () => this.lookDetail());
    this._bg = bg;
    this.addChild(bg);
    this._detailBtn = new LobbyGameButton(['mjl_record_detail1', 'mjl_record_detail2']);
    this._detailBtn.label = '_detailBtn';
    this._detailBtn.position.set(ROW_WIDTH - 170, 70);
    this._detailBtn.on('pointertap', () => this.lookDetail());
    this._copyBtn = new LobbyGameButton(['mjl_record_copy1', 'mjl_record_copy2']);
    this._copyBtn.label = '_copyBtn';
    this._copyBtn.position.set(ROW_WIDTH - 170, 135);
    this._copyBtn.on('pointertap', () => this.copyRecord());
    // The buttons are added after the background and so lie above it. They are its siblings, not
    // its children, so a tap on one does not bubble to the background and open the detail as well.
    this.addChild(this._detailBtn, this._copyBtn);
  }

  get data(): RoomHistory {
    return this._data;
  }

  get globalRoomId(): number {
    // A missing or non-numeric id becomes 0, while a numeric string such as '1234' becomes 1234.
    return Number(this._data?.globalRoomId) || 0;
  }

  /**
   * Meant to be called once per item: each call adds new text fields and removes none. It also
   * settles the row's final height, which the panel reads to place the next row.
   */
  setData(record: RoomHistory, rowNumber: number): void {
    this._data = record;
    this.rowNumber = rowNumber;
    const config = MJLobbyData.getInstance().getGameCreateConfig(Number(record.gameId));
    text(this, String(rowNumber), 30, palette.redDark, 24, 12).bold = true;
    text(this, config?.gameName ?? '', 28, palette.ink, 90, 14);
    text(this, `${record.roomId ?? ''}${ROOM_SUFFIX}`, 28, palette.ink, 380, 14);
    text(this, LobbyUtils.changeTimeToStr(record.timeStamp), 26, palette.ink, 640, 16);
    const players = Array.isArray(record.userGameHistorys) ? record.userGameHistorys : [];
    players.forEach((p, k) => {
      const at = playerSpot(k);
      text(this, String(p?.nickName ?? ''), 26, palette.ink, at.x, at.y).label = `name${k}`;
      // A missing or unreadable total is shown as 0 and coloured as such.
      const score = Number(p?.integral) || 0;
      text(this, String(score), 28, rowScoreColour(score), at.x, at.y + 45).label = `score${k}`;
    });
    // Grows the background with the number of players: six give 200 + 120 = 320.
    this._bg.height = ROW_HEIGHT + extraRowHeight(players.length);
  }

  /** Opens the room's games; the detail screen asks for them once it is up. */
  lookDetail(): void {
    // Read once, so the shared field and the later request carry the same id even if the shared
    // field changes before the screen is up.
    const id = this.globalRoomId;
    MJLobbyData.getInstance().globalRoomId = id;
    const env = lobbyScreenEnv();
    env.ops.showRecordDetail(() => env.net.getGameDetailHistory(id));
  }

  copyRecord(): void {
    lobbyScreenEnv().net.getNewShareInfo(this.globalRoomId);
  }
}

/** The player's finished rooms, a page at a time as the list is scrolled. */
export class LobbyRecordPanel extends BasePanel {
  declare _scroller: Scroller;
  declare _rows: Group;
  declare _items: LobbyRecordItem[];
  declare _noData: Bitmap[];
  declare _paging: PagedList;
  declare _lookBtn: LobbyGameButton;
  /** How tall the stacked rows are. */
  declare _filled: number;

  /**
   * Order matters here: the scroller and the pager must exist before `addListen` and `getData` use
   * them, and `_items`, `_filled` and `_noData` before the first reply is handled.
   */
  override initPanel(): void {
    this.label = 'LobbyRecordPanel';
    this._items = [];
    this._filled = 0;
    this._noData = [];
    this.setSize(RECORD_WIDTH, RECORD_HEIGHT - 50);
    this.title = 'mjl_record_title';
    const inner = new Bitmap('mjl_common_bg1_png');
    inner.scale9Grid = { x: 8, y: 10, width: 23, height: 19 };
    inner.position.set(25, 60);
    inner.width = RECORD_WIDTH - 50;
    inner.height = RECORD_HEIGHT - 90;
    this.addChild(inner);

    this._rows = new Group();
    this._rows.width = ROW_WIDTH;
    // Starts at zero height, as there are no rows yet; `addData` raises it with each row.
    this._rows.height = 0;
    this._scroller = new Scroller();
    this._scroller.label = '_scroller';
    this._scroller.width = 1190;
    this._scroller.height = 550;
    this._scroller.position.set(40, 70);
    this._scroller.viewport = this._rows;
    this.addChild(this._scroller);

    this._lookBtn = new LobbyGameButton(['mjl_look_record', 'mjl_look_record1']);
    this._lookBtn.label = '_lookBtn';
    this._lookBtn.position.set(30, -20);
    this._lookBtn.on('pointertap', () => this.openRecorePanel());
    this.addChild(this._lookBtn);

    this._paging = new PagedList({ request: (page) => lobbyScreenEnv().net.getGameDataHistory(page) });
    this.showDataLoading(RECORD_WIDTH / 2, RECORD_HEIGHT / 2);
    // Listening starts before the first request, so a reply that arrives at once is not missed.
    this.addListen();
    this.getData();
  }

  getData(): void {
    this._paging.start();
  }

  addListen(): void {
    // The same method and context are passed again in `destroy`; the removal has to match this
    // pair.
    globalBus.addEventListener(CmdConstant.HISTORY_DATA, this.showData, this);
    globalBus.addEventListener(FrameworkEvents.MSG_TIMEOUT, this.onTimeout, this);
    this._scroller.on(UIEvent.CHANGE, this.checkTop, this);
  }

  /** No page came in the session's reply time: the spinner goes (the session tells the player). */
  onTimeout(event: BusEvent<unknown>): void {
    const name = (event?.param as { name?: unknown } | undefined)?.name;
    // Time-outs of other requests pass by here too and must not take down the spinner while the
    // history page is still awaited.
    if (name === HISTORY_REQUEST) this.removeLoading();
  }

  /** Near the end of the list, the next page is asked for. */
  checkTop(): void {
    this._paging.scrolled(this._scroller.scrollV, this._scroller.maxScrollV);
  }

  showData(event: BusEvent<unknown>): void {
    // Comes before the payload is looked at, so the spinner also goes when the reply is empty or
    // malformed.
    this.removeLoading();
    const reply = (event?.param ?? {}) as { curPage?: number; maxPage?: number; gameHistroys?: RoomHistory[] };
    // The pager must know the page before `rowNumber` is asked: the first record of page 2 gets
    // 11, not 1.
    this._paging.received(reply.curPage, reply.maxPage);
    const list = Array.isArray(reply.gameHistroys) ? reply.gameHistroys : [];
    // Only an empty first page means there are no records. An empty later page simply adds
    // nothing.
    if (Number(reply.curPage) === 1 && list.length === 0) return this.showNoData();
    list.forEach((record, i) => this.addData(record, this._paging.rowNumber(i + 1)));
  }

  showNoData(): void {
    // A repeated empty first page must not stack a second pair of pictures.
    if (this._noData.length) return;
    const plate = new Bitmap('club_tishi_bg_png');
    plate.position.set((RECORD_WIDTH - 520) / 2, 180);
    const words = new Bitmap('mjl_record_tishi_png');
    words.position.set((RECORD_WIDTH - 360) / 2, 280);
    this._noData.push(plate, words);
    this.addChild(plate, words);
  }

  addData(record: RoomHistory, rowNumber: number): void {
    const item = new LobbyRecordItem();
    item.setData(record, rowNumber);
    // The row goes where the stack ends now, and `_filled` then moves past it. Three rows of 200
    // land at 0, 210 and 420, and leave 630 for the next one.
    item.y = this._filled;
    this._filled += item._bg.height + ROW_GAP;
    // The group's height is the content height the scroller works with, so it has to follow every
    // added row.
    this._rows.height = this._filled;
    this._rows.addChild(item);
    this._items.push(item);
  }

  removeItems(): void {
    for (const item of this._items) item.destroy();
    this._items = [];
  }

  openRecorePanel(): void {
    lobbyScreenEnv().ops.showLookVideoPanel();
  }

  override destroy(): void {
    // A second call returns here, so the teardown below runs once.
    if (this.torn) return;
    // The listeners go before the rows, so no reply can add a row to a panel that is being taken
    // down.
    globalBus.removeEventListener(CmdConstant.HISTORY_DATA, this.showData, this);
    globalBus.removeEventListener(FrameworkEvents.MSG_TIMEOUT, this.onTimeout, this);
    this._scroller?.off(UIEvent.CHANGE, this.checkTop, this);
    this._paging?.destroy();
    this.removeItems();
    super.destroy();
  }
}
