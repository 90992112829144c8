import { globalBus, type BusEvent } from '../../platform/framework';
import { ItemRenderer, registerElement, UIEvent, type ButtonProps, type Group, type Image, type Label, type TweenGroup } from '../../platform/kit';
import { CmdConstant, Data } from '../../model';
import { BaseButton, labelParts, LobbyBaseEuiPanel, skinOf } from '../../ui/common';
import { lobbyScreenEnv } from '../LobbyScreenEnv';
import { fillSignTables, signRecord } from './activityTables';
import { LobbySignButtonSkin, LobbySignSkin, PACK_AT, SignDayOfWeekItemSkin, SignRewardItemSkin } from './activities.skin';
import { barWidth, DAY_NAMES, dayIcon, SignTexts, type SignInfoReply, type SignPackState } from './signRules';

declare module '../../platform/kit' {
  interface ElementKinds {
    SignButton: ButtonProps;
  }
}

/** The sign button: it looks disabled once today is signed, and still takes a tap (which tells the player so). */
export class SignButton extends BaseButton {
  private _signed = false;

  get signed(): boolean {
    return this._signed;
  }
  set signed(v: boolean) {
    this._signed = v;
    this.invalidateState();
  }

  protected override getCurrentState(): string {
    return this._signed ? 'disabled' : super.getCurrentState();
  }
}
registerElement('SignButton', SignButton);

/** One day of the week (position 0 Monday): its name, the reward count and picture, and the tick once signed. */
export class SignDayOfWeekItemPanel extends ItemRenderer {
  static override skinParts = ['dayTxt', 'goldTxt', 'icon', 'tick'];
  declare dayTxt?: Label;
  declare goldTxt?: Label;
  declare icon?: Image;
  declare tick?: Image;

  constructor() {
    super();
    this.skinName = skinOf(SignDayOfWeekItemSkin);
    this.touchChildren = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
  }

  protected override dataChanged(): void {
    const reply = (this.data ?? {}) as SignInfoReply;
    const k = this.itemIndex;
    this.label = `signDay${k}`;
    // Records are taken by position, not by their day number.
    const reward = signRecord()?.signReward?.[k]?.reward;
    if (!reward) return;
    if (this.dayTxt) this.dayTxt.text = DAY_NAMES[k] ?? '';
    if (this.goldTxt) this.goldTxt.text = String(reward.count ?? '');
    if (this.icon) this.icon.source = dayIcon(reward.count) || null;
    if (this.tick) this.tick.visible = Array.isArray(reply.signWeek) && reply.signWeek.includes(k + 1);
  }
}

/** One cumulative gift pack: "累计N天", the table's amount and goods, its picture, and the glow while it can be claimed. */
export class SignRewardItemPanel extends ItemRenderer {
  static override skinParts = ['dayTxt', 'goldTxt', 'bg', 'icon', '_guangImg', 'guang'];
  declare dayTxt?: Label;
  declare goldTxt?: Label;
  declare bg?: Image;
  declare icon?: Image;
  declare _guangImg?: Image;
  declare guang?: TweenGroup;

  constructor() {
    super();
    this.skinName = skinOf(SignRewardItemSkin);
    this.touchChildren = false;
    this.on(UIEvent.TAP, this.getReward, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    labelParts(this);
  }

  get pack(): SignPackState {
    return (this.data ?? {}) as SignPackState;
  }

  protected override dataChanged(): void {
    const pack = this.pack;
    this.label = `signPack${this.itemIndex}`;
    this.guangtween(!!pack.bCouldReceive && !pack.bReceived);
    const table = signRecord()?.cumulativeReward?.[this.itemIndex];
    if (!table) return;
    if (this.dayTxt) this.dayTxt.text = SignTexts.PACK_DAYS(pack.continueDay);
    const goods = Data.goods.get(Number(table.reward?.goodsId));
    if (this.goldTxt) this.goldTxt.text = `${table.reward?.count ?? ''}${goods?.goodName ?? ''}`;
    if (this.icon) this.icon.source = pack.id ? `mjl_sign_rewards${pack.id}` : null;
  }

  /** The glow shows and turns, or hides and stops. */
  guangtween(on: boolean): void {
    if (this._guangImg) this._guangImg.visible = on;
    if (on) {
      if (!this.guang?.playing) this.guang?.play(true);
    } else {
      this.guang?.stop();
    }
  }

  /** A pack that can be claimed is claimed by its number of days; any other tells the player it cannot be. */
  getReward(): void {
    const pack = this.pack;
    if (pack.bCouldReceive) lobbyScreenEnv().net.getSignToday(false, Number(pack.continueDay));
    else lobbyScreenEnv().showTip(SignTexts.PACK_CLOSED);
  }

  override destroy(options?: unknown): void {
    this.guang?.stop();
    this.off(UIEvent.TAP, this.getReward, this);
    super.destroy(options as never);
  }
}

/**
 * The daily sign-in: the month's total and bar, the gift packs over the bar,
 * the seven days of the week with their ticks and the sign button. It asks
 * for the state when it opens and again after every claim, so everything it
 * shows is the server's.
 */
export class LobbySignPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_totalTxt', '_expBr', '_signRewardItemList', '_signDayOfWeekItemList', '_signBtn'];
  declare _totalTxt?: Label;
  declare _expBr?: Image;
  declare _signRewardItemList?: Group;
  declare _signDayOfWeekItemList?: Group;
  declare _signBtn?: SignButton;
  /** The last state reply (null before the first). */
  info: SignInfoReply | null = null;
  packs: SignRewardItemPanel[] = [];
  days: SignDayOfWeekItemPanel[] = [];

