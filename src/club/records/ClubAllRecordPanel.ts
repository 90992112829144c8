/*
 * Shows a club's finished rooms as a paged list with the day's totals, and lets one room be
 * searched by number. Requests go out through recordsEnv().history, and the answers come back as
 * bus events: showData hands page replies to takePage, while searchList puts found rooms on the
 * same list. The search result is held apart from the paged rows, so leaving a search needs no new
 * request. The paging's generation ties a search to the filter it was sent under. initPanel adds
 * the bus listeners and destroy must take them off again.
 */
import { Container } from 'pixi.js';
import { type Bitmap, type TextField } from '../../platform/engine';
import type { BusEvent } from '../../platform/framework';
import { EditableText } from '../../platform/kit/laterKit';
import { CmdConstant, GameConsts } from '../../model';
import { LobbyUtils, type LobbyGameButton } from '../../ui/common';
import { palette } from '../../ui/common/style';
import { rowScoreColour } from '../../lobby/records/recordRules';
import { CLUB_DAY_CAPTIONS, firstOf, RecordTexts, searchText, winnerName } from './clubRecordRules';
import { button, captionBand, openDetail, PagedRecordScreen, picture, replyOf, RingedHead, text, type DayFloor, type HistoryReply, type RecordEntry } from './recordParts';
import { recordsEnv } from './recordsEnv';

export const ALL_RECORD_WIDTH = 1200;
export const ALL_RECORD_HEIGHT = 600;
const LIST_X = 45;
const LIST_W = 1110;
/**
 * The pitch of the rows. The row picture is drawn 6 lower than this, 94 of 100, which leaves the
 * gap between two rows.
 */
const ROW_H = 100;
/** Column captions and the centre of each column. */
export const ALL_RECORD_COLUMNS: readonly [string, number][] = [
  ['序号', 55],
  ['时间', 175],
  ['房间号', 315],
  ['大赢家', 490],
  ['战绩', 665],
  ['游戏名称', 800],
  ['局数', 930],
  ['详情', 1040],
];

/**
 * One finished room of the club: its place in the list, time, room, big
 * winner (head, name cut to width 10 and id, or the no-big-winner seal),
 * the winner's score, game and rounds, and the detail button.
 */
export class ClubAllRecordItemPanel extends Container {
  record: RecordEntry = {};
  private readonly order: TextField;
  private readonly time: TextField;
  private readonly room: TextField;
  private readonly head: RingedHead;
  private readonly nameText: TextField;
  private readonly uidText: TextField;
  private readonly noWinner: Bitmap;
  private readonly score: TextField;
  private readonly game: TextField;
  private readonly rounds: TextField;

  constructor() {
    super();
    this.label = 'ClubAllRecordItemPanel';
    picture(this, 'club_rec_row', 0, 0, LIST_W, ROW_H - 6, { x: 20, y: 20, width: 1090, height: 56 });
    // Takes a column's centre from ALL_RECORD_COLUMNS by its index, so reordering the captions
    // moves the cells too. A centred field starts half its width to the left: the order field is
    // 80 wide and starts at 55 - 40 = 15.
    const at = (column: number) => ALL_RECORD_COLUMNS[column]![1];
    this.order = text(this, '', 28, palette.redDark, at(0) - 40, 30, 80, 'center');
    this.time = text(this, '', 22, palette.ink, at(1) - 90, 18, 180, 'center');
    this.time.multiline = true;
    this.time.lineSpacing = 4;
    this.room = text(this, '', 26, palette.ink, at(2) - 80, 30, 160, 'center');
    this.room.label = 'roomId';
    this.head = new RingedHead(72);
    // With the centre at 490 the head starts at 394, and the name and id start at 475, to the
    // right of it.
    this.head.position.set(at(3) - 96, 11);
    this.addChild(this.head);
    this.nameText = text(this, '', 22, palette.ink, at(3) - 15, 16, 150);
    this.nameText.label = 'winnerName';
    this.uidText = text(this, '', 20, palette.woodLight, at(3) - 15, 52, 150);
    this.noWinner = picture(this, 'club_rec_nowinner', at(3) - 36, 11);
    this.score = text(this, '', 28, palette.redDark, at(4) - 70, 30, 140, 'center');
    this.score.label = 'winnerScore';
    this.game = text(this, '', 24, palette.ink, at(5) - 80, 32, 160, 'center');
    this.rounds = text(this, '', 26, palette.ink, at(6) - 50, 30, 100, 'center');
    button(this, '_detailBtn', ['mjl_record_detail1', 'mjl_record_detail2'], at(7) - 70, 17, () => this.lookDetail());
  }

