/**
 * The player's own information: the card the lobby's head opens (head,
 * name, id, address, gender, the phone binding), the reduced card of the
 * sandbox look (with the chat-account binding), and the business card.
 * They fill from the player's own record only: a record about another
 * player that arrives while one is open changes nothing.
 */
import type { Texture } from 'pixi.js';
import { TextField, timeline } from '../../platform/engine';
import { globalBus, type BusEvent } from '../../platform/framework';
import type { Button, Group, Image, Label } from '../../platform/kit';
import { CmdConstant, type PlayerRecord } from '../../model';
import { Cmd } from '../../protocol';
import { BasePanel, labelParts, LobbyBaseEuiPanel, LobbyGameButton, LobbyHeadLoader, LobbyHeadMc, skinOf } from '../../ui/common';
import { CommonPanelCloseSkin } from '../../ui/common/panels/CommonPanel.skin';
import { font } from '../../ui/common/style';
import { RadioCheckBox } from '../../rooms/RuleWidgets';
import { CHANGE } from '../../rooms/widgets';
import { headUrlOf, lobbyScreenEnv } from '../LobbyScreenEnv';
import {
  BUSINESS_SIZE,
  BusinessCardSkin,
  BusinessOpenButtonSkin,
  GENDER_AT,
  LobbyUserInfoSkin,
  USERINFO_SIZE,
  UserPhoneBindButtonSkin,
  UserPhoneUnbindButtonSkin,
} from './account.skin';
import { AccountTexts as T } from './accountTexts';
import { accountEnv } from './accountEnv';

/** The two gender values, in the order of the choice. */
export const GENDERS = ['男', '女'] as const;
/**
 * The one platform id these cards use. It is compared with a record's platId, passed to the
 * platform login and sent with the unbind request, so a change here reaches all three.
 */
const PLAT_XIANLIAO = 311;

/** The record when it is the player's own, else null. */
export function ownRecord(record: unknown): PlayerRecord | null {
  const r = record as PlayerRecord | null | undefined;
  if (!r || typeof r !== 'object') return null;
  const own = accountEnv().ownUid();
  // An own id of 0 matches nobody. Without that test a record whose uid is null or empty would
  // pass, because Number turns both into 0. The conversion also lets a uid that arrives as text
  // match: '1024' equals 1024.
  return own !== 0 && Number(r.uid) === own ? r : null;
}

/** The gender choice: two unlabelled options; a change the player makes sends the new value. */
function genderChoice(onChange: (value: string) => void): RadioCheckBox {
  const choice = new RadioCheckBox();
  choice.label = 'genderChoice';
  // Values and labels are parallel lists. The labels are empty because each card draws its own
  // male and female pictures beside the options, placed with the same spacing.
  choice.setData([...GENDERS], ['', ''], 0, GENDER_AT.spacing);
  choice.events.on(CHANGE, () => onChange(String(choice.value)));
  return choice;
}

/**
 * Sets the gender field alone. The business card sends the same command with just its businessCard
 * field set.
 */
function sendGender(value: string): void {
  const msg = new Cmd.UserInfoModifyRequestLobyCmd_C();
  msg.gender = value;
  accountEnv().send(msg);
}

/**
 * Only sends the request. A card changes later, when a USER_INFO_DATA event brings a record that
 * ownRecord accepts.
 */
function askOwnRecord(): void {
  const msg = new Cmd.UserInfoGetLobbyCmd_C();
  msg.uid = accountEnv().ownUid();
  accountEnv().send(msg);
}

/**
 * The skinned card. It fills once from the stored record when it is built, and again on each
 * USER_INFO_DATA event; both ways go through fill, which does the filtering.
 */
