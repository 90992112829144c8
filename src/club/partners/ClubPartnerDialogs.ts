/*
 * Puts up the small dialogs that give a partner a new member or confirm a removal. The adding
 * dialogs share one base: a search leads to showRows, a tap on a row marks its uid as 'adding' in
 * _adds and sends a request, and the answer arriving on the bus goes through answered, which
 * settles the state and refreshes the rows. They differ in where candidates come from: the member
 * list in the shared data, a list sent by the server, or a lookup of one id. The removal dialogs
 * hold just the player, send one request on confirm and close.
 */
import type { TextField } from '../../platform/engine';
import type { BusEvent } from '../../platform/framework';
import type { EditableText } from '../../platform/kit';
import { CmdConstant } from '../../model';
import { BasePanel } from '../../ui/common';
import type { RowList } from '../../ui/common/RowList';
import { palette } from '../../ui/common/style';
import { addAnswered, type AddState } from '../memberRules';
import { RingedHead, text } from '../records/recordParts';
import { recordsEnv } from '../records/recordsEnv';
import { idField, MEMBER_ROW_H, MEMBER_ROW_W, PartnerMemberRow, rowsIn, textButton } from './partnerParts';
import { addPartnerEnd, PartnerTexts, searchClubMembers, searchShown, type MemberEntry } from './partnerRules';
import { partnersEnv } from './partnersEnv';

/**
 * Read at each call, so a request carries the club id the shared data holds at that moment, not
 * one fixed when the module loaded.
 */
const clubId = () => recordsEnv().data().clubmatchid;
const K = (name: string) => `club_new_menage_json.${name}`;
export const DIALOG_WIDTH = 820;
export const DIALOG_HEIGHT = 440;
/**
 * The key of _adds and the id sent in requests. A null entry, a missing uid or text that is no
 * number gives 0; '123' and 123 both give 123, so entries and answers meet under one key.
 */
const uidOf = (e: MemberEntry | null | undefined) => Number(e?.uid) || 0;

/**
 * A search dialog over a list of member rows: the id field, the search
 * button, the no-data tip and the rows, whose end each dialog decides.
 */
abstract class MemberSearchDialog extends BasePanel {
  /**
   * `declare` emits no field initialiser, so a value assigned while the base constructor is still
   * running is not reset to undefined afterwards.
   */
  declare _searchText: EditableText;
  declare _tishiText: TextField;
  declare _rows: RowList<MemberEntry>;
  /** The state of each add made from this dialog, by uid. */
  declare _adds: Map<number, AddState>;

  protected abstract titleKey(): string;
  protected abstract prompt(): string;
  protected abstract search(text: string): void;
  /**
   * Turns an entry's add state into the end of its row: a text, a button to tap, or a waiting one.
   * Rows reach it through a closure, so it has to read the state at the time of the call.
   */
  protected abstract endOf(entry: MemberEntry): { label: string | null; button: 'add' | 'waiting' | null };
  protected abstract add(entry: MemberEntry): void;
  protected nameOf(entry: MemberEntry): string {
    return String(entry.nickname ?? '');
  }

  override initPanel(): void {
    // Has to exist before any row is drawn, since the implementations of endOf look the state up
    // here through stateOf.
    this._adds = new Map();
    this.setSize(DIALOG_WIDTH, DIALOG_HEIGHT);
    this.title = this.titleKey();
    this._searchText = idField(this, '_searchText', this.prompt(), 50, 84, 540);
    textButton(this, '_searchBtn', '搜 索', 610, 80, 160, 72, 'primary', () => this.onSearch());
    // The row gets closures and not bare methods, so `this` stays the dialog and a subclass's own
    // endOf, nameOf or add is the one that runs.
    const list = rowsIn<MemberEntry>(this, '_memberList', 50, 180, MEMBER_ROW_W, 240, MEMBER_ROW_H, () => new PartnerMemberRow((e) => this.endOf(e), (e) => this.nameOf(e), (e) => this.add(e)));
    this._rows = list.rows;
    this._tishiText = text(this, PartnerTexts.NO_DATA, 30, palette.woodLight, 0, 270, DIALOG_WIDTH, 'center');
    this._tishiText.label = '_tishiText';
  }

  private onSearch(): void {
    this.search(this._searchText.text);
  }

  /**
   * Ends a search that cannot be run: a tip says why and the field is emptied for the next try.
   * Rows and add states of the search before stay as they were.
   */
  protected refuse(tip: string): void {
    recordsEnv().tip(tip);
    this._searchText.text = '';
  }

