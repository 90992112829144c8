/*
 * Shows one member's rooms and totals to a club manager, lets the day's totals be cleared, and
 * lists the clearings made. In the statistics screen, page replies pass through takePage before
 * they fill the header, the member id and the totals; that id then goes into further page requests
 * and clearings. A clearing is confirmed by its own event, which sets the kept totals to 0 without
 * loading the rooms again. The list of clearings is a separate panel that sends no request itself
 * and waits for its event. The room row and the member header also serve
 * ClubPartnerRecordDetailPanel.
 */
import { Container } from 'pixi.js';
import type { TextField } from '../../platform/engine';
import type { BusEvent } from '../../platform/framework';
import { CmdConstant, GameConsts } from '../../model';
import { BasePanel, LobbyUtils } from '../../ui/common';
import { palette } from '../../ui/common/style';
import { RowList } from '../../ui/common/RowList';
import { Scroller } from '../../platform/kit/laterKit';
import { cleanAmount, cleanQuestion, firstOf, RecordTexts, roomLine, WIN_DAY_CAPTIONS, type Day } from './clubRecordRules';
import { button, captionBand, openDetail, PagedRecordScreen, picture, replyOf, RingedHead, text, type DayFloor, type HistoryReply, type RecordEntry } from './recordParts';
import { recordsEnv } from './recordsEnv';

export const MEMBER_INFO_WIDTH = 1200;
export const MEMBER_INFO_HEIGHT = 600;
const LIST_X = 45;
const LIST_W = 1110;
const ROW_H = 100;
/**
 * The centres match the fields of ClubMemberInfoItemPanel, which are placed by hand: time 50 + 200
 * / 2 = 150, room 320 + 400 / 2 = 520, score 730 + 200 / 2 = 830. Change both together.
 */
export const MEMBER_GAME_COLUMNS: readonly [string, number][] = [
  ['时间', 150],
  ['房间信息', 520],
  ['分数', 830],
];

/** One finished room of a member: two-line time, the room and its game, rounds and players, the member's score, and its detail. */
export class ClubMemberInfoItemPanel extends Container {
  record: RecordEntry = {};
  private readonly time: TextField;
  private readonly room: TextField;
  private readonly line: TextField;
  private readonly score: TextField;

  constructor() {
    super();
    this.label = 'ClubMemberInfoItemPanel';
    picture(this, 'club_rec_row', 0, 0, LIST_W, ROW_H - 6, { x: 20, y: 20, width: 1090, height: 56 });
    this.time = text(this, '', 22, palette.ink, 50, 18, 200, 'center');
    this.time.multiline = true;
    this.time.lineSpacing = 4;
    this.room = text(this, '', 24, palette.ink, 320, 14, 400, 'center');
    this.line = text(this, '', 22, palette.woodLight, 320, 50, 400, 'center');
    this.score = text(this, '', 30, palette.redDark, 730, 30, 200, 'center');
    this.score.label = 'memberScore';
    button(this, '_detailBtn', ['club_rec_detail1', 'club_rec_detail2'], 960, 21, () => this.lookDetail());
  }

  /**
   * Fills the row from one record. Every text is written on each call, so nothing of a former
   * record remains; a missing record gives an empty row with score 0.
   */
  show(record: RecordEntry): void {
    this.record = record ?? {};
    this.label = `record${this.record.roomId ?? ''}`;
    this.time.text = LobbyUtils.changeTimeToStrTwoLine(this.record.timeStamp);
    this.room.text = `房间号：${this.record.roomId ?? ''}`;
    this.line.text = roomLine(this.record);
    // The member's own result is read from the first entry of the players; further entries are not
    // looked at here.
    const first = Array.isArray(this.record.userGameHistorys) ? this.record.userGameHistorys[0] : undefined;
    const score = Number(first?.integral) || 0;
    this.score.text = String(score);
    // Zero counts as not lost and stays red; from -1 down the score turns feltDark.
    this.score.textColor = score < 0 ? palette.feltDark : palette.redDark;
  }

  lookDetail(): void {
    // Uses the room's globalRoomId, while the row shows roomId; 0 is sent when it is missing.
    openDetail(Number(this.record.globalRoomId) || 0);
  }
}

