/*
 * Shows the members of a partner's group with their figures in two screens, one for the partner
 * himself and one for the owner. Both are filled by the same bus event: the partner's screen drops
 * answers about someone else's group, while the owner's takes its partner from the answer. The two
 * row classes share a base that places the figures under caption columns, and both use
 * memberRowLook to decide what a record shows. Day and floor are chosen on the partner's screen,
 * which keeps the choice apart from what is on show to know when to ask again.
 */
import { Container } from 'pixi.js';
import type { Bitmap, TextField } from '../../platform/engine';
import type { BusEvent } from '../../platform/framework';
import type { EditableText } from '../../platform/kit';
import { CmdConstant } from '../../model';
import { BasePanel } from '../../ui/common';
import type { RowList } from '../../ui/common/RowList';
import { palette } from '../../ui/common/style';
import { asDay, DAYS, floorCaption, RecordTexts, WIN_DAY_CAPTIONS, type Day } from '../records/clubRecordRules';
import { captionBand, DropPicker, picture, RingedHead, text } from '../records/recordParts';
import { recordsEnv } from '../records/recordsEnv';
import { idField, imageButton, rowsIn, textButton } from './partnerParts';
import { markRemoved, memberRowLook, PartnerTexts, searchGroup, sortMembers, valueAt, type MemberRecord } from './partnerRules';
import { partnersEnv } from './partnersEnv';

const clubId = () => recordsEnv().data().clubmatchid;
/**
 * Read at each call; 0 while the base info or its uid is missing.
 */
const ownUid = () => Number(recordsEnv().data().myBaseInfo?.uid) || 0;
const K = (name: string) => `club_new_menage_json.${name}`;

export const GROUP_WIDTH = 1200;
export const GROUP_HEIGHT = 600;
const LIST_X = 45;
const LIST_W = 1110;
const ROW_H = 100;

/** Columns of the partner's own screen. */
export const OWN_GROUP_COLUMNS: readonly [string, number][] = [
  ['成员', 150],
  ['最低分数', 390],
  ['总房间', 540],
  ['大赢家', 670],
  ['战绩', 800],
  ['详情', 990],
];
/** Columns of the owner's view of a group. */
export const GROUP_DETAIL_COLUMNS: readonly [string, number][] = [
  ['成员', 150],
  ['房间数', 430],
  ['大赢家', 580],
  ['战绩', 730],
  ['详情', 950],
];

type Reply = { records?: MemberRecord[]; statistics?: { memberNbr?: number; roomNbrs?: number[]; winNbrs?: number[]; playUserNbrs?: number[]; points?: number[] }; targetUid?: number };
/**
 * Gives an empty reply when the event or its param is missing, so the handlers can test single
 * fields without checking the whole.
 */
const replyOf = (e: BusEvent<unknown>): Reply => ((e?.param ?? {}) as Reply) ?? {};

/** A member of a group: head, name, id, figures, records, and removal (or the removed mark). */
abstract class GroupMemberRow extends Container {
  record: MemberRecord = {};
  protected readonly head: RingedHead;
  protected readonly nameText: TextField;
  protected readonly idText: TextField;
  protected readonly figures: TextField[];
  protected readonly removeBtn: Bitmap;
  protected readonly removedMark: Bitmap;

