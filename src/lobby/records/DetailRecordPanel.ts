/*
 * Shows the finished games of one room, one line per game, with four player columns that arrows
 * page through. A HISTORY_DETAIL_DATA event brings the reply; addData stores it, goes back to the
 * first page and rebuilds lines, header names and totals from it, and btnClick does the same for
 * another page without a new request. The panel draws header and footer itself and leaves scores,
 * replay and share to the lines in its scroller. The room number is not in the reply: replay and
 * share read it from MJLobbyData.
 */
import { Bitmap, measureTextWidth, TextField } from '../../platform/engine';
import { globalBus, type BusEvent } from '../../platform/framework';
import { fitTextToWidth, Group } from '../../platform/kit';
import { Scroller } from '../../platform/kit/laterKit';
import { CmdConstant, MJLobbyData } from '../../model';
import { BasePanel, LobbyBaseVc, LobbyGameButton, LobbyUtils } from '../../ui/common';
import { font, palette } from '../../ui/common/style';
import { lobbyScreenEnv } from '../LobbyScreenEnv';
import { RECORD_HEIGHT, RECORD_WIDTH } from './LobbyRecordPanel';
import { detailScoreColour, lastPlayerPage, NOT_SEATED, offersReplay, PLAYERS_PER_LINE, TOTAL_LABEL } from './recordRules';
import { replayCodeOf, ReplayCodeTexts } from './replayCode';

/** One player of one game as the detail reply lists them. */
export interface GamePlayer {
  nickName?: string;
  uid?: number;
  /**
   * Left out when the player did not sit in this game, which is shown differently from a score of
   * 0.
   */
  integral?: number;
}
export interface GameHistoryDetail {
  timeStamp?: number;
  userGameHistoryDetails?: GamePlayer[];
}
export interface DetailReply {
  gameId?: number;
  gameHistroyDetails?: GameHistoryDetail[];
  /**
   * Totals carry no player id. They are matched to players by position alone, so both lists must
   * be in the same order.
   */
  totalScore?: { userGameHistoryDetails?: { integral?: number }[] };
}

/** Centres of the four player columns on the panel; the lines stand in the scroller, LINES_X further right. */
const COLUMN_CENTRES = [412, 542, 672, 802] as const;
/**
 * Equal to the scroller's x on the panel. A line takes it off each centre, so 412 becomes 372
 * inside the line and lands under the header column at 412 again.
 */
const LINES_X = 40;
/** Width of one player column: a name or score is cut to it and centred in it. */
const COLUMN_WIDTH = 124;
/**
 * A line is 96 high, so this step leaves a gap of 7 between lines.
 */
const LINE_STEP = 103;
const PAGED_LINE_STEP = 79;

function text(parent: { addChild(c: TextField): unknown }, value: string, size: number, color: number, x: number, y: number): TextField {
  const tf = new TextField(value);
  tf.fontFamily = font.family;
  tf.size = size;
  tf.textColor = color;
  tf.position.set(x, y);
  parent.addChild(tf);
  return tf;
}

/** A text of one player column, centred on `centre`; what it shows is cut to the column. */
function columnText(parent: { addChild(c: TextField): unknown }, size: number, color: number, centre: number, y: number): TextField {
  // The field is placed by its left edge, so a column centred on 412 starts at 412 - 62 = 350.
  // Without the fixed width below, centring would have nothing to centre in.
  const tf = text(parent, '', size, color, centre - COLUMN_WIDTH / 2, y);
  tf.width = COLUMN_WIDTH;
  tf.textAlign = 'center';
  return tf;
}

/** Sets a column text, cut to the column's width. */
function setColumnText(tf: TextField, value: string): void {
  // Measured with the field's own size, weight and font, so these must be set before the text is.
  tf.text = fitTextToWidth(value, COLUMN_WIDTH, { measure: (s) => measureTextWidth(s, tf.size, tf.bold, tf.fontFamily), size: tf.size });
}

/**
 * A missing game or a list that is not an array counts as no players, so callers can index the
 * result and read its length without checks.
 */
const playersOf = (game: GameHistoryDetail | undefined): GamePlayer[] => (Array.isArray(game?.userGameHistoryDetails) ? game.userGameHistoryDetails : []);