/** The member at the top of the member screens: head, name, id and the managers' remark. */
export class MemberHeader extends Container {
  readonly head: RingedHead;
  readonly nameText: TextField;
  readonly uidText: TextField;
  readonly remark: TextField;
  /** `remarkMax`: how many characters of the remark show (all when absent). */
  constructor(
    private readonly remarkPrefix: string,
    private readonly remarkMax?: number,
  ) {
    super();
    this.label = 'MemberHeader';
    picture(this, 'club_rec_tile', -6, -6, 102, 102, { x: 16, y: 16, width: 144, height: 52 });
    this.head = new RingedHead(90);
    this.addChild(this.head);
    this.nameText = text(this, '', 28, palette.ink, 106, 0, 300);
    this.nameText.label = '_nameText';
    this.uidText = text(this, '', 22, palette.woodLight, 106, 36, 300);
    this.uidText.label = '_idText';
    this.remark = text(this, '', 22, palette.ink, 106, 64, 320);
    this.remark.label = '_remarkText';
  }

  /**
   * Can be called again with each reply, as it rewrites all the fields. Without any info the name
   * is empty and the id reads "ID:0".
   */
  fill(info: HistoryReply['userInfo']): void {
    this.nameText.text = String(info?.nickname ?? '');
    this.uidText.text = `ID:${Number(info?.uid) || 0}`;
    const whole = typeof info?.remark === 'string' ? info.remark : '';
    // Array.from splits by code point, so a cut never halves an emoji made of two UTF-16 units.
    // With remarkMax 7, a remark of ten characters keeps its first seven.
    const remark = this.remarkMax === undefined ? whole : Array.from(whole).slice(0, this.remarkMax).join('');
    // An empty remark, or one that is not a string, gives the NO_REMARK text in the disabled
    // colour, so that it does not pass for a remark someone wrote.
    this.remark.text = `${this.remarkPrefix}${remark || RecordTexts.NO_REMARK}`;
    this.remark.textColor = remark ? palette.ink : palette.disabled;
    this.head.show(info?.headurl);
  }
}

/**
 * One member's statistics for a manager of the club chosen in the console:
 * score, rooms and big wins of the day on show, the member's rooms by day
 * and floor a page at a time; the day's totals on every floor can be
 * cleared after a question, and the clearings made read.
 */
export class ClubMemberInfoPanel extends PagedRecordScreen<RecordEntry> {
  declare _header: MemberHeader;
  declare _stats: TextField[];
  /** The member shown (from the first reply). */
  declare _uid: number;
  /** The statistics of the last reply, kept so that a clearing can reset them. */
  declare _statistic: NonNullable<HistoryReply['userStatisticInfo']> | null;

  override initPanel(): void {
    this.label = 'ClubMemberInfoPanel';
    this._uid = 0;
    this._statistic = null;
    this.setSize(MEMBER_INFO_WIDTH, MEMBER_INFO_HEIGHT);
    this.title = 'club_rec_title_member';
    this.setContentBg(100);

    this._header = new MemberHeader('备注：');
    this._header.position.set(62, 86);
    this.addChild(this._header);
    // The position in this array ties things together: caption, label and the list that
    // showStatistics writes must keep the same order.
    this._stats = (['战绩:', '房间数:', '大赢家次数:'] as const).map((caption, k) => {
      // The boxes start at 500, 720 and 940; at 212 wide they leave 8 between them.
      const x = 500 + k * 220;
      picture(this, 'club_rec_stat', x, 96, 212, 50, { x: 20, y: 14, width: 180, height: 22 });
      text(this, caption, 20, palette.goldLight, x + 14, 110);
      const value = text(this, '0', 24, palette.white, x + 140, 108, 60, 'right');
      value.label = ['_scoreText', '_roomText', '_winText'][k]!;
      return value;
    });

    button(this, '_cleanBtn', ['club_rec_clean1', 'club_rec_clean2'], 790, 194, () => this.askClean());
    button(this, '_cleanRecordBtn', ['club_rec_cleanlog1', 'club_rec_cleanlog2'], 956, 194, () => this.askCleanRecord());

    captionBand(this, LIST_X, 266, LIST_W, MEMBER_GAME_COLUMNS);
    // Starts on day 1 and all floors, the filter of the request that the opening row sends.
    this.initList(LIST_X, 316, LIST_W, 300, ROW_H, () => new ClubMemberInfoItemPanel(), { which: 1, floorId: 0 });
    this.addPickers(WIN_DAY_CAPTIONS, [60, 194], [276, 194]);
    // The console's member row asks for page 1 of today, all floors, just before it opens this screen.
    this._paging.expect();

    const bus = recordsEnv().bus();
    bus.addEventListener(CmdConstant.MATCH_HISTORY_FOR_UID, this.onPage, this);
    bus.addEventListener(CmdConstant.CleanMemberWinPointMatchGroup, this.onCleaned, this);
    bus.addEventListener(CmdConstant.NEW_BLACK_WHITE, this.onMemberList, this);
  }

