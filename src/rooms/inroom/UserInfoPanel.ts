import type { Button, Image, Label } from '../../platform/kit';
import { Group as KitGroup, ItemRenderer, UIEvent, registerElement, setLineText } from '../../platform/kit';
import { Cmd } from '../../protocol';
import { LobbyBaseEuiPanel, LobbyHeadLoader, skinOf } from '../../ui/common';
import { inRoom } from './services';
import { labelParts } from './labelParts';
import { showHead } from './headImage';
import {
  CancelPingbiButtonSkin,
  GIFT_FIRST_X,
  GIFT_PITCH,
  GIFT_ROW,
  GiftItemSkin,
  PingbiButtonSkin,
  USERINFO_HEIGHT,
  USERINFO_WIDTH,
  UserInfoSkin,
} from './UserInfoPanel.skin';

export const GIFT_TABLE_KEY = 'TableGift_json';
export const NO_IP_TEXT = '未获取IP信息';

/** The player record a game module passes with "gameuserinfo". */
export interface GameUserInfo {
  nickname?: string;
  uid?: number | string;
  /** "nv" is female. */
  gender?: string;
  ip?: string;
  headurl?: string;
  diamond?: number;
  chips?: number;
}

export interface GiftRecord {
  giftId: number;
  giftName?: string;
  giftCost?: number;
  giftCharm?: number;
}

/**
 * A count as the card shows it: unchanged below 100000, then in 万 rounded
 * to a whole number, from 100000000 in 亿 with two decimals.
 */
export function cardNumber(n: unknown): string {
  const v = Number(n);
  if (!Number.isFinite(v) || v === 0) return '0';
  if (v < 100000) return String(v);
  if (v < 100000000) return `${Math.round(v / 10000)}万`;
  return `${(Math.round(v / 1000000) / 100).toFixed(2)}亿`;
}

/** The gift records of the table, in table order; anything unreadable is left out. */
export function giftRecords(table: unknown): GiftRecord[] {
  const rows = Array.isArray(table) ? table : table && typeof table === 'object' ? Object.values(table) : [];
  return rows.filter((r): r is GiftRecord => !!r && typeof r === 'object' && Number.isFinite(Number((r as GiftRecord).giftId)));
}

/** The name a gift of the row goes by (the page's test hook and debuggers find it). */
export function giftLabel(giftId: unknown): string {
  return `gift${String(giftId)}`;
}

/** One gift of the gift row. */
export class GiftItem extends ItemRenderer {
  static override skinParts = ['_gift_img', '_gift_name'];
  declare _gift_img?: Image;
  declare _gift_name?: Label;

  constructor() {
    super();
    this.skinName = skinOf(GiftItemSkin);
  }

  protected override dataChanged(): void {
    const d = this.data as GiftRecord | undefined;
    if (!d) return;
    this.label = giftLabel(d.giftId);
    if (this._gift_img) this._gift_img.source = `userinfo_gift${d.giftId}`;
    if (this._gift_name) this._gift_name.text = d.giftName ?? '';
  }
}