/** A picture button with a normal, a pressed and a disabled picture. */
export class PageArrow extends Bitmap {
  private _enabled = true;
  constructor(private readonly keys: readonly [string, string, string]) {
    super(keys[0]);
    this.eventMode = 'static';
    this.cursor = 'pointer';
    // The pressed picture is set only while the arrow is enabled; show then brings back the
    // picture that fits the current state.
    this.on('pointerdown', () => this._enabled && (this.source = this.keys[1]));
    this.on('pointerup', () => this.show());
    // A press that ends off the arrow raises no pointerup on it, so without this the pressed
    // picture would stay.
    this.on('pointerupoutside', () => this.show());
  }
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(on: boolean) {
    this._enabled = on;
    // With event mode none the arrow no longer receives the pointer, so a disabled arrow raises no
    // taps. Handlers called through emit still run.
    this.eventMode = on ? 'static' : 'none';
    this.show();
  }
  private show(): void {
    this.source = this._enabled ? this.keys[0] : this.keys[2];
  }
}

/** One game of the room: its number, time and the scores of one page of players, with replay and share. */
export class LobbyDetailRecordItem extends LobbyBaseVc {
  /**
   * These are declared as types only. setData uses _scores on a line that has no parent yet, so
   * initUI has already run during construction, and a real class field would be initialised after
   * that and wipe out what it set.
   */
  declare _lookBtn: LobbyGameButton;
  declare _shareBtn: LobbyGameButton;
  declare gameNbr: number;
  declare _scores: TextField[];

  override initUI(): void {
    this.label = 'LobbyDetailRecordItem';
    this._scores = [];
    const bg = new Bitmap('mjl_record_itembg');
    bg.scale9Grid = { x: 20, y: 20, width: 1110, height: 56 };
    bg.width = 1150;
    bg.height = 96;
    this.addChild(bg);
    // The middle of the 1150 by 96 background. The loading sign stays until setData removes it.
    this.showDataLoading(575, 48);
  }

  /**
   * Fills the line for one page of players. It adds texts and buttons without removing earlier
   * ones, so it is meant to be called once per line; the panel builds new lines for every page.
   */
  setData(game: GameHistoryDetail, gameNbr: number, gameId: number, paged = false, page = 0): void {
    void paged;
    this.removeLoading();
    this.gameNbr = gameNbr;
    // Named after its game, so that the page's test hook can tell the lines apart.
    this.label = `LobbyDetailRecordItem${gameNbr}`;
    text(this, String(gameNbr), 30, palette.redDark, 40, 30).bold = true;
    text(this, LobbyUtils.changeTimeToStrTwoLine(game.timeStamp), 20, palette.ink, 100, 20);
    const players = playersOf(game);
    for (let col = 0; col < PLAYERS_PER_LINE; col++) {
      // Page 1, column 1 reads index 1 * 4 + 1 = 5, the sixth player.
      const p = players[page * PLAYERS_PER_LINE + col];
      // A column without a player gets no text at all, so _scores may hold fewer than four
      // entries.
      if (!p) continue;
      // Decided before the conversion below, which turns a missing score into 0 and would make an
      // absent player look like one who broke even.
      const seated = p.integral !== undefined && p.integral !== null;
      const score = Number(p.integral) || 0;
      const tf = columnText(this, 28, seated ? detailScoreColour(score) : palette.disabledDark, COLUMN_CENTRES[col] - LINES_X, 30);
      setColumnText(tf, seated ? String(score) : NOT_SEATED);
      tf.label = `score${col}`;
      this._scores.push(tf);
    }
    this._lookBtn = new LobbyGameButton(['mjl_record_look', 'mjl_record_look1']);
    this._lookBtn.label = '_lookBtn';
    this._lookBtn.position.set(880, 20);
    this._lookBtn.on('pointertap', () => this.lookHistory());
    this._shareBtn = new LobbyGameButton(['mjl_record_share', 'mjl_record_share1']);
    this._shareBtn.label = '_shareBtn';
    this._shareBtn.position.set(1010, 20);
    this._shareBtn.on('pointertap', () => this.shareHistory());
    // Whether a game can be replayed depends on its configuration. The buttons are created either
    // way and only hidden, so both fields are set on every filled line.
    const shown = offersReplay(MJLobbyData.getInstance().getGameCreateConfig(gameId));
    this._lookBtn.visible = this._shareBtn.visible = shown;
    this.addChild(this._lookBtn, this._shareBtn);
  }