  /** The day whose rooms are on show, the one a clearing clears. */
  get appliedDay(): Day {
    // Reads the applied filter, not the chosen one, so a day picked but not yet answered is not
    // the one cleared. Before any page was taken it falls back to day 1.
    return this._paging.applied?.which ?? 1;
  }

  protected askPage(page: number, filter: Readonly<DayFloor>): void {
    const env = recordsEnv();
    // The club is the console's `matchid`, read at each request, whereas the other record screens
    // go by `clubmatchid`.
    env.history({ matchId: env.data().matchid, uid: this._uid, curPage: page, which: filter.which, floorId: filter.floorId, typ: GameConsts.MATCH_HISTORY_FOR_UID });
  }

  private onPage(e: BusEvent<unknown>): void {
    this.setData(replyOf(e));
  }

  setData(reply: HistoryReply): void {
    const rows = Array.isArray(reply.gameHistroys) ? reply.gameHistroys : [];
    // A stale reply must stop here, or the header, the member id and the totals would no longer
    // fit the rooms in the list.
    if (this.takePage(reply, rows) === 'stale') return;
    this._header.fill(reply.userInfo);
    // A reply without an id keeps the member known so far, so later pages and clearings still have
    // their target.
    if (reply.userInfo?.uid) this._uid = Number(reply.userInfo.uid);
    // A reply without statistics leaves the totals on show untouched.
    if (reply.userStatisticInfo) {
      this._statistic = reply.userStatisticInfo;
      this.showStatistics();
    }
  }

  private showStatistics(): void {
    const s = this._statistic;
    // The order here is the order of the boxes in `_stats`: score, rooms, big wins.
    [s?.scores, s?.roomNbrs, s?.winNums].forEach((list, k) => (this._stats[k]!.text = firstOf(list)));
  }



  askClean(): void {
    const env = recordsEnv();
    // Day and member are fixed before the question opens. A reply that arrives while it is open
    // cannot change what gets cleared, and the question names the same day as the request.
    const which = this.appliedDay;
    const uid = this._uid;
    env.confirm(cleanQuestion(which), RecordTexts.CLEAN_TITLE, () => env.clean(env.data().matchid, uid, which));
  }

  private askCleanRecord(): void {
    const env = recordsEnv();
    // Asks for the clearings of this member; the answer is received by ClubCleanRecordPanel, not
    // here.
    env.cleanRecord(env.data().matchid, this._uid);
  }

  /** A clearing went through: the three statistics show 0; the rooms stay. */
  private onCleaned(e: BusEvent<unknown>): void {
    const answer = (e?.param ?? {}) as { targetUid?: number };
    // An answer for another member is ignored. One that names no member is taken as meant for the
    // member on show.
    if (answer.targetUid !== undefined && Number(answer.targetUid) !== this._uid) return;
    // Creates an empty statistic if no reply has brought one yet, so the loop below has something
    // to fill.
    const s = (this._statistic ??= {});
    for (const key of ['scores', 'roomNbrs', 'winNums'] as const) {
      // Works on a copy and sets the first entry, the one on show, to 0: [12, 5] becomes [0, 5]. A
      // missing list becomes [0].
      const list = Array.isArray(s[key]) ? s[key]!.slice() : [];
      list[0] = 0;
      s[key] = list;
    }
    this.showStatistics();
  }

  /**
   * Closes this screen as soon as a NEW_BLACK_WHITE event arrives, whatever it carries.
   */
  private onMemberList(): void {
    recordsEnv().removePopUp(this);
  }

  override destroy(): void {
    // Guards against a second call. Each listener added in initPanel has its removal here, so a
    // new one needs a line in both places.
    if (this.torn) return;
    const bus = recordsEnv().bus();
    bus.removeEventListener(CmdConstant.MATCH_HISTORY_FOR_UID, this.onPage, this);
    bus.removeEventListener(CmdConstant.CleanMemberWinPointMatchGroup, this.onCleaned, this);
    bus.removeEventListener(CmdConstant.NEW_BLACK_WHITE, this.onMemberList, this);
    super.destroy();
  }
}