/** Same player id, whether it came as a number or a text. */
function sameUid(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

/**
 * A player's card during play, opened by the game module: who the player
 * is, a row of gifts to send and the switch that blocks that player's gifts.
 */
export class UserInfoPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_name_lbl', '_id_lbl', '_ip_lbl', '_diamond_lbl', '_bean_lbl', '_gender_img', '_head_img', '_pinbigift', '_cancelPingbi'];

  declare _name_lbl?: Label;
  declare _id_lbl?: Label;
  declare _ip_lbl?: Label;
  declare _diamond_lbl?: Label;
  declare _bean_lbl?: Label;
  declare _gender_img?: Image;
  declare _head_img?: Image;
  declare _pinbigift?: Button;
  declare _cancelPingbi?: Button;

  private info: GameUserInfo | null = null;
  /** The id of the player shown. */
  shownUid: number | string | undefined;
  readonly gifts: GiftItem[] = [];
  private readonly head = new LobbyHeadLoader();

  constructor() {
    super('tarvel_userinfo_json.userinfo_title', USERINFO_WIDTH, USERINFO_HEIGHT, true);
    skinOf(PingbiButtonSkin);
    skinOf(CancelPingbiButtonSkin);
    this.skinName = skinOf(UserInfoSkin);
  }

  override initUI(): void {
    labelParts(this);
    const row = new KitGroup();
    row.label = 'giftRow';
    row.x = GIFT_ROW.x;
    row.y = GIFT_ROW.y;
    row.width = GIFT_ROW.width;
    row.height = GIFT_ROW.height;
    this.addChild(row);
    giftRecords(inRoom().table(GIFT_TABLE_KEY)).forEach((record, i) => {
      const item = new GiftItem();
      item.data = record;
      item.x = GIFT_FIRST_X + GIFT_PITCH * i;
      item.y = 0;
      item.label = giftLabel(record.giftId);
      item.eventMode = 'static';
      row.addChild(item);
      this.gifts.push(item);
    });
    if (this.info) this.fill(this.info);
  }

  override addEvent(): void {
    for (const g of this.gifts) g.on(UIEvent.TAP, () => this.sendGift(Number((g.data as GiftRecord | undefined)?.giftId)));
    this._pinbigift?.on(UIEvent.TAP, this.block, this);
    this._cancelPingbi?.on(UIEvent.TAP, this.unblock, this);
  }

  override removeEvent(): void {
    for (const g of this.gifts) g.removeAllListeners(UIEvent.TAP);
    this._pinbigift?.off(UIEvent.TAP, this.block, this);
    this._cancelPingbi?.off(UIEvent.TAP, this.unblock, this);
  }

  /** Fills the card; without data, the data kept earlier is shown again. */
  showUserInfo(data?: GameUserInfo | null): void {
    if (data && typeof data === 'object') this.info = data;
    if (this.info && this.created) this.fill(this.info);
  }

  private isSelf(): boolean {
    return sameUid(this.shownUid, inRoom().myUid());
  }

  private blockedList(): (number | string)[] {
    const room = inRoom().gameLib.roomInfo;
    if (!Array.isArray(room.pingbiPlayer)) room.pingbiPlayer = [];
    return room.pingbiPlayer;
  }

  private isBlocked(): boolean {
    return this.blockedList().some((id) => sameUid(id, this.shownUid));
  }

  private fill(d: GameUserInfo): void {
    if (d.nickname) setLineText(this._name_lbl, d.nickname);
    if (d.uid !== undefined && d.uid !== null && d.uid !== '' && this._id_lbl) this._id_lbl.text = `帐号：${d.uid}`;
    this.shownUid = d.uid;
    this.drawBlockButtons();
    if (this._gender_img) this._gender_img.source = d.gender === 'nv' ? 'userinfo_famale' : 'userinfo_male';
    if (this._ip_lbl) this._ip_lbl.text = d.ip ? `地址：${d.ip}` : NO_IP_TEXT;
    showHead(this._head_img, d.headurl, this.head);
    if (this._diamond_lbl) this._diamond_lbl.text = cardNumber(d.diamond);
    if (this._bean_lbl) this._bean_lbl.text = cardNumber(d.chips);
  }

  private drawBlockButtons(): void {
    const self = this.isSelf();
    const blocked = !self && this.isBlocked();
    if (this._pinbigift) this._pinbigift.visible = !self && !blocked;
    if (this._cancelPingbi) this._cancelPingbi.visible = !self && blocked;
  }

  /**
   * Sends a gift to the shown player (to no one in particular, `toUid` 0,
   * from the player's own card) from the player's own id, and closes. The
   * server takes the sender from the session and ignores `fromUid`.
   */
  sendGift(giftId: number): void {
    if (!this.info || !Number.isFinite(giftId)) return;
    const gift = new Cmd.GiftsInfo();
    gift.giftsId = giftId;
    // A card without a player's uid sends to the table, as one's own card does:
    // a uid that is not a number would reach the server as null.
    const to = Number(this.shownUid);
    gift.toUid = this.isSelf() || !Number.isSafeInteger(to) ? 0 : to;
    const me = this.isSelf() ? Number(this.shownUid) : inRoom().myUid();
    if (me !== undefined && Number.isFinite(me)) gift.fromUid = me;
    gift.giftsNum = 1;
    const msg = new Cmd.SendGiftMahjongCmd_C();
    msg.gift = gift;
    inRoom().send(msg);
    this.removePop();
  }

  block(): void {
    if (this.isSelf() || this.shownUid === undefined || this.isBlocked()) return;
    this.blockedList().push(this.shownUid);
    this.drawBlockButtons();
  }

  unblock(): void {
    const list = this.blockedList();
    const at = list.findIndex((id) => sameUid(id, this.shownUid));
    if (at < 0) return;
    list.splice(at, 1);
    this.drawBlockButtons();
  }

  override destroy(): void {
    this.head.destroy();
    super.destroy();
    this.info = null;
  }
}

registerElement('UserInfoPanel', UserInfoPanel);
registerElement('GiftItem', GiftItem);
