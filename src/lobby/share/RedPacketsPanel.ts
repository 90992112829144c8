import { Graphics, Rectangle, Sprite, type FederatedPointerEvent } from 'pixi.js';
import { textureFor } from '../../platform/engine';
import { globalBus } from '../../platform/framework';
import { Component, registerElement, type ComponentProps, type Image, type Label } from '../../platform/kit';
import { Cmd } from '../../protocol';
import { CmdConstant } from '../../model';
import { labelParts, LobbyBaseEuiPanel, skinOf } from '../../ui/common';
import { SHARE_LINK_REFUSED_TIP } from '../../ui/common/modules/shareLink';
import { LobbyHeadMc } from '../../ui/common/widgets/LobbyHeadMc';
import { lobbyScreenEnv } from '../LobbyScreenEnv';
import { markClaimed, RedPacketTexts, SLOT_COUNT, slotAction, slotView, tipRuns, type InviteEntry } from './redPacketRules';
import { RedPacketSlotSkin, redpacketsSkin, SLOT_HEAD, SLOT_HEIGHT, SLOT_WIDTH } from './redpackets.skin';
import { shareEnv, type ShareAnswer } from './shareEnv';
import { handShare, lobbyShareLink } from './shareRoad';

declare module '../../platform/kit' {
  interface ElementKinds {
    RedPacketSlot: ComponentProps;
  }
}

/** `ShareType.invite` and `ShareOpType.share` of the share report. */
export const SHARE_TYPE_INVITE = 3;
export const SHARE_OP_SHARE = 1;

/** One slot of the campaign: the invitee's head, his games, the award and the state. */
export class RedPacketSlot extends Component {
  static override skinParts = ['head', 'numTxt', 'awardTxt', 'type', 'get'];
  declare head?: Image;
  declare numTxt?: Label;
  declare awardTxt?: Label;
  declare type?: Image;
  declare get?: Image;
  /** The invitee's head, over the default picture, once his address is known. */
  picture: LobbyHeadMc | null = null;

  constructor() {
    super();
    this.skinName = skinOf(RedPacketSlotSkin);
    this.touchChildren = false;
    // The whole slot takes the tap, whatever part of it is under the finger.
    this.hitArea = new Rectangle(0, 0, SLOT_WIDTH, SLOT_HEIGHT);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
  }

  /** Shows the invitee's head at `url`, masked round by the head frame; the same address loads nothing again. */
  showHead(url: string): void {
    if (!this.picture) {
      const size = SLOT_HEAD.size;
      const head = new LobbyHeadMc(size, size, true);
      head.label = 'slotHead';
      head.position.set(SLOT_HEAD.x, SLOT_HEAD.y);
      // Masked by the lobby's head frame when it is loaded, else by a circle of the same size.
      const frame = textureFor('mjl_lobby_headbg_png');
      let mask: Sprite | Graphics;
      if (frame) {
        mask = new Sprite(frame);
        mask.width = size;
        mask.height = size;
        mask.position.set(SLOT_HEAD.x, SLOT_HEAD.y);
      } else {
        mask = new Graphics().circle(SLOT_HEAD.x + size / 2, SLOT_HEAD.y + size / 2, size / 2).fill(0xffffff);
      }
      this.addChild(mask, head);
      head.mask = mask;
      this.picture = head;
    }
    this.picture.headUrl = url;
    if (this.head) this.head.visible = false;
  }
}

registerElement('RedPacketSlot', RedPacketSlot);

/**
 * The red-packet campaign: three slots of invited new players; an open
 * slot invites through a chat-app share, a player who has played his five
 * games unlocks a cash red packet, claimed from his slot. The state is
 * asked for at each opening; the server decides what each slot holds.
 */
