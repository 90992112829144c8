import type { Label, Scroller } from '../../platform/kit';
import { registerElement } from '../../platform/kit';
import { labelParts } from './labelParts';
import { LobbyBaseEuiPanel, skinOf } from '../../ui/common';
import { GameHelpSkin, HELP_HEIGHT, HELP_WIDTH } from './GameHelpPanel.skin';

export const NO_RULE_TEXT = '暂无';

/** The rule text as it is shown: the old title colour becomes the bright one; nothing becomes "暂无". */
export function helpText(text: unknown): string {
  const s = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  if (!s) return NO_RULE_TEXT;
  return s.split('#113780').join('#e9dd1d');
}

/** The room's rule help: a title, a type line and the rule text in markup. */
export class GameHelpPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_titleTxt', '_typeTxt', '_contentTxt'];

  declare _titleTxt?: Label;
  declare _typeTxt?: Label;
  declare _contentTxt?: Label;
  declare _contentScroller?: Scroller;

  private title: string;
  private typeLine: string;
  private content: string;

  constructor(title?: string, typeLine?: string, content?: string) {
    super('help_title_png', HELP_WIDTH, HELP_HEIGHT, true);
    this.title = title ?? '';
    this.typeLine = typeLine ?? '';
    this.content = helpText(content);
    this.skinName = skinOf(GameHelpSkin);
  }

  /** The markup shown as the rule text. */
  get ruleText(): string {
    return this.content;
  }

  override initUI(): void {
    labelParts(this);
    if (this._titleTxt) this._titleTxt.text = this.title;
    if (this._typeTxt) this._typeTxt.text = this.typeLine;
    if (this._contentTxt) this._contentTxt.htmlText = this.content;
  }

  override destroy(): void {
    super.destroy();
    this.title = '';
    this.typeLine = '';
    this.content = '';
  }
}

registerElement('GameHelpPanel', GameHelpPanel);