  /**
   * Keeps tip and rows in step: the tip shows exactly when the list is empty. _adds is left alone,
   * so a caller that wants its rows to start from the add button clears the map first.
   */
  protected showRows(rows: readonly MemberEntry[]): void {
    this._tishiText.visible = rows.length === 0;
    this._rows.setItems(rows);
  }

  /** An answer to an add for `uid`: "已添加" once accepted; a refusal gives the add button back (its tip is the lobby's). */
  protected answered(uid: number, accepted: boolean): void {
    const state = this._adds.get(uid);
    // A uid with no recorded state, or one whose add is already settled, stops here, so a late or
    // repeated answer cannot change a row.
    if (state !== 'adding') return;
    this._adds.set(uid, addAnswered(state, accepted));
    // The state sits in _adds and not in the entry, so the entries themselves have not changed.
    // The same ones are handed over in a new array to let the rows ask endOf again.
    this._rows.setItems(Array.from({ length: this._rows.length }, (_, i) => this._rows.itemAt(i)!));
  }

  /**
   * A uid without a record counts as 'add', which is why clearing the map is enough to bring the
   * buttons back.
   */
  protected stateOf(entry: MemberEntry): AddState {
    return this._adds.get(uidOf(entry)) ?? 'add';
  }

  /**
   * Records the pending add before the request goes out. The add methods go on only from state
   * 'add', so a second tap during the wait sends nothing.
   */
  protected sending(entry: MemberEntry): void {
    this._adds.set(uidOf(entry), 'adding');
    this._rows.setItems(Array.from({ length: this._rows.length }, (_, i) => this._rows.itemAt(i)!));
  }
}

/** Finds a member of the open club by id or name and makes him a partner. */
export class ClubPartnerAddPanel extends MemberSearchDialog {
  override initPanel(): void {
    this.label = 'ClubPartnerAddPanel';
    super.initPanel();
    const bus = recordsEnv().bus();
    // Acceptance and refusal come as two separate events. Both are needed, or a row could stay in
    // 'adding' after its answer.
    bus.addEventListener(CmdConstant.OperatePartnerMatchGroup, this.onAnswer, this);
    bus.addEventListener(CmdConstant.OperatePartnerRefused, this.onRefused, this);
  }

  protected titleKey(): string {
    return K('club_addpartner_title');
  }

  protected prompt(): string {
    return '输入合作人ID搜索（合作人必须是Pellam圈成员）';
  }

  protected search(value: string): void {
    // Searches the member list already held in the shared data, so no request is made. The result
    // is a refusal with its tip, rows to show, or null.
    const result = searchClubMembers(recordsEnv().data().ClubMemberMiniList, value);
    if ('refusal' in result) return this.refuse(result.refusal);
    // With null there is neither a tip nor a list to show: the rows on screen and their states
    // remain.
    if (result.found === null) return;
    // New results: their rows start from their buttons again.
    this._adds.clear();
    this.showRows(result.found);
  }

  protected endOf(entry: MemberEntry) {
    return addPartnerEnd(entry, this.stateOf(entry));
  }

  protected add(entry: MemberEntry): void {
    if (this.stateOf(entry) !== 'add') return;
    this.sending(entry);
    // The closing 1 is the operation that the `typ === 1` tests below look for in the answers. The
    // dialog that ends a partnership makes the same call with 2.
    partnersEnv().send.operatePartner(clubId(), uidOf(entry), 1);
  }

  private onAnswer(e: BusEvent<unknown>): void {
    const reply = (e.param ?? {}) as { typ?: number; partnerUid?: number };
    if (reply.typ === 1) this.answered(Number(reply.partnerUid) || 0, true);
  }

  private onRefused(e: BusEvent<unknown>): void {
    const reply = (e.param ?? {}) as { typ?: number; partnerUid?: number };
    if (reply.typ === 1) this.answered(Number(reply.partnerUid) || 0, false);
  }

  override destroy(): void {
    // A second call ends here. The first takes the listeners off with the same handler and `this`
    // they were added with, so no later answer reaches a destroyed dialog.
    if (this.torn) return;
    const bus = recordsEnv().bus();
    bus.removeEventListener(CmdConstant.OperatePartnerMatchGroup, this.onAnswer, this);
    bus.removeEventListener(CmdConstant.OperatePartnerRefused, this.onRefused, this);
    super.destroy();
  }
}

/** The members the server lets the owner assign, each put into the chosen partner's group with a tap. */
export class ClubDistributionPanel extends MemberSearchDialog {
  declare _list: MemberEntry[];

  override initPanel(): void {
    this.label = 'ClubDistributionPanel';
    // Set before the first server list arrives, so a search made earlier runs over an empty array
    // and not over undefined.
    this._list = [];
    super.initPanel();
    const bus = recordsEnv().bus();
    bus.addEventListener(CmdConstant.GetCanDistributeList, this.onList, this);
    bus.addEventListener(CmdConstant.DistributeMember, this.onAssigned, this);
    bus.addEventListener(CmdConstant.DistributeMemberRefused, this.onRefused, this);
  }