  /**
   * Sets the score and the visibility of the winner parts in both branches, so a row filled a
   * second time shows nothing of its former record. `index` counts from 0 and is shown from 1.
   */
  show(record: RecordEntry, index: number): void {
    this.record = record ?? {};
    this.label = `record${this.record.roomId ?? ''}`;
    this.order.text = String(index + 1);
    this.time.text = LobbyUtils.changeTimeToStrTwoLine(this.record.timeStamp);
    this.room.text = String(this.record.roomId ?? '');
    const players = Array.isArray(this.record.userGameHistorys) ? this.record.userGameHistorys : [];
    // The first entry of the players is taken as the big winner; nothing here sorts or compares
    // scores. With no entry the seal takes the place of head, name and id, and the score reads
    // "--".
    const winner = players[0];
    for (const part of [this.head, this.nameText, this.uidText]) part.visible = !!winner;
    this.noWinner.visible = !winner;
    if (winner) {
      this.nameText.text = winnerName(winner.nickName);
      this.uidText.text = String(Number(winner.uid) || 0);
      // A score that is missing or not a number becomes 0, so the colour rule gets a real number.
      const score = Number(winner.integral) || 0;
      this.score.text = String(score);
      this.score.textColor = rowScoreColour(score);
      this.head.show(winner.headUrl);
    } else {
      this.score.text = '--';
      this.score.textColor = palette.ink;
    }
    this.game.text = String(this.record.gameName ?? '');
    this.rounds.text = String(this.record.gameNbr ?? 0);
  }

  lookDetail(): void {
    // The detail is asked for by globalRoomId, not by the roomId shown in the row; a missing one
    // is sent as 0.
    openDetail(Number(this.record.globalRoomId) || 0);
  }
}

/**
 * The club's finished rooms for its managers: one day and one floor or all
 * floors, a page at a time as the list is pulled, with the day's rooms and
 * big winners; one room can be searched by its number; a row opens its
 * games; "我的战绩" opens the player's own records.
 */
export class ClubAllRecordPanel extends PagedRecordScreen<RecordEntry> {
  /**
   * 0 until a reply names the club. The fields use `declare`, which emits no initialiser, so a
   * value set by initPanel is not wiped should it run inside the base constructor.
   */
  declare _matchId: number;
  declare _openText: TextField;
  declare _winText: TextField;
  declare _searchInput: EditableText;
  declare _searchBtn: LobbyGameButton;
  declare _clearBtn: LobbyGameButton;
  /** The rooms of the last room search. */
  declare search: RecordEntry[];
  /** The filter generation a search was sent under; its answer is dropped once another filter was chosen. */
  declare _searchGeneration: number;

  override initPanel(): void {
    this.label = 'ClubAllRecordPanel';
    this._matchId = 0;
    this.search = [];
    // Stands for no search sent yet; searchRoom replaces it with the paging's current generation.
    this._searchGeneration = -1;
    this.setSize(ALL_RECORD_WIDTH, ALL_RECORD_HEIGHT);
    this.title = 'club_rec_title_all';
    this.setContentBg(100);

    button(this, '_myRecordBtn', ['club_rec_mine1', 'club_rec_mine2'], 50, 82, () => this.openMine());

    text(this, '房间数：', 24, palette.ink, 672, 80);
    this._openText = text(this, '0', 24, palette.redDark, 780, 80, 80);
    this._openText.label = '_openNbr';
    text(this, '大赢家次数：', 24, palette.ink, 672, 114);
    this._winText = text(this, '0', 24, palette.redDark, 820, 114, 60);
    this._winText.label = '_winNbr';

    picture(this, 'mjl_record_input', 880, 82, 170, 60, { x: 16, y: 16, width: 88, height: 32 });
    const field = new EditableText();
    field.label = '_searchInput';
    field.width = 156;
    field.height = 52;
    field.position.set(887, 86);
    // Digits only, at most eight of them, so the typed number is at most 99999999 and converts
    // exactly.
    field.restrict = '0-9';
    field.maxChars = 8;
    field.size = 26;
    field.textAlign = 'center';
    field.prompt = RecordTexts.SEARCH_PROMPT;
    field.textColor = palette.ink;
    this._searchInput = field;
    this.addChild(field);
    this._searchBtn = button(this, '_searchBtn', ['club_rec_search1', 'club_rec_search2'], 1058, 82, () => this.searchRoom());
    // Lies on the same spot as the search button. The two swap visibility, and whoever shows one
    // must hide the other.
    this._clearBtn = button(this, '_clearBtn', ['club_rec_clear1', 'club_rec_clear2'], 1058, 82, () => this.clearSearch());
    this._clearBtn.visible = false;

    captionBand(this, LIST_X, 156, LIST_W, ALL_RECORD_COLUMNS);
    // The starting filter, day 1 and floor 0, has to agree with the request sent as the screen
    // opens, because the first reply is matched with it.
    this.initList(LIST_X, 206, LIST_W, 400, ROW_H, () => new ClubAllRecordItemPanel(), { which: 1, floorId: 0 });
    this.addPickers(CLUB_DAY_CAPTIONS, [236, 82], [452, 82]);
    // The hall asks for page 1 of today, all floors, as it opens this screen.
    this._paging.expect();

    const bus = recordsEnv().bus();
    // Pages and searches are answered on separate events, so a search result never reaches
    // takePage.
    bus.addEventListener(CmdConstant.MATCH_HISTORY_FOR_DESK, this.onPage, this);
    bus.addEventListener(CmdConstant.MATCH_HISTORY_FOR_ROOMID, this.onSearch, this);
  }