  /**
   * figureColumns holds indexes into columns and must name rooms, wins and score in that order,
   * because show writes the figures by position. This base constructor also calls detailCaption,
   * before a subclass's fields are set, so an override must not read them.
   */
  constructor(columns: readonly [string, number][], figureColumns: number[], detailX: number, endX: number) {
    super();
    picture(this, 'club_rec_row', 0, 0, LIST_W, ROW_H - 6, { x: 20, y: 20, width: 1090, height: 56 });
    this.head = new RingedHead(72);
    this.head.position.set(30, 11);
    this.addChild(this.head);
    this.nameText = text(this, '', 22, palette.ink, 112, 16, 180);
    this.nameText.label = '_nameText';
    this.idText = text(this, '', 20, palette.woodLight, 112, 52, 180);
    // A field 120 wide starting 60 left of the column's x is centred on it: column x 540 gives a
    // field from 480 to 600.
    this.figures = figureColumns.map((c) => text(this, '0', 26, palette.redDark, columns[c]![1] - 60, 30, 120, 'center'));
    // This and the removal button read the record when tapped, so a row refilled by the list opens
    // the member it shows now.
    textButton(this, '_detailBtn', this.detailCaption(), detailX, 19, 150, 58, 'primary', () => partnersEnv().panels.showClubPartnerRecordDetailPanel(this.record.member));
    this.removeBtn = imageButton(this, '_removeBtn', K('club_member_delete'), endX, 25, () => partnersEnv().panels.showClubPartnerRemoveMemberPanel(this.record.member));
    // Lies over the place of the removal button, 6 further left and up. A tap on it gives a tip
    // and asks for nothing.
    this.removedMark = imageButton(this, '_removedMark', K('club_member_delete2'), endX - 6, 19, () => recordsEnv().tip(PartnerTexts.MEMBER_REMOVED));
  }

  protected abstract detailCaption(): string;
}

/** A row of the partner's own screen, with the lose limit, which its keypad and the ban answers keep up to date. */
export class ClubPartnerMemberRecordItemPanel extends GroupMemberRow {
  private readonly limitText: TextField;

  constructor() {
    super(OWN_GROUP_COLUMNS, [2, 3, 4], 915, 1070);
    this.label = 'ClubPartnerMemberRecordItemPanel';
    // Centred on the second caption in the same way: 390 - 80 = 310, with a width of 160.
    this.limitText = text(this, '', 24, palette.feltDark, OWN_GROUP_COLUMNS[1]![1] - 80, 32, 160, 'center');
    this.limitText.label = '_limitText';
    this.limitText.eventMode = 'static';
    this.limitText.cursor = 'pointer';
    this.limitText.on('pointertap', () => partnersEnv().panels.showClubloseLimitScorePanel(this.record.member));
    this.head.eventMode = 'static';
    this.head.cursor = 'pointer';
    this.head.on('pointertap', () => partnersEnv().panels.showClubMemberNewInfoPanel(this.record.member, 2));
    const bus = recordsEnv().bus();
    // Each row listens for itself, so every one of them hears every answer; mine picks out the one
    // concerned.
    bus.addEventListener(CmdConstant.SetLoseLimitMatchGroup, this.onLimit, this);
    bus.addEventListener(CmdConstant.CHANGE_BANENTER, this.onBan, this);
  }

  protected detailCaption(): string {
    return '战绩详情';
  }

  /**
   * Redraws everything from the record, because the row may have shown another member before. It
   * is also called again with the same record after a limit change.
   */
  show(record: MemberRecord): void {
    this.record = record ?? {};
    const look = memberRowLook(this.record, { own: ownUid() });
    this.label = `member${look.uid}`;
    this.head.show(look.head);
    this.nameText.text = look.name;
    this.idText.text = `ID:${look.uid}`;
    [look.rooms, look.wins, look.score].forEach((v, i) => (this.figures[i]!.text = v));
    // A null limit hides the field, which also takes away the tap that opens the keypad.
    this.limitText.visible = look.limit !== null;
    this.limitText.text = look.limit ?? '';
    this.removeBtn.visible = look.removable;
    this.removedMark.visible = look.removed;
  }

  private mine(uid: unknown): boolean {
    // An answer without a uid turns into NaN, which equals nothing, so it matches no row. A true
    // result also means record.member exists, which the `!` in the two handlers relies on.
    return !!this.record.member && Number(uid) === Number(this.record.member.uid);
  }

  private onLimit(e: BusEvent<unknown>): void {
    const reply = (e.param ?? {}) as { uid?: number; loseLimit?: number };
    if (!this.mine(reply.uid)) return;
    // Written into the record itself and not just into the text, so the new limit is still there
    // when the row is drawn from this record again.
    this.record.member!.loseLimit = Number(reply.loseLimit) || 0;
    this.show(this.record);
  }