  protected titleKey(): string {
    return K('club_allocation_title');
  }

  protected prompt(): string {
    return '输入玩家ID搜索';
  }

  protected override nameOf(entry: MemberEntry): string {
    return recordsEnv().data().getNewString(String(entry.nickname ?? ''));
  }

  private onList(e: BusEvent<unknown>): void {
    const list = ((e.param ?? {}) as { list?: MemberEntry[] }).list;
    // A missing or malformed list becomes an empty one and brings up the no-data tip. The slice
    // gives the dialog its own array, apart from the one in the event.
    this._list = Array.isArray(list) ? list.slice() : [];
    this._adds.clear();
    this.showRows(this._list);
  }

  protected search(value: string): void {
    const result = searchShown(this._list, value);
    if ('refusal' in result) return this.refuse(result.refusal);
    // Nobody found gives a tip and nothing else. Unlike refuse, this keeps the typed text, so it
    // can be corrected.
    if (!result.found) return recordsEnv().tip(PartnerTexts.NOT_FOUND);
    this._list = [result.found];
    this.showRows(this._list);
  }

  protected endOf(entry: MemberEntry) {
    const state = this.stateOf(entry);
    return state === 'added' ? { label: PartnerTexts.ADDED, button: null } : { label: null, button: state === 'adding' ? ('waiting' as const) : ('add' as const) };
  }

  protected add(entry: MemberEntry): void {
    if (this.stateOf(entry) !== 'add') return;
    this.sending(entry);
    // The receiving partner is not part of the entry; he is read from the shared data when the tap
    // happens.
    partnersEnv().send.distribute(clubId(), Number(recordsEnv().data().partnerUid) || 0, uidOf(entry));
  }

  private onAssigned(e: BusEvent<unknown>): void {
    const uid = Number(((e.param ?? {}) as { targetUid?: number }).targetUid) || 0;
    // Every row of that member turns, whichever tap caused it.
    this._adds.set(uid, 'adding');
    // answered drops a uid that is not 'adding', so the state is forced just before. A member
    // never tapped here thus goes from no state to 'adding' to 'added' in one event.
    this.answered(uid, true);
  }

  private onRefused(e: BusEvent<unknown>): void {
    this.answered(Number(((e.param ?? {}) as { targetUid?: number }).targetUid) || 0, false);
  }

  override destroy(): void {
    if (this.torn) return;
    const bus = recordsEnv().bus();
    bus.removeEventListener(CmdConstant.GetCanDistributeList, this.onList, this);
    bus.removeEventListener(CmdConstant.DistributeMember, this.onAssigned, this);
    bus.removeEventListener(CmdConstant.DistributeMemberRefused, this.onRefused, this);
    super.destroy();
  }
}

/** Looks one player up by id among the partner's other clubs and asks to import him alone. */
export class ClubPartnerImportAddPanel extends MemberSearchDialog {
  override initPanel(): void {
    this.label = 'ClubPartnerImportAddPanel';
    super.initPanel();
    const bus = recordsEnv().bus();
    bus.addEventListener(CmdConstant.GetCanImportUserInfo, this.onFound, this);
    bus.addEventListener(CmdConstant.ImportMember2MatchGroup, this.onImported, this);
    bus.addEventListener(CmdConstant.ImportMember2Refused, this.onRefused, this);
    // An import names its source club: without one listed yet, the server's first is asked for.
    if (!recordsEnv().data().PartnerMatchId) partnersEnv().send.importList(clubId());
  }

  protected titleKey(): string {
    return K('club_addmember_title');
  }

  protected prompt(): string {
    return '输入玩家ID';
  }

  protected search(value: string): void {
    // Counts characters: '1234567' has seven and is refused without a request, while '12345678'
    // goes out as the number 12345678.
    if (value.length < 8) return this.refuse(PartnerTexts.BAD_ID);
    partnersEnv().send.importLookup(clubId(), Number(value));
  }

  private onFound(e: BusEvent<unknown>): void {
    const info = ((e.param ?? {}) as { userInfo?: MemberEntry }).userInfo;
    // Cleared before the rows are shown, so a player looked up again starts from the add button
    // even if he was added earlier in this dialog.
    this._adds.clear();
    if (!info) recordsEnv().tip(PartnerTexts.NO_DATA);
    this.showRows(info ? [info] : []);
  }

  protected endOf(entry: MemberEntry) {
    const state = this.stateOf(entry);
    return state === 'added' ? { label: PartnerTexts.ADDED, button: null } : { label: null, button: state === 'adding' ? ('waiting' as const) : ('add' as const) };
  }

