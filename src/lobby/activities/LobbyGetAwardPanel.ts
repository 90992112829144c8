import { createArmatureFrom, type Armature } from '../../platform/anim';
import type { Image, Label, TweenGroup } from '../../platform/kit';
import { BaseButton, labelParts, LobbyBaseEuiPanel, skinOf } from '../../ui/common';
import { MessageBoxButtonSkin } from '../../ui/common/skins/panels.skin';
import { Data } from '../../model';
import { awardOf, fillGoods, fillSignTables, rewardItemAward, type Award } from './activityTables';
import { AWARD_CENTRE, LobbyGetAwardSkin } from './activities.skin';

/** The coin burst's files and the animation that plays once. */
export const FREEGOLD = {
  keys: { ske: 'mjlb_freegold_effect_ske_json', texJson: 'mjlb_freegold_effect_tex_json', texPng: 'mjlb_freegold_effect_tex_png' },
  animation: 'freegold',
} as const;

/**
 * The lobby's popup for a reward just received: the reward's picture in a
 * turning glow, its amount, a burst of coins and the OK button. Filled with
 * `setData` (a sign-in day, a sign-in pack or an amount of money) or with
 * `setRewardItemData` (goods and a count), before or after it is shown.
 * Every reward is a popup of its own; several stand on top of each other
 * and each closes with its own button.
 */
export class LobbyGetAwardPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['awardimage', 'jinbiText', 'okBtn', 'guangImg', 'guang'];
  declare awardimage?: Image;
  declare jinbiText?: Label;
  declare okBtn?: BaseButton;
  declare guangImg?: Image;
  declare guang?: TweenGroup;
  /** What the popup shows (empty until it is filled). */
  award: Award = { picture: '', amount: '' };
  burst: Armature | null = null;

  constructor() {
    super();
    this.label = 'LobbyGetAwardPanel';
    skinOf(MessageBoxButtonSkin);
    this.skinName = skinOf(LobbyGetAwardSkin);
  }

  override initUI(): void {
    labelParts(this);
    this.guang?.play(true);
    const fx = createArmatureFrom(FREEGOLD.keys);
    if (fx) {
      this.burst = fx;
      fx.display.position.set(AWARD_CENTRE.x, AWARD_CENTRE.y);
      // Over the plate, under the glow, the picture and the button.
      this.addChildAt(fx.display, Math.min(1, this.children.length));
      fx.play(FREEGOLD.animation, 1);
    }
    this.show();
  }

  override addEvent(): void {
    this.okBtn?.on('pointertap', this.onOk, this);
  }

  override removeEvent(): void {
    this.okBtn?.off('pointertap', this.onOk, this);
  }

  /** Kind 1: a day of the week (1 to 7); kind 2: a pack by its days; kind 3: an amount of money. */
  setData(value: unknown, kind: unknown): void {
    if (Data.sign.size === 0 || Data.goods.size === 0) fillSignTables();
    this.award = awardOf(value, kind);
    this.show();
  }

  /** A reward item (`goodId`, `goodNbr`): the goods' picture and the amount (in yuan for a cash red packet). */
  setRewardItemData(item: { goodId?: unknown; goodNbr?: unknown } | null | undefined): void {
    if (Data.goods.size === 0) fillGoods();
    this.award = rewardItemAward(item);
    this.show();
  }

  private show(): void {
    if (this.awardimage) this.awardimage.source = this.award.picture || null;
    if (this.jinbiText) this.jinbiText.text = this.award.amount;
  }

  onOk(): void {
    this.guang?.stop();
    this.removePop();
  }

  override destroy(): void {
    if (this.torn) return;
    this.guang?.stop();
    this.burst?.dispose();
    this.burst = null;
    super.destroy();
  }
}