  constructor() {
    super();
    this.label = 'LobbySignPanel';
    skinOf(LobbySignButtonSkin);
    this.skinName = skinOf(LobbySignSkin);
  }

  override initUI(): void {
    labelParts(this);
    fillSignTables();
    this.update();
  }

  override addEvent(): void {
    this._signBtn?.on(UIEvent.TAP, this.sign, this);
    globalBus.addEventListener(CmdConstant.SIGN_INFO, this.setData, this);
    globalBus.addEventListener(CmdConstant.SIGN_TODAY, this.signDayOfWeek, this);
    globalBus.addEventListener(CmdConstant.SIGN_CONTINUE, this.getReward, this);
    lobbyScreenEnv().net.getUserSignInfo();
  }

  override removeEvent(): void {
    this._signBtn?.off(UIEvent.TAP, this.sign, this);
    globalBus.removeEventListener(CmdConstant.SIGN_INFO, this.setData, this);
    globalBus.removeEventListener(CmdConstant.SIGN_TODAY, this.signDayOfWeek, this);
    globalBus.removeEventListener(CmdConstant.SIGN_CONTINUE, this.getReward, this);
  }

  /** A state reply: kept, and shown. */
  setData(event: BusEvent<unknown>): void {
    const reply = event?.param as SignInfoReply | null | undefined;
    if (!reply || typeof reply !== 'object') return;
    this.info = reply;
    if (reply.bTodayReceived && this._signBtn) this._signBtn.signed = true;
    this.showPacks(Array.isArray(reply.continue) ? reply.continue : []);
    this.showDays(reply);
    this.update();
  }

  private showPacks(packs: SignPackState[]): void {
    const list = this._signRewardItemList;
    if (!list) return;
    packs.forEach((pack, k) => {
      let item = this.packs[k];
      if (!item) {
        item = new SignRewardItemPanel();
        item.x = PACK_AT[k] ?? PACK_AT[PACK_AT.length - 1]!;
        list.addChild(item);
        this.packs[k] = item;
      }
      item.itemIndex = k;
      item.data = pack;
    });
    for (const extra of this.packs.splice(packs.length)) extra.destroy();
  }

  private showDays(reply: SignInfoReply): void {
    const list = this._signDayOfWeekItemList;
    if (!list) return;
    for (let k = 0; k < DAY_NAMES.length; k++) {
      let item = this.days[k];
      if (!item) {
        item = new SignDayOfWeekItemPanel();
        list.addChild(item);
        this.days[k] = item;
      }
      item.itemIndex = k;
      item.data = reply;
    }
  }

  /** The header: the month's total and the bar. */
  update(): void {
    const days = Number(this.info?.continueDay) || 0;
    if (this._totalTxt) this._totalTxt.text = SignTexts.TOTAL(days);
    if (this._expBr) {
      const w = barWidth(days);
      this._expBr.visible = w > 0;
      this._expBr.width = Math.max(w, 30);
    }
  }

  /** The sign button: nothing before the first state, the tip once today is signed, else today's claim. */
  sign(): void {
    if (!this.info) return;
    if (this.info.bTodayReceived) return lobbyScreenEnv().showTip(SignTexts.SIGNED_TODAY);
    lobbyScreenEnv().net.getSignToday(true);
  }

  /** Today's reward came: its popup, then the new state. */
  signDayOfWeek(event: BusEvent<unknown>): void {
    const reply = (event?.param ?? {}) as { curWeek?: number };
    lobbyScreenEnv().ops.showAwardPanel(Number(reply.curWeek), 1);
    lobbyScreenEnv().net.getUserSignInfo();
  }

  /** A pack's reward came: its popup, then the new state. */
  getReward(event: BusEvent<unknown>): void {
    const reply = (event?.param ?? {}) as { continueSignId?: number };
    lobbyScreenEnv().ops.showAwardPanel(Number(reply.continueSignId), 2);
    lobbyScreenEnv().net.getUserSignInfo();
  }

  override destroy(): void {
    if (this.torn) return;
    for (const item of [...this.packs, ...this.days]) item.destroy();
    this.packs = [];
    this.days = [];
    super.destroy();
  }
}