export class LobbyUserinfo extends LobbyBaseEuiPanel {
  /**
   * These names must equal the ids in LobbyUserInfoSkin. The parts are typed as optional, so each
   * use below tests for the part first.
   */
  static override skinParts = ['_headGroup', '_nameTxt', '_idTxt', '_ipTxt', '_phoneTxt', '_phonebindLabel', '_phonebindBtn', '_phoneunbindBtn', '_businessTxt', '_businessLabel'];
  declare _headGroup?: Group;
  declare _nameTxt?: Label;
  declare _idTxt?: Label;
  declare _ipTxt?: Label;
  declare _phoneTxt?: Label;
  declare _phonebindLabel?: Label;
  declare _phonebindBtn?: Button;
  declare _phoneunbindBtn?: Button;
  declare _businessTxt?: Label;
  declare _businessLabel?: Label;
  declare _headMc: LobbyHeadMc;
  declare gender: RadioCheckBox | null;

  constructor() {
    super('mjl_user_title_png', USERINFO_SIZE[0], USERINFO_SIZE[1]);
    this.label = 'LobbyUserinfo';
    this.gender = null;
    // LobbyUserInfoSkin names the skins of its two phone buttons by string only, so they go
    // through skinOf before the main skin does.
    for (const s of [CommonPanelCloseSkin, UserPhoneBindButtonSkin, UserPhoneUnbindButtonSkin]) skinOf(s);
    this.skinName = skinOf(LobbyUserInfoSkin);
  }

  override initUI(): void {
    labelParts(this);
    // The head must exist before fill runs, which sets its headUrl without a test. Its 128 square
    // is the size of _headGroup, which stands 11 in from the 150 wide frame on each side.
    this._headMc = new LobbyHeadMc(128, 128);
    this._headMc.label = '_headMc';
    this._headGroup?.addChild(this._headMc);
    // The choice is not part of the skin. It is placed by GENDER_AT, which also places the caption
    // and the two pictures in the skin, so they move together. Created after fill, it would miss
    // the stored gender.
    this.gender = genderChoice(sendGender);
    this.gender.position.set(GENDER_AT.x, GENDER_AT.y);
    this.addChild(this.gender);
    this.fill(accountEnv().data().myBaseInfo);
  }

  override addEvent(): void {
    globalBus.addEventListener(CmdConstant.USER_INFO_DATA, this.onUserInfo, this);
    globalBus.addEventListener(CmdConstant.BIND_PHONE_SUCCESS, this.onBound, this);
    this._phonebindBtn?.on('pointertap', this.onBind, this);
    this._phoneunbindBtn?.on('pointertap', this.onUnbind, this);
    this._businessTxt?.on('pointertap', this.onBusiness, this);
  }

  /**
   * Mirrors addEvent: each removal passes the same method and context as its registration.
   * Clearing gender after destroying it makes a later fill skip the choice.
   */
  override removeEvent(): void {
    globalBus.removeEventListener(CmdConstant.USER_INFO_DATA, this.onUserInfo, this);
    globalBus.removeEventListener(CmdConstant.BIND_PHONE_SUCCESS, this.onBound, this);
    this._phonebindBtn?.off('pointertap', this.onBind, this);
    this._phoneunbindBtn?.off('pointertap', this.onUnbind, this);
    this._businessTxt?.off('pointertap', this.onBusiness, this);
    this.gender?.destroy();
    this.gender = null;
  }

  onUserInfo(event: BusEvent<unknown>): void {
    this.fill(event.param);
  }