export const CLEAN_RECORD_WIDTH = 900;
export const CLEAN_RECORD_HEIGHT = 500;
const CLEAN_LIST_W = 810;
/**
 * The centres follow from the fields of the row below: 30 + 200 / 2 = 130, 270 + 300 / 2 = 420 and
 * 560 + 240 / 2 = 680.
 */
export const CLEAN_COLUMNS: readonly [string, number][] = [
  ['时间', 130],
  ['清除分数', 420],
  ['操作员', 680],
];

/**
 * One clearing as it comes in an answer. Any field may be absent, so the row reads them all with a
 * fallback or passes them on as they are.
 */
export interface CleanRecord {
  timestamp?: number;
  which?: number;
  nbr?: number;
  opUser?: string;
}

/** One clearing: when, which day's amount, and who cleared it. */
export class ClubCleanRecordItemPanel extends Container {
  private readonly time: TextField;
  private readonly amount: TextField;
  private readonly operator: TextField;

  constructor() {
    super();
    this.label = 'ClubCleanRecordItemPanel';
    // The picture is 84 high in rows of 90, which leaves a gap of 6.
    picture(this, 'club_rec_row', 0, 0, CLEAN_LIST_W, 84, { x: 20, y: 20, width: 1090, height: 56 });
    this.time = text(this, '', 22, palette.ink, 30, 14, 200, 'center');
    this.time.multiline = true;
    this.time.lineSpacing = 4;
    this.amount = text(this, '', 26, palette.redDark, 270, 26, 300, 'center');
    this.amount.label = 'cleanAmount';
    this.operator = text(this, '', 24, palette.ink, 560, 26, 240, 'center');
  }

  show(record: CleanRecord): void {
    this.time.text = LobbyUtils.changeTimeToStrTwoLine(record?.timestamp);
    // The day and the number go in together, because the text names which day's amount was
    // cleared.
    this.amount.text = cleanAmount(record?.which, record?.nbr);
    this.operator.text = String(record?.opUser ?? '');
  }
}

/** The clearings made of a member's totals, over the member's statistics. */
export class ClubCleanRecordPanel extends BasePanel {
  declare _rows: RowList<CleanRecord>;
  declare _noData: TextField;

  override initPanel(): void {
    this.label = 'ClubCleanRecordPanel';
    this.setSize(CLEAN_RECORD_WIDTH, CLEAN_RECORD_HEIGHT);
    this.title = 'club_rec_title_clean';
    this.setContentBg(100);
    captionBand(this, 45, 84, CLEAN_LIST_W, CLEAN_COLUMNS);
    const scroller = new Scroller();
    scroller.width = CLEAN_LIST_W;
    scroller.height = 360;
    scroller.scrollPolicyH = 'off';
    scroller.position.set(45, 136);
    this.addChild(scroller);
    // The list lives inside the scroller, so the scroller is sized and placed first and the rows
    // take the same width.
    this._rows = new RowList<CleanRecord>({ rowHeight: 90, width: CLEAN_LIST_W, make: () => new ClubCleanRecordItemPanel() }).attach(scroller);
    // Added after the scroller, so it is drawn over the list area. Nothing hides it here; that is
    // left to setData when an answer with records comes.
    this._noData = text(this, RecordTexts.NO_DATA, 30, palette.woodLight, 45, 290, CLEAN_LIST_W, 'center');
    this._noData.label = '_noData';
    recordsEnv().bus().addEventListener(CmdConstant.GetCleanRecordMatchGroup, this.onRecords, this);
  }

  private onRecords(e: BusEvent<unknown>): void {
    this.setData((e?.param ?? {}) as { records?: CleanRecord[] });
  }

  setData(answer: { records?: CleanRecord[] }): void {
    const records = Array.isArray(answer?.records) ? answer.records : null;
    this._noData.visible = !records;
    if (records) this._rows.setItems(records);
  }

  override destroy(): void {
    // As in the other screens, a second call returns early, and the listener goes before the base
    // class tears the panel down.
    if (this.torn) return;
    recordsEnv().bus().removeEventListener(CmdConstant.GetCleanRecordMatchGroup, this.onRecords, this);
    super.destroy();
  }
}
