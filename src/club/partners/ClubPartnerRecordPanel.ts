/*
 * Shows a club's partner figures as a scrolling list and turns taps into requests and further
 * panels. Answers arrive over the bus: one kind replaces the panel's records, the other asks for
 * them again or marks a partner ended in place. Either way the list is redrawn through updateList,
 * where each row picks its day's numbers out of its record. The chosen day and the floor of the
 * last answer also sit in the shared records data, which the rows and the group request read.
 * initPanel sends no request itself, so the list stays empty until an answer comes.
 */
import { Container } from 'pixi.js';
import type { Bitmap, TextField } from '../../platform/engine';
import type { BusEvent } from '../../platform/framework';
import { CmdConstant } from '../../model';
import { BasePanel } from '../../ui/common';
import { palette } from '../../ui/common/style';
import { asDay, DAYS, floorCaption, RecordTexts, WIN_DAY_CAPTIONS } from '../records/clubRecordRules';
import { captionBand, DropPicker, picture, RingedHead, text } from '../records/recordParts';
import { recordsEnv } from '../records/recordsEnv';
import type { RowList } from '../../ui/common/RowList';
import { imageButton, rowsIn, textButton, type TextButton } from './partnerParts';
import { markEnded, partnerRowLook, PartnerTexts, sortPartners, type PartnerRecord } from './partnerRules';
import { partnersEnv } from './partnersEnv';

export const PARTNER_STATS_WIDTH = 1200;
export const PARTNER_STATS_HEIGHT = 600;
const LIST_X = 45;
const LIST_W = 1110;
/**
 * Distance from one row to the next; the row picture is 6 shorter (94), which leaves a gap between
 * rows.
 */
const ROW_H = 100;
/** Column captions and the centre of each column. */
export const PARTNER_COLUMNS: readonly [string, number][] = [
  ['合作群', 140],
  ['总房间', 330],
  ['总人次', 435],
  ['总大赢家', 545],
  ['输赢总分', 660],
  ['成员数', 770],
  ['贡献值', 870],
];

/**
 * Read anew for each request, so it carries the club id current at that moment.
 */
const clubId = () => recordsEnv().data().clubmatchid;

/**
 * One partner: head, name and id, the chosen day's figures, the manage bar
 * (details, assignment, contribution) and the delete button, or the mark
 * of an ended partnership.
 */
export class ClubPartnerRecordItemPanel extends Container {
  /**
   * Replaced by each show; the tap handlers read it when tapped, so a reused row acts on the
   * partner it shows now.
   */
  record: PartnerRecord = {};
  private readonly head: RingedHead;
  private readonly nameText: TextField;
  private readonly idText: TextField;
  private readonly figures: TextField[];
  private readonly manageBtn: TextButton;
  private readonly bar: Container;
  private readonly deleteBtn: Bitmap;
  private readonly endedMark: Bitmap;

