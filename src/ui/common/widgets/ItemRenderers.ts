import { globalStore } from '../../../platform/framework';
import { ItemRenderer, setLineText, type Label } from '../../../platform/kit';
import { skinOf } from '../skinning';
import { MatchFightingNSSkin, MatchFloorBtnSkin, MJ_RadioButton1Skin, MJ_RadioButton2Skin } from './ItemRenderers.skin';

/** Colour of a negative score. */
export const LOSS_SCORE_COLOR = 0x0c7113;

/** A game of the room forms' game list; a closed game is greyed out outside the sandbox look. */
export class GameTypeItem extends ItemRenderer {
  declare labelDisplay?: Label;

  constructor() {
    super();
    this.skinName = skinOf(MJ_RadioButton1Skin);
    this.touchChildren = false;
  }

  protected override dataChanged(): void {
    const row = (this.data ?? {}) as { gameName?: string; open?: number };
    if (this.labelDisplay) this.labelDisplay.text = row.gameName ?? '';
    const closed = row.open === 0 && !globalStore.isSandbox;
    this.enabled = !closed;
    this.touchEnabled = !closed;
  }
}

/** A rule tab showing its text. */
export class RuleItem extends ItemRenderer {
  declare labelDisplay?: Label;

  constructor() {
    super();
    this.skinName = skinOf(MJ_RadioButton2Skin);
  }

  protected override dataChanged(): void {
    if (this.labelDisplay) this.labelDisplay.text = String(this.data ?? '');
  }
}

/** A floor button: "全部" first, then "楼层" and the floor's place in the list. */
export class MatchFloorBtnPanel extends ItemRenderer {
  declare _floorId?: Label;

  constructor() {
    super();
    this.skinName = skinOf(MatchFloorBtnSkin);
  }

  protected override dataChanged(): void {
    if (this._floorId) this._floorId.text = this.itemIndex === 0 ? '全部' : `楼层${this.itemIndex}`;
  }
}

/** A desk player with their score; a negative score shows green. */
export class MatchInfotem extends ItemRenderer {
  declare names?: Label;
  declare score?: Label;
  info: { nickname?: string; score?: number } | null = null;

  constructor() {
    super();
    this.skinName = skinOf(MatchFightingNSSkin);
  }

  protected override dataChanged(): void {
    this.info = (this.data ?? null) as MatchInfotem['info'];
    if (!this.info) return;
    setLineText(this.names, this.info.nickname);
    if (this.info.score !== undefined && this.info.score !== null && this.score) {
      this.score.text = String(this.info.score);
      if (this.info.score < 0) this.score.textColor = LOSS_SCORE_COLOR;
    }
  }
}
