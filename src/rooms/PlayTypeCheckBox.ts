/**
 * The play-type block on screen: row titles and one tick box per option,
 * drawn from the block's state; taps go to the block, which keeps the
 * relations, and every box is redrawn after each tap.
 */
import type { TextField } from '../platform/engine';
import { LobbyBaseVc, LobbyResUtil } from '../ui/common';
import type { PlayTypeRowRecord } from '../tables/records';
import { PlayTypeBlock, type PlayTypeIndex } from './PlayTypeBlock';
import { clickSound, LobbyCreateCheckMc } from './RuleWidgets';
import { estimateLabelWidth, type LabelMeasure } from './widgets';
import { measureTextWidth } from '../platform/engine';

/** Label widths as the screen draws them. */
export const measureLabel: LabelMeasure = (text, size) => {
  try {
    return Math.ceil(measureTextWidth(text, size));
  } catch {
    return estimateLabelWidth(text, size);
  }
};

export class PlayTypeCheckBox extends LobbyBaseVc {
  declare block: PlayTypeBlock;
  declare private boxes: LobbyCreateCheckMc[];
  declare private titles: TextField[];
  /** Whether the block was made here (a form's block belongs to its model, which may draw it again). */
  declare private ownsBlock: boolean;

  /** Draws an existing block (the form's), or a block of its own over the play-type index. */
  constructor(source: PlayTypeBlock | PlayTypeIndex) {
    super();
    this.label = 'playTypeCheckBox';
    this.ownsBlock = !(source instanceof PlayTypeBlock);
    this.block = source instanceof PlayTypeBlock ? source : new PlayTypeBlock(source, { measure: measureLabel, sound: clickSound });
    this.boxes = [];
    this.titles = [];
    if (this.block.widgets.length) this.build();
  }

  setPlayTypeData(rows: readonly PlayTypeRowRecord[], selected: readonly number[], skip?: readonly number[]): void {
    this.block.setPlayTypeData(rows, selected, skip);
    this.build();
  }

  get value(): number[] {
    return this.block.value;
  }

  private build(): void {
    for (const b of this.boxes) b.destroy();
    for (const t of this.titles) t.destroy();
    this.titles = this.block.titles.map((t) => {
      const tf = LobbyResUtil.createTextFeild(t.color, 'right', t.text, t.size, t.x, t.y, t.width);
      this.addChild(tf);
      return tf;
    });
    this.boxes = this.block.widgets.map((w) => {
      const box = new LobbyCreateCheckMc(w, () => {
        this.block.tap(Number(w.name.slice(5)));
        this.sync();
      });
      this.addChild(box);
      return box;
    });
  }

  /** Redraws every box from the block. */
  sync(): void {
    for (const b of this.boxes) b.sync();
  }

  get contentHeight(): number {
    return this.block.height;
  }

  override destroy(): void {
    if (this.ownsBlock) this.block.destroy();
    super.destroy();
  }
}