  protected add(entry: MemberEntry): void {
    const from = Number(recordsEnv().data().PartnerMatchId) || 0;
    if (this.stateOf(entry) !== 'add') return;
    // Checked before sending marks the entry, so without a source club the row keeps its add
    // button and the tap can be repeated later.
    if (!from) return recordsEnv().tip(PartnerTexts.NO_SOURCE);
    this.sending(entry);
    partnersEnv().send.importMembers(clubId(), from, [uidOf(entry)]);
  }

  private onImported(e: BusEvent<unknown>): void {
    // An answer names a list of uids. Those this dialog is not waiting for are dropped one by one
    // in answered, so an answer to a larger import does no harm here.
    for (const uid of ((e.param ?? {}) as { uids?: number[] }).uids ?? []) this.answered(Number(uid), true);
  }

  private onRefused(e: BusEvent<unknown>): void {
    for (const uid of ((e.param ?? {}) as { uids?: number[] }).uids ?? []) this.answered(Number(uid), false);
  }

  override destroy(): void {
    if (this.torn) return;
    const bus = recordsEnv().bus();
    bus.removeEventListener(CmdConstant.GetCanImportUserInfo, this.onFound, this);
    bus.removeEventListener(CmdConstant.ImportMember2MatchGroup, this.onImported, this);
    bus.removeEventListener(CmdConstant.ImportMember2Refused, this.onRefused, this);
    super.destroy();
  }
}

// ---- the removal dialogs -----------------------------------------------------------

export const REMOVE_WIDTH = 640;
export const REMOVE_HEIGHT = 400;

/** The player a removal is about: head, full nickname and uid, a line of text and the confirm button. */
abstract class RemoveDialog extends BasePanel {
  declare _player: MemberEntry;
  declare _lineText: TextField;
  declare _sureBtn: ReturnType<typeof textButton>;

  constructor(player?: MemberEntry | null) {
    super();
    this._player = player ?? {};
    // Comes last because fill reads _player for the head, the name and the uid. A null player
    // becomes an empty entry, drawn with a blank name and uid 0.
    this.fill();
  }

  /**
   * line and caption are called through fill from this class's constructor, before a subclass's
   * own field initialisers run. An override must therefore not depend on instance fields of its
   * subclass.
   */
  protected abstract line(): string;
  protected abstract caption(): string;
  protected abstract send(uid: number): void;

  override initPanel(): void {
    this.setSize(REMOVE_WIDTH, REMOVE_HEIGHT);
    this.title = 'mjl_common_tishi_png';
  }

  private fill(): void {
    const head = new RingedHead(110);
    head.position.set(90, 90);
    this.addChild(head);
    head.show(this._player.headUrl);
    const name = text(this, String(this._player.nickname ?? ''), 30, palette.ink, 230, 104, 360);
    name.label = '_nameText';
    text(this, String(uidOf(this._player)), 24, palette.woodLight, 230, 152, 360).label = '_idText';
    this._lineText = text(this, this.line(), 26, palette.redDark, 40, 236, REMOVE_WIDTH - 80, 'center');
    this._lineText.label = '_lineText';
    // (640 - 240) / 2 puts the button at x 200, centred in the dialog.
    this._sureBtn = textButton(this, '_sureBtn', this.caption(), (REMOVE_WIDTH - 240) / 2, 300, 240, 80, 'primary', () => {
      this.send(uidOf(this._player));
      // Closes right after sending, without waiting for the answer, so the dialog itself shows no
      // outcome.
      this.closeHandle();
    });
  }
}

/** Asks to take a member out of a partner's group, and the club. */
export class ClubPartnerRemoveMemberPanel extends RemoveDialog {
  override initPanel(): void {
    this.label = 'ClubPartnerRemoveMemberPanel';
    super.initPanel();
  }

  protected line(): string {
    return PartnerTexts.REMOVE_MEMBER;
  }

  protected caption(): string {
    return PartnerTexts.REMOVE_MEMBER_OK;
  }

  protected send(uid: number): void {
    partnersEnv().send.removeMember(clubId(), uid);
  }
}

/** Asks the partner to end the partnership. */
export class ClubPartnerRemovePanterPanel extends RemoveDialog {
  override initPanel(): void {
    this.label = 'ClubPartnerRemovePanterPanel';
    super.initPanel();
  }

  protected line(): string {
    return PartnerTexts.END_PARTNER;
  }

  protected caption(): string {
    return PartnerTexts.END_PARTNER_OK;
  }

  protected send(uid: number): void {
    partnersEnv().send.operatePartner(clubId(), uid, 2);
  }
}