  private onBan(e: BusEvent<unknown>): void {
    const reply = (e.param ?? {}) as { uid?: number; opType?: number };
    // Operation 1 clears the ban flag and any other value sets it. The row is not redrawn; the
    // flag is kept on the member, which is handed to the panels opened from here.
    if (this.mine(reply.uid)) this.record.member!.banEnter = reply.opType === 1 ? 0 : 1;
  }

  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    // The bus outlives the row, so both listeners come off before the container goes; otherwise an
    // answer would still call into a destroyed row.
    const bus = recordsEnv().bus();
    bus.removeEventListener(CmdConstant.SetLoseLimitMatchGroup, this.onLimit, this);
    bus.removeEventListener(CmdConstant.CHANGE_BANENTER, this.onBan, this);
    super.destroy(options);
  }
}

/**
 * The partner's own group for the day and floor chosen, biggest loss
 * first, with the group's totals; a member is found by id among the rows,
 * and members are imported from the partner's other clubs.
 */
export class ClubPartnerMemberRecordPanel extends BasePanel {
  declare _rows: RowList<MemberRecord>;
  declare _records: MemberRecord[];
  declare _totals: TextField[];
  declare _dayPicker: DropPicker;
  declare _floorPicker: DropPicker;
  declare _searchText: EditableText;
  declare _noData: TextField;
  /**
   * The chosen pair follows the pickers at once, while the shown pair follows the answers. The
   * difference between them is what makes pick send a request. Null in the shown pair means that
   * no answer has been taken yet.
   */
  declare _chosenDay: Day;
  declare _chosenFloor: number;
  declare _shownDay: Day | null;
  declare _shownFloor: number | null;

  override initPanel(): void {
    this.label = 'ClubPartnerMemberRecordPanel';
    this._records = [];
    this._chosenDay = 1;
    this._chosenFloor = 0;
    this._shownDay = null;
    this._shownFloor = null;
    recordsEnv().data().clubDayChose = 1;
    this.setSize(GROUP_WIDTH, GROUP_HEIGHT);
    this.title = K('club_member_record_title');
    this.setContentBg(100);

    const totals: [string, number][] = [
      ['成员参与总房间:', 60],
      ['成员总大赢家数:', 300],
      ['成员参与总人次:', 540],
      ['成员输赢总分:', 780],
      ['共有成员:', 990],
    ];
    this._totals = totals.map(([caption, x], i) => {
      text(this, caption, 22, palette.ink, x, 160);
      // The last caption is shorter, so its value sits 104 to the right and not 180: the first
      // total lands at x 240, the last at 1094.
      const tf = text(this, '0', 22, palette.redDark, x + (i === 4 ? 104 : 180), 160, 60);
      tf.label = `_total${i}`;
      return tf;
    });

    this._searchText = idField(this, '_searchText', RecordTexts.SEARCH_PROMPT, 490, 80, 230);
    textButton(this, '_searchBtn', '搜 索', 730, 80, 120, 62, 'primary', () => this.search());
    // Hands the list request over as a callback and does not send it here. It names no source
    // club, unlike the request made when a club is picked in the import panel.
    imageButton(this, '_importBtn', K('club_btn_import_member'), 868, 80, () =>
      partnersEnv().panels.showClubPartnerImportPanel(() => partnersEnv().send.importList(clubId())),
    );
    imageButton(this, '_addBtn', K('club_btn_add'), 1016, 80, () => partnersEnv().panels.showClubPartnerImportAddPanel());

    captionBand(this, LIST_X, 198, LIST_W, OWN_GROUP_COLUMNS);
    const list = rowsIn<MemberRecord>(this, '_list', LIST_X, 248, LIST_W, 360, ROW_H, () => new ClubPartnerMemberRecordItemPanel());
    this._rows = list.rows;
    this._noData = text(this, RecordTexts.NO_DATA, 30, palette.woodLight, LIST_X, 400, LIST_W, 'center');
    this._noData.label = '_noData';
    this._noData.visible = false;

    // Picker entries count from 0 and days from 1, so the first entry becomes day 1. The floor
    // picker's index is used as it is, with 0 for all floors.
    this._dayPicker = new DropPicker('_dayBtn', WIN_DAY_CAPTIONS[1], this, { entries: DAYS.map((d) => WIN_DAY_CAPTIONS[d]) }, (i) => this.pick({ day: asDay(i + 1) }));
    this._dayPicker.position.set(50, 82);
    this._floorPicker = new DropPicker('_floorBtn', RecordTexts.ALL_FLOORS, this, { floors: true }, (i) => this.pick({ floor: i }));
    this._floorPicker.position.set(270, 82);
    // Added after the list, so the pickers are drawn above the rows.
    this.addChild(this._dayPicker, this._floorPicker);

    const bus = recordsEnv().bus();
    bus.addEventListener(CmdConstant.GetMemberRecordsMatchGroup, this.onRecords, this);
    bus.addEventListener(CmdConstant.RemoveMemberMatchGroup, this.onRemoved, this);
  }