  constructor(private readonly screen: ClubPartnerRecordPanel) {
    super();
    this.label = 'ClubPartnerRecordItemPanel';
    picture(this, 'club_rec_row', 0, 0, LIST_W, ROW_H - 6, { x: 20, y: 20, width: 1090, height: 56 });
    this.head = new RingedHead(72);
    this.head.position.set(16, 11);
    this.addChild(this.head);
    this.nameText = text(this, '', 22, palette.ink, 96, 16, 150);
    this.nameText.label = '_nameText';
    this.idText = text(this, '', 20, palette.woodLight, 96, 52, 150);
    // The first column is the head and name, so it is skipped. The other six must keep the order
    // of the look's figures, which show matches by index. A centre of 330 gives a field 110 wide
    // starting at 275.
    this.figures = PARTNER_COLUMNS.slice(1).map(([caption, centre]) => {
      const tf = text(this, '0', 26, palette.redDark, centre - 55, 30, 110, 'center');
      tf.label = `_${caption}`;
      return tf;
    });
    this.manageBtn = textButton(this, '_manageBtn', '管理', 940, 17, 110, 60, 'primary', () => this.screen.toggleBar(this.partnerId));

    // Added after the figures, so the open bar draws over them: it spans x 460 to 930 and stops
    // short of the manage button at 940.
    this.bar = new Container();
    this.bar.label = '_manageBar';
    picture(this.bar, 'club_rec_tile', 0, 0, 470, 84, { x: 16, y: 16, width: 144, height: 52 });
    textButton(this.bar, '_detailBtn', '详 情', 14, 12, 130, 60, 'secondary', () => this.screen.openGroup(this.record));
    textButton(this.bar, '_distributeBtn', '分配', 156, 12, 130, 60, 'secondary', () => this.screen.openDistribution(this.partnerId));
    textButton(this.bar, '_contributeBtn', '贡献值', 298, 12, 130, 60, 'secondary', () => partnersEnv().send.partnerContribute(clubId(), this.partnerId));
    imageButton(this.bar, '_barCloseBtn', 'mjl_common_closebtn1_png', 430, 14, () => this.screen.toggleBar(this.partnerId), [50, 50]);
    this.bar.position.set(460, 5);
    this.addChild(this.bar);

    this.deleteBtn = imageButton(this, '_deleteBtn', 'club_new_menage_json.club_member_delete', 1058, 25, () => partnersEnv().panels.showClubPartnerRemovePanterPanel(this.record.partner));
    this.endedMark = imageButton(this, '_endedMark', 'club_new_menage_json.club_partner_ended', 1052, 21, () => recordsEnv().tip(PartnerTexts.PARTNER_ENDED));
  }

  /**
   * A missing or non-numeric uid reads as 0.
   */
  get partnerId(): number {
    return Number(this.record.partner?.uid) || 0;
  }

  /**
   * Sets every changing part anew, since the row may have shown another partner before.
   */
  show(record: PartnerRecord): void {
    this.record = record ?? {};
    const look = partnerRowLook(this.record, recordsEnv().data().DayChose);
    this.label = `partner${this.partnerId}`;
    this.head.show(look.head);
    this.nameText.text = look.name;
    this.idText.text = look.id;
    look.figures.forEach((value, i) => (this.figures[i]!.text = value));
    this.deleteBtn.visible = !look.ended;
    this.endedMark.visible = look.ended;
    // Whether the bar is open is kept in the panel by partner id, so it follows the partner when
    // sorting or scrolling puts him in another row.
    this.bar.visible = this.screen.barOpenFor === this.partnerId;
    this.manageBtn.visible = !this.bar.visible;
  }
}

/**
 * Every partner of the open club with the figures of the day and floor
 * chosen, lowest score first; the owner switches the way rooms are counted,
 * adds partners, and from a partner's row reads his group, assigns members
 * to it, reads his contribution or ends the partnership.
 */
export class ClubPartnerRecordPanel extends BasePanel {
  /**
   * `declare` emits no field. A plain one could, under define semantics, be reset to undefined
   * once the base constructor returns, losing a value assigned before that.
   */
  declare _rows: RowList<PartnerRecord>;
  declare _records: PartnerRecord[];
  declare _data: { roomNbrType?: number } | null;
  declare _dayPicker: DropPicker;
  declare _floorPicker: DropPicker;
  declare _countBtn: TextButton;
  declare _countText: TextField;
  declare _noData: TextField;
  /** The floor chosen in the picker, and the floor of the figures on show (null before the first answer). */
  declare _myfloorChose: number;
  declare _floorChose: number | null;
  /** The room-count switch: "up" counts rooms once, "down" once for each partner. */
  declare _countState: 'up' | 'down';
  /** The partner whose manage bar is open (0: none). */
  barOpenFor = 0;