export class RedPacketsPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['tips_lbl', 'btn_0', 'btn_1', 'btn_2'];
  declare tips_lbl?: Label;
  declare btn_0?: RedPacketSlot;
  declare btn_1?: RedPacketSlot;
  declare btn_2?: RedPacketSlot;
  state: InviteEntry[] | null = null;

  constructor() {
    super();
    this.label = 'RedPacketsPanel';
    this.skinName = skinOf(redpacketsSkin);
  }

  get slots(): (RedPacketSlot | undefined)[] {
    return [this.btn_0, this.btn_1, this.btn_2];
  }

  override initUI(): void {
    labelParts(this);
    this.slots.forEach((slot, i) => {
      if (slot) slot.label = String(i);
    });
  }

  override addEvent(): void {
    for (const slot of this.slots) slot?.on('pointertap', this.onSlot, this);
    globalBus.addEventListener(CmdConstant.SHARE_INVITEDATA, this.onInviteData, this);
    globalBus.addEventListener(CmdConstant.SHARE_INVITEAWARD, this.onInviteAward, this);
    shareEnv().send(new Cmd.GetInviteInfoLittleGameLobbyCmd_C());
  }

  override removeEvent(): void {
    for (const slot of this.slots) slot?.off('pointertap', this.onSlot, this);
    globalBus.removeEventListener(CmdConstant.SHARE_INVITEDATA, this.onInviteData, this);
    globalBus.removeEventListener(CmdConstant.SHARE_INVITEAWARD, this.onInviteAward, this);
  }

  onInviteData(event: { param?: unknown }): void {
    const reply = event.param as { info?: unknown } | undefined;
    if (this.tips_lbl) this.tips_lbl.textFlow = tipRuns();
    this.state = Array.isArray(reply?.info) ? (reply.info as InviteEntry[]).map((e) => ({ ...e })) : [];
    this.draw();
  }

  /** Entry i to slot i; entries beyond the third have no slot, slots beyond the entries keep their look. */
  draw(): void {
    const state = this.state ?? [];
    for (let i = 0; i < SLOT_COUNT; i++) {
      const slot = this.slots[i];
      const entry = state[i];
      if (!slot || !entry) continue;
      const view = slotView(entry);
      slot.touchEnabled = view.touchable;
      if (view.awardTxt !== undefined && slot.awardTxt) slot.awardTxt.text = view.awardTxt;
      if (view.numTxt !== undefined && slot.numTxt) slot.numTxt.text = view.numTxt;
      if (view.headUrl !== undefined) slot.showHead(view.headUrl);
      if (slot.type) slot.type.source = view.type;
      if (slot.get) slot.get.visible = view.taken;
    }
  }

  onSlot(event: FederatedPointerEvent): void {
    let target = event.currentTarget as unknown as RedPacketSlot;
    if (!this.slots.includes(target)) target = event.target as unknown as RedPacketSlot;
    const index = Number(target?.label);
    this.tapSlot(index);
  }

  tapSlot(index: number): void {
    const action = slotAction(this.state, index);
    const env = shareEnv();
    if (action.kind === 'invite') this.invite();
    else if (action.kind === 'tip') env.tip(action.text);
    else if (action.kind === 'claim') {
      const msg = new Cmd.GetInviteRewardLittleGameLobbyCmd_C();
      msg.id = action.id;
      env.send(msg);
    }
  }

  onInviteAward(event: { param?: unknown }): void {
    const reply = (event.param ?? {}) as { id?: unknown; goods?: unknown };
    const goods = Array.isArray(reply.goods) ? (reply.goods[0] as { goodsNum?: unknown } | undefined) : undefined;
    lobbyScreenEnv().ops.showAwardPanel(Number(goods?.goodsNum) || 0, 3);
    if (this.state && !markClaimed(this.state, reply.id)) globalBus.dispatch(CmdConstant.NOTCAN_GETINVITE);
    this.draw();
    shareEnv().tip(RedPacketTexts.AFTER_CLAIM);
  }

  /** The invitation: a chat-app share of the invite link, reported to the server once shared. */
  invite(): void {
    const env = shareEnv();
    if (env.inMiniGameHost()) {
      env.share({ title: '', description: '', webpageUrl: '', shareType: SHARE_TYPE_INVITE }, 'wechat', () => {});
      return;
    }
    const link = lobbyShareLink({ platform: 'wechat', nameChars: 5, defaultHost: true });
    if ('refused' in link) return env.tip(SHARE_LINK_REFUSED_TIP);
    const config = (env.data().getLobbyConfig() ?? {}) as { shareTitle?: unknown; shareContent?: unknown };
    handShare(
      { shareWay: 0, title: String(config.shareTitle ?? ''), description: String(config.shareContent ?? ''), webpageUrl: link.link },
      'wechat',
      (answer) => this.onInviteShared(answer),
    );
  }

  onInviteShared(answer: ShareAnswer): void {
    if (!answer) return;
    const env = shareEnv();
    const code = Number(answer.code);
    if (code === 0) {
      const msg = new Cmd.UploadShareInfoLittleGameLobbyCmd_CS();
      msg.opType = SHARE_OP_SHARE;
      msg.shareType = SHARE_TYPE_INVITE;
      msg.extData = '';
      env.send(msg, true);
    } else if (code === 1) env.tip(RedPacketTexts.SHARE_CANCELLED);
    else if (code === 2) env.tip(RedPacketTexts.SHARE_REFUSED);
  }

  override destroy(): void {
    if (this.torn) return;
    this.state = null;
    super.destroy();
  }
}

registerElement('RedPacketsPanel', RedPacketsPanel);