  /**
   * Handles both pickers: the choice leaves the other field undefined, and that one keeps its
   * value. Floor 0 is a real choice, hence the tests against undefined and not for truth.
   */
  private pick(choice: { day?: Day; floor?: number }): void {
    if (choice.day !== undefined) {
      this._chosenDay = choice.day;
      this._dayPicker.caption.text = WIN_DAY_CAPTIONS[choice.day];
    }
    if (choice.floor !== undefined) {
      this._chosenFloor = choice.floor;
      this._floorPicker.caption.text = floorCaption(choice.floor);
    }
    // Before the first answer the defaults, day 1 and floor 0, stand in for the shown pair.
    // Picking day 1 then sends nothing, while day 2 with floor 0 sends a request.
    const shownDay = this._shownDay ?? 1;
    const shownFloor = this._shownFloor ?? 0;
    if (this._chosenDay !== shownDay || this._chosenFloor !== shownFloor) partnersEnv().send.groupRecords(clubId(), ownUid(), 1, this._chosenDay, this._chosenFloor);
  }

  private onRecords(e: BusEvent<unknown>): void {
    const reply = replyOf(e);
    // The owner's view of a group hears the same answer: this screen takes only the player's own group.
    if (reply.targetUid !== undefined && Number(reply.targetUid) !== ownUid()) return;
    // Copies the array but not the records, so changes made to a record by a row or by markRemoved
    // are seen through _records too.
    this._records = Array.isArray(reply.records) ? reply.records.slice() : [];
    const st = reply.statistics ?? {};
    this._totals[4]!.text = String(Number(st.memberNbr) || 0);
    // True for the first accepted answer, as the shown pair is still null, and after a changed
    // choice. The shared data then gets the day and floor now on show.
    if (this._shownDay !== this._chosenDay || this._shownFloor !== this._chosenFloor) {
      this._shownDay = this._chosenDay;
      this._shownFloor = this._chosenFloor;
      const data = recordsEnv().data();
      data.DayChose = this._shownDay;
      data.FloorChose = this._shownFloor;
    }
    // The four lists must stay in the order of the first four captions: rooms, wins,
    // participations, points. The fifth total, the member count, is a single number and is set
    // above.
    [st.roomNbrs, st.winNbrs, st.playUserNbrs, st.points].forEach((list, i) => (this._totals[i]!.text = String(valueAt(list))));
    this.updateList();
  }

  /**
   * The member stays in the list and is marked in _records; updateList then redraws, so his row
   * can show the removed mark. No new list is requested.
   */
  private onRemoved(e: BusEvent<unknown>): void {
    markRemoved(this._records, ((e.param ?? {}) as { uid?: number }).uid);
    this.updateList();
  }

  /**
   * Sorts afresh from _records each time, so the order follows the current figures, and shows the
   * no-data text when nothing is left.
   */
  updateList(): void {
    const sorted = sortMembers(this._records);
    this._noData.visible = sorted.length === 0;
    this._rows.setItems(sorted);
  }