  lookHistory(): void {
    const data = MJLobbyData.getInstance();
    // The shared replay state is written before the request goes out, so it already names this
    // game when the answer arrives. gameNbr counts from 1, as does curVideoIndex.
    data.isLookVideo = false;
    data.curVideoIndex = this.gameNbr;
    data.bFromVideoPanel = true;
    lobbyScreenEnv().net.requestLookVideo(Number(data.globalRoomId) || 0, this.gameNbr);
  }

  shareHistory(): void {
    const env = lobbyScreenEnv();
    // The code joins room and game number, such as 100042:2. The tip waits for the copy to finish,
    // so it is not shown ahead of the text being on the clipboard.
    void env.copyText(replayCodeOf(Number(MJLobbyData.getInstance().globalRoomId) || 0, this.gameNbr)).then(() => env.showTip(ReplayCodeTexts.COPIED));
  }
}

/** The games of one finished room, four players at a time. */
export class DetailRecordPanel extends BasePanel {
  declare _reply: DetailReply | null;
  declare _page: number;
  /**
   * The lines now standing in _rows. Kept separately so that removeLines can destroy them before
   * the next page or reply is drawn.
   */
  declare _lines: LobbyDetailRecordItem[];
  declare _names: TextField[];
  declare _ids: TextField[];
  declare _totals: TextField[];
  declare _rows: Group;
  declare _scroller: Scroller;
  declare _left: PageArrow;
  declare _right: PageArrow;
  declare _backBtn: LobbyGameButton;

  override initPanel(): void {
    // Heard from the start, so a reply cannot come before the screen listens.
    globalBus.addEventListener(CmdConstant.HISTORY_DETAIL_DATA, this.addData, this);
    this.label = 'DetailRecordPanel';
    this._reply = null;
    this._page = 0;
    this._lines = [];
    this.setSize(RECORD_WIDTH, RECORD_HEIGHT - 50);
    this.title = 'mjl_record_title';
    // The frame's own close button is hidden, and the back button below takes its place.
    if (this._closeBtn) this._closeBtn.visible = false;
    const inner = new Bitmap('mjl_common_bg1_png');
    inner.scale9Grid = { x: 8, y: 10, width: 23, height: 19 };
    inner.position.set(25, 60);
    inner.width = RECORD_WIDTH - 50;
    inner.height = RECORD_HEIGHT - 160;
    this.addChild(inner);

    this._backBtn = new LobbyGameButton(['mjl_record_back1', 'mjl_record_back2']);
    this._backBtn.label = '_backBtn';
    this._backBtn.position.set(RECORD_WIDTH - 180, -20);
    this._backBtn.on('pointertap', () => this.destroy());
    this.addChild(this._backBtn);

    // Object.assign returns the same text field after labelling it, so creating and naming a
    // column fits in one expression.
    this._names = COLUMN_CENTRES.map((x, i) => Object.assign(columnText(this, 22, palette.ink, x, 72), { label: `name${i}` }));
    this._ids = COLUMN_CENTRES.map((x, i) => Object.assign(columnText(this, 18, palette.woodLight, x, 98), { label: `uid${i}` }));
    text(this, TOTAL_LABEL, 28, palette.ink, 120, 570);
    this._totals = COLUMN_CENTRES.map((x, i) => Object.assign(columnText(this, 28, palette.ink, x, 570), { label: `total${i}` }));

    this._rows = new Group();
    this._scroller = new Scroller();
    this._scroller.width = 1190;
    this._scroller.height = 455;
    this._scroller.position.set(40, 120);
    // The scroller moves this group, whose height is set by lines each time the rows are rebuilt.
    this._scroller.viewport = this._rows;
    this.addChild(this._scroller);

    this._left = new PageArrow(['mjl_record_left1', 'mjl_record_left2', 'mjl_record_left3']);
    this._left.label = '_left';
    this._left.position.set(320, 60);
    this._right = new PageArrow(['mjl_record_right1', 'mjl_record_right2', 'mjl_record_right3']);
    this._right.label = '_right';
    this._right.position.set(890, 60);
    this._left.on('pointertap', () => this.btnClick(-1));
    this._right.on('pointertap', () => this.btnClick(1));
    this.addChild(this._left, this._right);
    // Hidden until a reply shows that there are more than four players.
    this.arrows(false);
  }