  override initPanel(): void {
    this.label = 'ClubPartnerRecordPanel';
    this._records = [];
    this._data = null;
    this._myfloorChose = 0;
    // Null differs from floor 0, so picking floor 0 before the first answer still sends a request.
    this._floorChose = null;
    this._countState = 'up';
    this.setSize(PARTNER_STATS_WIDTH, PARTNER_STATS_HEIGHT);
    this.title = 'club_new_menage_json.club_partner_title';
    this.setContentBg(100);
    const data = recordsEnv().data();
    // Resets the shared day to match the day picker's starting caption.
    data.DayChose = 1;

    this._countBtn = textButton(this, '_roomCountBtn', PartnerTexts.DEDUPED, 490, 82, 220, 62, 'secondary', () => this.askCountSwitch());
    this._countText = text(this, `${PartnerTexts.PARTNER_COUNT}0`, 26, palette.ink, 740, 98, 240);
    this._countText.label = '_countText';
    imageButton(this, '_addPartnerBtn', 'club_new_menage_json.club_btn_addpartner', 990, 80, () => this.addPartner());

    captionBand(this, LIST_X, 156, LIST_W, PARTNER_COLUMNS);
    const list = rowsIn<PartnerRecord>(this, '_list', LIST_X, 206, LIST_W, 400, ROW_H, () => new ClubPartnerRecordItemPanel(this));
    this._rows = list.rows;
    this._noData = text(this, RecordTexts.NO_DATA, 30, palette.woodLight, LIST_X, 380, LIST_W, 'center');
    this._noData.label = '_noData';
    this._noData.visible = false;

    // The picker answers a zero-based index while days start at 1, so entry 0 becomes day 1.
    this._dayPicker = new DropPicker('_dayBtn', WIN_DAY_CAPTIONS[1], this, { entries: DAYS.map((d) => WIN_DAY_CAPTIONS[d]) }, (i) => this.pickDay(i + 1));
    this._dayPicker.position.set(50, 82);
    this._floorPicker = new DropPicker('_floorBtn', RecordTexts.ALL_FLOORS, this, { floors: true }, (i) => this.pickFloor(i));
    this._floorPicker.position.set(270, 82);
    // Added last, so the pickers draw above the list.
    this.addChild(this._dayPicker, this._floorPicker);

    const bus = recordsEnv().bus();
    bus.addEventListener(CmdConstant.GetPartnerRecordsMatchGroup, this.onRecords, this);
    bus.addEventListener(CmdConstant.OperatePartnerMatchGroup, this.onOperate, this);
  }

  private onRecords(e: BusEvent<unknown>): void {
    this.setDate((e.param ?? {}) as { records?: PartnerRecord[]; roomNbrType?: number });
  }

  private onOperate(e: BusEvent<unknown>): void {
    this.updateOperate((e.param ?? {}) as { typ?: number; partnerUid?: number });
  }

  setDate(reply: { records?: PartnerRecord[]; roomNbrType?: number }): void {
    this._data = reply;
    // The array is copied but its record objects are not, so marking a partner ended also changes
    // the object in the reply. Anything but an array counts as no records.
    this._records = Array.isArray(reply.records) ? reply.records.slice() : [];
    // 0, null or a missing type means "up"; 1 means "down".
    this._countState = Number(reply.roomNbrType) === 0 || reply.roomNbrType === undefined ? 'up' : 'down';
    this._countBtn.caption.text = this._countState === 'up' ? PartnerTexts.DEDUPED : PartnerTexts.SUMMED;
    this._countText.text = `${PartnerTexts.PARTNER_COUNT}${this._records.length}`;
    // The figures are taken as those of the floor last picked. Sharing that floor lets openGroup
    // ask for the same one.
    this._floorChose = this._myfloorChose;
    recordsEnv().data().FloorChose = this._floorChose;
    this.updateList();
  }