  private search(): void {
    // Looks through the records already loaded, so it finds members of the group on show and sends
    // no search to the server. A hit opens the same details as the row's button.
    const result = searchGroup(this._records, this._searchText.text);
    if ('refusal' in result) return recordsEnv().tip(result.refusal);
    if (!result.found) return recordsEnv().tip(PartnerTexts.NOT_IN_GROUP);
    partnersEnv().panels.showClubPartnerRecordDetailPanel(result.found.member);
  }

  override destroy(): void {
    if (this.torn) return;
    const bus = recordsEnv().bus();
    bus.removeEventListener(CmdConstant.GetMemberRecordsMatchGroup, this.onRecords, this);
    bus.removeEventListener(CmdConstant.RemoveMemberMatchGroup, this.onRemoved, this);
    super.destroy();
  }
}

/** A row of the owner's view of a group: no lose limit, no tap on the head; the partner's own row offers no removal. */
export class ClubPartnerMemberDetailItemPanel extends GroupMemberRow {
  /**
   * Takes a function because the partner is known only once an answer arrives and can change with
   * the next one. The parameter property is assigned after super returns, so the base constructor
   * cannot use it.
   */
  constructor(private readonly partnerUid: () => number) {
    super(GROUP_DETAIL_COLUMNS, [1, 2, 3], 875, 1070);
    this.label = 'ClubPartnerMemberDetailItemPanel';
  }

  protected detailCaption(): string {
    return '详 情';
  }

  show(record: MemberRecord): void {
    this.record = record ?? {};
    // Passing the partner's uid lets memberRowLook tell his row from those of his members.
    const look = memberRowLook(this.record, { partnerUid: this.partnerUid() });
    this.label = `member${look.uid}`;
    this.head.show(look.head);
    this.nameText.text = look.name;
    this.idText.text = String(look.uid);
    [look.rooms, look.wins, look.score].forEach((v, i) => (this.figures[i]!.text = v));
    this.removeBtn.visible = look.removable;
    this.removedMark.visible = look.removed;
  }
}

/** The owner's view of one partner's group, in the server's order, for the day and floor of the partner statistics. */
export class ClubPartnerMemberDetailPanel extends BasePanel {
  declare _rows: RowList<MemberRecord>;
  declare _noData: TextField;
  /** The partner of the group on show. */
  declare _partnerUid: number;

  override initPanel(): void {
    this.label = 'ClubPartnerMemberDetailPanel';
    // No partner yet; rows drawn before the first answer would compare against 0.
    this._partnerUid = 0;
    this.setSize(GROUP_WIDTH, GROUP_HEIGHT);
    this.title = K('club_memberdetail_title');
    this.setContentBg(100);
    captionBand(this, LIST_X, 100, LIST_W, GROUP_DETAIL_COLUMNS);
    const list = rowsIn<MemberRecord>(this, '_list', LIST_X, 150, LIST_W, 460, ROW_H, () => new ClubPartnerMemberDetailItemPanel(() => this._partnerUid));
    this._rows = list.rows;
    this._noData = text(this, RecordTexts.NO_DATA, 30, palette.woodLight, LIST_X, 360, LIST_W, 'center');
    this._noData.label = '_noData';
    this._noData.visible = false;
    recordsEnv().bus().addEventListener(CmdConstant.GetMemberRecordsMatchGroup, this.onRecords, this);
  }

  private onRecords(e: BusEvent<unknown>): void {
    const reply = replyOf(e);
    const records = Array.isArray(reply.records) ? reply.records : [];
    // The partner named by the answer; an answer without one names the group by its first row.
    this._partnerUid = Number(reply.targetUid ?? records[0]?.member?.uid) || 0;
    this._noData.visible = records.length === 0;
    this._rows.setItems(records);
  }

  override destroy(): void {
    // Lets a repeated destroy pass without effect; the listener comes off once, before the base
    // class tears the panel down.
    if (this.torn) return;
    recordsEnv().bus().removeEventListener(CmdConstant.GetMemberRecordsMatchGroup, this.onRecords, this);
    super.destroy();
  }
}