  /**
   * Sets the arrows for the first page: nothing to the left, and the right one usable only when
   * there are further players.
   */
  private arrows(shown: boolean): void {
    this._left.visible = this._right.visible = shown;
    this._left.enabled = false;
    this._right.enabled = shown;
  }

  /**
   * Reads the stored reply anew each time, so _reply must be set before anything is drawn. No
   * reply or no list gives no games.
   */
  private get games(): GameHistoryDetail[] {
    const list = this._reply?.gameHistroyDetails;
    return Array.isArray(list) ? list : [];
  }

  /** Header names (and ids for a club manager) and footer totals of one page of players. */
  private heading(players: GamePlayer[], page: number): void {
    const manager = MJLobbyData.getInstance().isClubManage;
    const totals = this._reply?.totalScore?.userGameHistoryDetails ?? [];
    for (let col = 0; col < PLAYERS_PER_LINE; col++) {
      // Players and totals share this index. On page 1, column 1 it is 5, so the sixth player is
      // shown with the sixth total.
      const i = page * PLAYERS_PER_LINE + col;
      const p = players[i];
      setColumnText(this._names[col]!, p ? String(p.nickName ?? '') : '');
      setColumnText(this._ids[col]!, p && manager ? String(p.uid ?? '') : '');
      const total = p ? totals[i]?.integral : undefined;
      const n = Number(total) || 0;
      // A total that is missing stays blank, while a total of 0 is written as "0"; testing n
      // instead would blank both.
      this._totals[col]!.text = p && total !== undefined ? String(n) : '';
      this._totals[col]!.textColor = detailScoreColour(n);
    }
  }

  /**
   * Builds one line per game for the given page. It only appends, so callers run removeLines
   * first.
   */
  private lines(page: number, step: number): void {
    const gameId = Number(this._reply?.gameId) || 0;
    this.games.forEach((game, i) => {
      const line = new LobbyDetailRecordItem();
      line.setData(game, i + 1, gameId, page > 0, page);
      line.y = i * step;
      this._rows.addChild(line);
      this._lines.push(line);
    });
    // The height is set by hand from the step: two games at 103 give 206, which is what the
    // scroller has to cover.
    this._rows.height = this.games.length * step;
  }

  /**
   * Handles each reply as a full restart. An event without data becomes an empty reply, which
   * clears the lines, names and totals and hides the arrows.
   */
  addData(event: BusEvent<unknown>): void {
    this._reply = (event?.param ?? {}) as DetailReply;
    this._page = 0;
    this.removeLines();
    this.lines(0, LINE_STEP);
    const first = playersOf(this.games[0]);
    this.heading(first, 0);
    this.arrows(first.length > PLAYERS_PER_LINE);
  }

  /** A player-page arrow: -1 left, 1 right. */
  btnClick(direction: -1 | 1): void {
    // The last game's player list decides how far the arrows go and supplies the header names
    // while paging.
    const last = playersOf(this.games[this.games.length - 1]);
    const end = lastPlayerPage(last.length);
    // Keeps the page between 0 and the last one. With six players the last page is 1, so a right
    // press there gives min(1, 2) = 1 and the next line returns without rebuilding anything.
    const page = Math.min(end, Math.max(0, this._page + direction));
    if (page === this._page) return;
    this._page = page;
    this.removeLines();
    for (const n of this._names) n.text = '';
    this._left.enabled = page > 0;
    this._right.enabled = page < end;
    this.lines(page, PAGED_LINE_STEP);
    this.heading(last, page);
  }

  private removeLines(): void {
    for (const line of this._lines) line.destroy();
    this._lines = [];
  }

  override destroy(): void {
    // A second call stops here, so the listener and the lines are released once.
    if (this.torn) return;
    // Removed with the same method and the same object it was added with. Left in place, the bus
    // would keep calling a closed panel with later replies.
    globalBus.removeEventListener(CmdConstant.HISTORY_DETAIL_DATA, this.addData, this);
    this.removeLines();
    super.destroy();
  }
}
