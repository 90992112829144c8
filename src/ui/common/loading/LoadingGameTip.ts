/** The small round download tip of a game module: a turning ring and the percentage. */
import { Component, type Label, type TweenGroup } from '../../../platform/kit';
import type { UIView } from '../../../platform/framework';

export class LoadingGameTip extends Component implements UIView {
  /**
   * These names must match the ids in `LoadGameTipSkin`: the label and the tween group that turns
   * the ring.
   */
  static override skinParts = ['process_lb', 'turn'];
  process_lb?: Label;
  turn?: TweenGroup;

  constructor() {
    super();
    this.label = 'LoadingGameTip';
    this.skinName = 'LoadGameTipSkin';
    this.createChildren();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.turn?.play(true);
  }

  updateUIData(percent: unknown): void {
    if (this.process_lb) this.process_lb.text = `${String(percent)}%`;
  }

  resize(): void {}

  override destroy(options?: Parameters<Component['destroy']>[0]): void {
    // The ring's tween loops without end, so it is stopped while its target still exists, before
    // the base class destroys the children.
    this.turn?.stop();
    super.destroy(options);
  }
}