  protected askPage(page: number, filter: Readonly<DayFloor>): void {
    recordsEnv().history({ matchId: this.clubId(), curPage: page, which: filter.which, floorId: filter.floorId, typ: GameConsts.MATCH_HISTORY_FOR_DESK });
  }

  private clubId(): number {
    // Once a reply has named its club, later requests stay with that club even if the shared
    // clubmatchid changes. Until then the shared value is used.
    return this._matchId || recordsEnv().data().clubmatchid;
  }

  private onPage(e: BusEvent<unknown>): void {
    this.showData(replyOf(e));
  }

  private onSearch(e: BusEvent<unknown>): void {
    this.searchList(replyOf(e));
  }

  /**
   * Takes one page reply. takePage runs first, because a stale reply must change neither the club
   * id, the buttons nor the totals. A list that is no array counts as empty.
   */
  showData(reply: HistoryReply): void {
    const rows = Array.isArray(reply.gameHistroys) ? reply.gameHistroys : [];
    if (this.takePage(reply, rows) === 'stale') return;
    if (reply.matchId) this._matchId = Number(reply.matchId);
    // An accepted page ends the search state of the buttons but leaves the typed number in the
    // field, unlike filterChanged.
    this.showSearchButton();
    this._openText.text = firstOf(reply.matchStatisticInfo?.openNbrs);
    this._winText.text = firstOf(reply.matchStatisticInfo?.winNbrs);
  }



  /** Another filter leaves any search. */
  protected override filterChanged(): void {
    // Unlike clearSearch, this puts no kept rows back on the list.
    this.showSearchButton();
    this._searchInput.text = '';
  }

  searchRoom(): void {
    const typed = searchText(this._searchInput.text);
    // With nothing usable typed, no request goes out and the list stays as it is.
    if (!typed) return;
    const { which, floorId } = this._paging.chosen;
    // Noted before the request is sent, so that even an answer delivered at once is compared with
    // the right generation.
    this._searchGeneration = this._paging.generation;
    recordsEnv().history({ matchId: this.clubId(), curPage: 1, which, floorId, typ: GameConsts.MATCH_HISTORY_FOR_DESK, roomId: Number(typed) });
  }

  searchList(reply: HistoryReply): void {
    // A search sent under generation 3 and answered when the paging is at 4 is dropped, since its
    // room was looked up under the former day and floor.
    if (this._searchGeneration !== this._paging.generation) return;
    const rows = Array.isArray(reply.gameHistroys) ? reply.gameHistroys : [];
    // When nothing is found the player gets a tip, and list and buttons stay as they were.
    if (!rows.length) {
      recordsEnv().tip(RecordTexts.NOT_FOUND);
      return;
    }
    // The result goes into `search`, not into `_kept`, which clearSearch needs to bring the paged
    // list back.
    this.search = rows.slice();
    this._searchBtn.visible = false;
    this._clearBtn.visible = true;
    this.showRows(this.search);
    this._rows.toTop();
  }

  clearSearch(): void {
    this.showSearchButton();
    this._searchInput.text = '';
    // Draws the rows already loaded; no request is sent.
    this.showRows(this._kept);
  }

  private showSearchButton(): void {
    this._clearBtn.visible = false;
    this._searchBtn.visible = true;
  }

  private openMine(): void {
    const env = recordsEnv();
    const matchId = this.clubId();
    // The request is handed over as a callback, with the club id fixed at the click. Its page 1,
    // day 1 and floor 0 are what ClubMemberRecordPanel starts with and waits for, so the two must
    // change together.
    env.panels.showClubMemberRecordPanel(() => env.history({ matchId, curPage: 1, which: 1, floorId: 0, typ: GameConsts.MATCH_HISTORY_FOR_MYSELF }));
  }

  override destroy(): void {
    // A second call does nothing. The listeners are removed with the same method and target they
    // were added with; left in place, a later reply would write to destroyed text fields.
    if (this.torn) return;
    const bus = recordsEnv().bus();
    bus.removeEventListener(CmdConstant.MATCH_HISTORY_FOR_DESK, this.onPage, this);
    bus.removeEventListener(CmdConstant.MATCH_HISTORY_FOR_ROOMID, this.onSearch, this);
    super.destroy();
  }
}