  /** Fills from the player's own record; anything else is ignored. */
  fill(record: unknown): void {
    const me = ownRecord(record);
    if (!me) return;
    this._headMc.headUrl = headUrlOf(me);
    if (this._nameTxt) this._nameTxt.text = String(me.nickName ?? '');
    if (this._idTxt) this._idTxt.text = `${T.ACCOUNT}${me.uid ?? ''}`;
    if (this._ipTxt) this._ipTxt.text = `${T.ADDRESS}${me.ip ?? ''}`;
    // A record without a gender leaves the choice as it stands, whereas a missing name or address
    // blanks its text.
    if (this.gender && me.gender !== undefined) this.gender.value = me.gender;
    // A missing or empty number counts as unbound. The bound text and the bind caption share one
    // spot in the skin, so only one may show: a number fills the text and hides the caption and
    // bind button, no number does the reverse.
    const phone = me.phonenumber ? String(me.phonenumber) : '';
    if (this._phoneTxt) this._phoneTxt.text = phone ? `${T.PHONE_BOUND}${phone}` : '';
    if (this._phoneunbindBtn) this._phoneunbindBtn.visible = false;
    if (this._phonebindBtn) this._phonebindBtn.visible = !phone;
    if (this._phonebindLabel) this._phonebindLabel.visible = !phone;
    // Filling also writes shared account data, not just this card; the sandbox look's fill sets
    // the same flag.
    accountEnv().data().isXianLiaoLogin = me.platId === PLAT_XIANLIAO;
  }

  /** A phone bound or unbound: the refreshed record refills the card. */
  onBound(): void {
    askOwnRecord();
  }

  private onBind(): void {
    accountEnv().panels.showLobbyPhoneRegisterPanel();
  }

  private onUnbind(): void {
    accountEnv().panels.showPhoneUnBindPanel();
  }

  private onBusiness(): void {
    accountEnv().panels.showBusinessPanel();
  }
}

const BROWN = 0x8c482d;

/** The sandbox look's card, built in code; outside the sandbox it also binds or unbinds a chat account. */
export class LobbyUserInfoPanel extends BasePanel {
  declare _headMc: LobbyHeadMc;
  declare _nameTxt: TextField;
  declare _idTxt: TextField;
  declare _ipTxt: TextField;
  declare _nickTxt: TextField | null;
  declare _bindBtn: LobbyGameButton | null;
  declare _unbindBtn: LobbyGameButton | null;
  declare gender: RadioCheckBox | null;

  /**
   * Builds every part first, then listens, then fills. The order matters because fill writes to
   * the head and the name, id and address texts without testing that they exist.
   */
  override initPanel(): void {
    this.label = 'LobbyUserInfoPanel';
    this.title = 'mjl_user_title_png';
    const sandbox = lobbyScreenEnv().isSandbox() === 1;
    // The extra 130 of height holds the account rows, which start at y 272 and are added only
    // outside the sandbox.
    this.setSize(600, sandbox ? 270 : 400);
    this.setContentBg(sandbox ? 100 : 90);
    const bg = new LobbyGameButton(['mjl_user_headbg_png']);
    bg.position.set(38, 90);
    // The button class serves as a plain picture here, so pointer input is turned off.
    bg.eventMode = 'none';
    this.addChild(bg);
    const head = new LobbyHeadMc(83, 83);
    head.position.set(45, 97);
    head.label = '_headMc';
    this._headMc = head;
    this.addChild(head);
    this._nameTxt = this.text('_nameTxt', 32, 158, 84);
    this._idTxt = this.text('_idTxt', 30, 158, 126);
    this._ipTxt = this.text('_ipTxt', 30, 158, 164);
    this.text('', 30, 60, 216).text = '性别：';
    this.gender = genderChoice(sendGender);
    this.gender.position.set(158, 212);
    this.addChild(this.gender);
    for (const [key, i] of [['mjl_user_male_png', 0], ['mjl_user_female_png', 1]] as const) {
      const mark = new LobbyGameButton([key]);
      mark.eventMode = 'none';
      // With the spacing of 127, the pictures stand at x 210 and 337, each 52 to the right of its
      // option.
      mark.position.set(158 + i * GENDER_AT.spacing + 52, 208);
      this.addChild(mark);
    }
    // Null marks the account rows as absent; fill tests for it and skips them in the sandbox.
    this._nickTxt = null;
    this._bindBtn = null;
    this._unbindBtn = null;
    if (!sandbox) {
      this.text('', 28, 60, 272).text = '个人名片:';
      this._nickTxt = this.text('_nickTxt', 26, 200, 274);
      this.text('', 28, 60, 330).text = '绑定闲聊账号';
      this._bindBtn = this.button('_bindBtn', 'mjl_xl_bind_png', () => accountEnv().platformLogin(PLAT_XIANLIAO));
      this._unbindBtn = this.button('_unbindBtn', 'mjl_xl_unbind_png', () => this.onUnbind());
    }
    globalBus.addEventListener(CmdConstant.USER_INFO_DATA, this.onUserInfo, this);
    this.fill(accountEnv().data().myBaseInfo);
  }