  /**
   * Type 1 fetches the records again; type 2 sends nothing and keeps the row, which swaps its
   * delete button for the ended mark. Other types are ignored.
   */
  updateOperate(reply: { typ?: number; partnerUid?: number }): void {
    if (reply.typ === 1) this.ask(this._floorChose ?? this._myfloorChose);
    else if (reply.typ === 2) {
      markEnded(this._records, reply.partnerUid);
      this.updateList();
    }
  }

  /** The rows, lowest score of the chosen day first. */
  updateList(): void {
    // The sort answers a new list, so _records keeps its arrival order, which decides ties. Points
    // of 50, -120 and 0 come out as -120, 0, 50.
    const sorted = sortPartners(this._records, recordsEnv().data().DayChose);
    this._noData.visible = sorted.length === 0;
    this._rows.setItems(sorted);
  }

  private ask(floorId: number): void {
    partnersEnv().send.partnerRecords(clubId(), floorId);
  }

  /**
   * Needs no request: a record holds its figures per day, so redrawing is enough. Day 2 reads
   * index 1 of each array.
   */
  private pickDay(day: number): void {
    const which = asDay(day);
    recordsEnv().data().DayChose = which;
    this._dayPicker.caption.text = WIN_DAY_CAPTIONS[which];
    this.updateList();
  }

  /**
   * The caption changes at once, the figures only when the answer arrives. Picking the floor
   * already on show sends nothing.
   */
  private pickFloor(floorId: number): void {
    this._myfloorChose = floorId;
    this._floorPicker.caption.text = floorCaption(floorId);
    if (floorId !== this._floorChose) this.ask(floorId);
  }

  /**
   * From "up" the confirmed request carries 1, from "down" 0. The button and state stay as they
   * are here; setDate changes them from the type in a records answer.
   */
  private askCountSwitch(): void {
    const toSum = this._countState === 'up';
    partnersEnv().ask(toSum ? PartnerTexts.TO_SUMMED : PartnerTexts.TO_DEDUPED, [PartnerTexts.OK, PartnerTexts.CANCEL], () =>
      partnersEnv().send.changeRoomNbrType(clubId(), toSum ? 1 : 0, this._floorChose ?? this._myfloorChose),
    );
  }

  /**
   * The member list is requested first, but the panel opens without waiting for it.
   */
  private addPartner(): void {
    partnersEnv().send.clubMembers(clubId());
    partnersEnv().panels.showClubPartnerAddPanel();
  }

  /**
   * Holding a single id keeps at most one partner's bar open. With 7 open, a tap on 9 moves it to
   * 9, and another on 9 gives 0; the redraw updates both rows.
   */
  toggleBar(uid: number): void {
    this.barOpenFor = this.barOpenFor === uid ? 0 : uid;
    this.updateList();
  }

  openGroup(record: PartnerRecord): void {
    const uid = Number(record.partner?.uid) || 0;
    const data = recordsEnv().data();
    // The panel receives the request as a function. The uid is fixed at the tap, while day and
    // floor are read when the function runs.
    partnersEnv().panels.showClubPartnerMemberDetailPanel(() => partnersEnv().send.groupRecords(clubId(), uid, 2, asDay(data.DayChose), Number(data.FloorChose) || 0));
  }

  openDistribution(uid: number): void {
    // Stored before the panel opens, because the request below carries only the club id and not
    // the partner.
    recordsEnv().data().partnerUid = uid;
    partnersEnv().panels.showClubDistributionPanel(() => partnersEnv().send.canDistribute(clubId()));
  }

  /**
   * A repeated call does nothing. The listeners must be removed with the same function and context
   * they were added with, or the bus would go on calling a destroyed panel.
   */
  override destroy(): void {
    if (this.torn) return;
    const bus = recordsEnv().bus();
    bus.removeEventListener(CmdConstant.GetPartnerRecordsMatchGroup, this.onRecords, this);
    bus.removeEventListener(CmdConstant.OperatePartnerMatchGroup, this.onOperate, this);
    super.destroy();
  }
}
