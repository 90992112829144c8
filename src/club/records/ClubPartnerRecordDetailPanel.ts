/*
 * Shows the rooms of one member of a partner's group, using the row and header of the member
 * statistics screen. Unlike the other record screens it starts its own paging, once the
 * constructor has stored the member. The day comes from the shared DayChose and the floor from
 * this screen's filter. Replies fill the header first and then go to the paging.
 */
import type { TextField } from '../../platform/engine';
import type { BusEvent } from '../../platform/framework';
import { CmdConstant, GameConsts } from '../../model';
import { palette } from '../../ui/common/style';
import { asDay } from './clubRecordRules';
import { ClubMemberInfoItemPanel, MEMBER_GAME_COLUMNS, MemberHeader } from './ClubMemberInfoPanel';
import { captionBand, PagedRecordScreen, replyOf, text, type DayFloor, type HistoryReply, type RecordEntry } from './recordParts';
import { recordsEnv } from './recordsEnv';

export const PARTNER_RECORD_WIDTH = 1200;
export const PARTNER_RECORD_HEIGHT = 600;
const LIST_X = 45;
const LIST_W = 1110;

/**
 * One member of a partner's group: head, name, id, remark and the partner
 * the member belongs to, and the member's rooms in the club on the day the
 * partner screens show, one floor or all, a page at a time.
 */
export class ClubPartnerRecordDetailPanel extends PagedRecordScreen<RecordEntry> {
  declare _info: { uid?: number } | null;
  declare _header: MemberHeader;
  declare _ownerText: TextField;

  constructor(member?: { uid?: number } | null) {
    super();
    this._info = member ?? null;
    // Comes after `_info` is set, because askPage reads the member's id from it; started earlier,
    // a request would carry uid 0.
    this._paging.start();
  }

  override initPanel(): void {
    this.label = 'ClubPartnerRecordDetailPanel';
    this.setSize(PARTNER_RECORD_WIDTH, PARTNER_RECORD_HEIGHT);
    this.title = 'club_rec_title_partner';
    this.setContentBg(100);
    const data = recordsEnv().data();
    // Brings the shared floor into 0 to 10 as a whole number: 12 gives 10, -3 gives 0, 4.7 gives
    // 4, and a value that is no number gives 0. The list's filter and the pickers both get this
    // result, so they start out alike.
    const floorId = Math.max(0, Math.min(10, Math.trunc(Number(data.FloorChose)) || 0));

    this._header = new MemberHeader('备注:', 7);
    this._header.position.set(62, 86);
    this.addChild(this._header);
    this._ownerText = text(this, '', 24, palette.ink, 520, 100, 400);
    this._ownerText.label = '_ownerText';
    this._ownerText.visible = false;

    captionBand(this, LIST_X, 266, LIST_W, MEMBER_GAME_COLUMNS);
    this.initList(LIST_X, 316, LIST_W, 300, 100, () => new ClubMemberInfoItemPanel(), { which: asDay(data.DayChose), floorId });
    // No day captions are passed, since the day is not chosen on this screen.
    this.addPickers(null, [0, 0], [60, 194], floorId);
    recordsEnv().bus().addEventListener(CmdConstant.MATCH_HISTORY_FOR_PARTNER, this.onPage, this);
  }

  protected askPage(page: number, filter: Readonly<DayFloor>): void {
    const data = recordsEnv().data();
    // The day is always the one the partner screens share, read at each request.
    recordsEnv().history({ matchId: data.clubmatchid, uid: Number(this._info?.uid) || 0, curPage: page, which: asDay(data.DayChose), floorId: filter.floorId, typ: GameConsts.MATCH_HISTORY_FOR_PARTNER });
  }

  private onPage(e: BusEvent<unknown>): void {
    this.showData(replyOf(e));
  }

  showData(reply: HistoryReply): void {
    // Filled before the paging has its say, so even a reply whose rows are stale updates the
    // member's details and the partner's name.
    this._header.fill(reply.userInfo);
    const partner = reply.userInfo?.partner;
    this._ownerText.visible = !!partner;
    this._ownerText.text = partner ? `归属人：${partner.nickname ?? ''}` : '';
    // A reply without a `typ` serves the header alone and must not be counted as a page.
    if (reply.typ === undefined) return;
    const rows = Array.isArray(reply.gameHistroys) ? reply.gameHistroys : [];
    this.takePage(reply, rows);
  }


  override destroy(): void {
    if (this.torn) return;
    // Has to name the same event, method and target as initPanel, or the listener would stay on
    // the bus.
    recordsEnv().bus().removeEventListener(CmdConstant.MATCH_HISTORY_FOR_PARTNER, this.onPage, this);
    super.destroy();
  }
}