  onUserInfo(event: BusEvent<unknown>): void {
    this.fill(event.param);
  }

  /**
   * Adds a text in the card's common style and returns it. An empty name leaves the label unset,
   * as for the fixed captions that no field keeps.
   */
  private text(name: string, size: number, x: number, y: number): TextField {
    const tf = new TextField('');
    if (name) tf.label = name;
    tf.fontFamily = font.family;
    tf.bold = true;
    tf.size = size;
    tf.textColor = BROWN;
    tf.position.set(x, y);
    this.addChild(tf);
    return tf;
  }

  private button(name: string, key: string, onTap: () => void): LobbyGameButton {
    const b = new LobbyGameButton([key]);
    b.label = name;
    // Bind and unbind share this one position, so fill must keep exactly one of them visible.
    b.position.set(400, 318);
    b.on('pointertap', onTap);
    this.addChild(b);
    return b;
  }

  fill(record: unknown): void {
    const me = ownRecord(record);
    if (!me) return;
    this._headMc.headUrl = headUrlOf(me);
    this._nameTxt.text = String(me.nickName ?? '');
    if (this._bindBtn && this._unbindBtn && this._nickTxt) {
      // Starts from the unbound state, since an earlier record may have shown the unbind button.
      // xlNickName wins over wxNickName, and the latter sets the text while leaving the bind
      // button showing.
      this._unbindBtn.visible = false;
      this._bindBtn.visible = true;
      if (me.xlNickName) {
        this._nickTxt.text = `${T.XL_NICK}${me.xlNickName}`;
        this._unbindBtn.visible = true;
        this._bindBtn.visible = false;
      } else if (me.wxNickName) {
        this._nickTxt.text = `${T.WX_NICK}${me.wxNickName}`;
      }
    }
    this._idTxt.text = `${T.ACCOUNT}${me.uid ?? ''}`;
    this._ipTxt.text = `${T.ADDRESS}${me.ip ?? ''}`;
    if (this.gender && me.gender !== undefined) this.gender.value = me.gender;
    const xianliao = me.platId === PLAT_XIANLIAO;
    accountEnv().data().isXianLiaoLogin = xianliao;
    // The platform id overrides the choice made from the names: a record with only wxNickName but
    // platId 311 ends with the unbind button showing.
    if (xianliao && this._bindBtn && this._unbindBtn) {
      this._unbindBtn.visible = true;
      this._bindBtn.visible = false;
    }
  }

  /**
   * Nothing is sent until the player confirms. The card then closes at once, without waiting for
   * an answer.
   */
  private onUnbind(): void {
    accountEnv().panels.showConfirm(T.XL_UNBIND_CONFIRM, () => {
      const msg = new Cmd.BindAccountLobbyCmd_C();
      msg.opType = 4;
      msg.platId = PLAT_XIANLIAO;
      accountEnv().send(msg);
      this.closeHandle();
    });
  }

  override destroy(): void {
    // The bus holds a reference to this card, so the listener goes first; otherwise a later record
    // would still call fill on destroyed parts.
    globalBus.removeEventListener(CmdConstant.USER_INFO_DATA, this.onUserInfo, this);
    this.gender?.destroy();
    this.gender = null;
    super.destroy();
  }
}

/** How long the uploaded mark shows. */
export const UPLOADED_MARK_MS = 1000;

/** The business card: the stored picture, and an upload that becomes the new card. */
export class BusinessCardPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['headImg', 'openBtn', 'closeBtn', 'uploadImg'];
  declare headImg?: Image;
  declare openBtn?: Button;
  declare closeBtn?: Button;
  declare uploadImg?: Image;
  /**
   * Stops the pending timer that hides the uploaded mark; null while no timer runs.
   */
  private cancelMark: (() => void) | null = null;
  private readonly loader = new LobbyHeadLoader();

  constructor() {
    super('mjl_business_title', BUSINESS_SIZE[0], BUSINESS_SIZE[1], false);
    this.label = 'BusinessCardPanel';
    for (const s of [CommonPanelCloseSkin, BusinessOpenButtonSkin]) skinOf(s);
    this.skinName = skinOf(BusinessCardSkin);
  }

  override initUI(): void {
    labelParts(this);
    if (this.uploadImg) this.uploadImg.visible = false;
    // Read once at opening. This panel does not listen for USER_INFO_DATA, so later changes of the
    // picture come through onUploaded.
    const card = accountEnv().data().myBaseInfo?.businesscard;
    if (card) this.showCard(String(card));
  }

  override addEvent(): void {
    this.openBtn?.on('pointertap', this.onOpen, this);
    this.closeBtn?.on('pointertap', this.onClose, this);
  }

  override removeEvent(): void {
    this.openBtn?.off('pointertap', this.onOpen, this);
    this.closeBtn?.off('pointertap', this.onClose, this);
    // Stops the timer so that it cannot fire after the panel has closed.
    this.cancelMark?.();
    this.cancelMark = null;
    this.loader.destroy();
  }

  /** The card picture from its address (one the upload service gave, relative to the page, or a web address). */
  showCard(url: string): void {
    // A relative address is resolved against the page: 'up/card.png' on a page under /game/
    // becomes /game/up/card.png, while '/up/card.png' starts at the host's root. Where there is no
    // location, the address is used unchanged.
    const absolute = /^https?:\/\//.test(url) ? url : typeof location !== 'undefined' ? new URL(url, location.href).href : url;
    this.loader.load(absolute, (picture: Texture) => {
      // The picture arrives later, possibly after the panel has been torn down, so this is tested
      // on arrival.
      if (this.headImg && !this.torn) this.headImg.source = picture;
    });
  }

  onOpen(): void {
    accountEnv().panels.uploadImg((answer) => this.onUploaded(answer));
  }

  /** The upload's answer: its `imgurl` becomes the card and is sent; anything else changes nothing. */
  onUploaded(answer: unknown): void {
    // An answer that comes after the panel is torn down is dropped whole: no mark, no picture, no
    // message.
    if (this.torn || typeof answer !== 'string') return;
    let url: unknown;
    try {
      // The text 'null' is valid JSON and parses to null, hence the optional access. Malformed
      // text throws and ends in the catch.
      url = (JSON.parse(answer) as { imgurl?: unknown } | null)?.imgurl;
    } catch {
      return;
    }
    if (typeof url !== 'string' || !url) return;
    if (this.uploadImg) this.uploadImg.visible = true;
    // A second upload restarts the full time. With answers at 0 and 600 ms, the mark hides at 1600
    // ms, not at 1000.
    this.cancelMark?.();
    this.cancelMark = timeline().after(UPLOADED_MARK_MS, () => {
      this.cancelMark = null;
      if (this.uploadImg) this.uploadImg.visible = false;
    });
    this.showCard(url);
    const msg = new Cmd.UserInfoModifyRequestLobyCmd_C();
    // The address is sent as the upload service gave it; the absolute form stays inside showCard.
    msg.businessCard = url;
    accountEnv().send(msg);
  }

  private onClose(): void {
    this.removePop();
  }
}
