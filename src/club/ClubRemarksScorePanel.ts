/**
 * The two score keypads of a club member: the remark keypad types a signed
 * remark score of up to three digits for the day chosen in the console; the
 * loss limit keypad types the member's daily loss limit (always negative, up
 * to four digits) and can clear it. Neither opens the system keyboard.
 */
import { registerElement, type Button, type Image, type Label } from '../platform/kit';
import { LobbyBaseEuiPanel } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ButtonSecondarySkin, ButtonSkin } from '../ui/common/skins/controls.skin';
import { CommonPanelCloseSkin } from '../ui/common/panels/CommonPanel.skin';
import { clubEnv } from './clubEnv';
import { memberOpsEnv } from './memberOpsEnv';
import { MemberOpsTexts as T, padDisplay, padPress, padStart, padValue, type CardMember, type PadKey, type PadKind, type PadState } from './memberOpsRules';
import { ClubRemarksScoreSkin, KEYPAD_HEIGHT, KEYPAD_WIDTH } from './memberOps.skin';

const K = (name: string) => `club_new_menage_json.${name}`;
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

abstract class ScoreKeypad extends LobbyBaseEuiPanel {
  static override skinParts = ['_title', '_inputText', ...DIGITS.map((d) => `_num${d}`), '_reduceBtn', '_addBtn', '_deleteBtn', '_sureBtn', '_clearBtn', '_closeBtn'];
  declare _title?: Label;
  declare _inputText?: Label;
  declare _reduceBtn?: Button;
  declare _addBtn?: Button;
  declare _deleteBtn?: Button;
  declare _sureBtn?: Button;
  declare _clearBtn?: Button;
  declare _closeBtn?: Image;
  state: PadState;

  protected constructor(
    readonly kind: PadKind,
    start: PadState,
  ) {
    super(K('club_keypad_title'), KEYPAD_WIDTH, KEYPAD_HEIGHT, false);
    this.state = start;
    // Taps anywhere in the keypad click, not only on its keys.
    this.touchEnabled = true;
    for (const skin of [ButtonSkin, ButtonSecondarySkin, CommonPanelCloseSkin]) skinOf(skin);
    this.skinName = skinOf(ClubRemarksScoreSkin);
  }

  override initUI(): void {
    labelParts(this);
    if (this._closeBtn) this._closeBtn.touchEnabled = true;
    this.show();
  }

  override addEvent(): void {
    this.on('pointertap', this.btnClick, this);
  }

  override removeEvent(): void {
    this.off('pointertap', this.btnClick, this);
  }

  /** Every tap in the keypad clicks first, then acts on the key it hit (if any). */
  btnClick(event: { target?: unknown }): void {
    memberOpsEnv().click();
    const hit = this.keyOf(event.target);
    if (hit === 'sure') this.changeRemarks();
    else if (hit === 'clear') this.clear();
    else if (hit === 'close') this.removePop();
    else if (hit) this.changeTxt(hit);
  }

  private keyOf(target: unknown): PadKey | 'sure' | 'clear' | 'close' | null {
    for (let node = target as { parent?: unknown } | null; node && node !== this; node = (node.parent ?? null) as { parent?: unknown } | null) {
      if (node === this._sureBtn) return 'sure';
      if (node === this._clearBtn) return 'clear';
      if (node === this._closeBtn) return 'close';
      if (node === this._deleteBtn) return 'delete';
      if (node === this._addBtn) return '+';
      if (node === this._reduceBtn) return '-';
      const digit = DIGITS.find((d) => node === (this as unknown as Record<string, unknown>)[`_num${d}`]);
      if (digit) return digit;
    }
    return null;
  }

  changeTxt(key: PadKey): void {
    this.state = padPress(this.kind, this.state, key);
    this.show();
  }

  protected show(): void {
    if (this._inputText) this._inputText.text = padDisplay(this.kind, this.state);
  }

  /** Confirm: sends the number on the display and closes; a sign without a digit is refused with a tip. */
  changeRemarks(): void {
    const read = padValue(this.kind, this.state);
    if ('refused' in read) {
      clubEnv().tip(read.refused);
      return;
    }
    this.send(read.value);
    this.removePop();
  }

  protected clear(): void {}

  protected abstract send(value: number): void;
}

/** The remark keypad of the member with the id it is given. */
export class ClubRemarksScorePanel extends ScoreKeypad {
  /** The member's id. */
  readonly targetUid: number;

  constructor(uid?: unknown) {
    super('remark', padStart('remark'));
    this.label = 'ClubRemarksScorePanel';
    this.targetUid = Number(uid) || 0;
  }

  override initUI(): void {
    super.initUI();
    if (this._clearBtn) this._clearBtn.visible = false;
  }

  protected send(point: number): void {
    const data = clubEnv().data();
    memberOpsEnv().send.remarkPoint(data.matchid, this.targetUid, 1, point, Math.max(0, (Number(data.clubDayChose) || 1) - 1));
  }
}
registerElement('ClubRemarksScorePanel', ClubRemarksScorePanel);

/** The loss limit keypad of the member entry it is given. */
export class ClubloseLimitScorePanel extends ScoreKeypad {
  readonly member: CardMember;

  constructor(member?: unknown) {
    const m = member && typeof member === 'object' ? (member as CardMember) : {};
    super('limit', padStart('limit', m.loseLimit));
    this.label = 'ClubloseLimitScorePanel';
    this.member = m;
  }

  override initUI(): void {
    super.initUI();
    if (this._title) this._title.text = T.LIMIT_TITLE;
    for (const b of [this._addBtn, this._reduceBtn]) if (b) b.visible = false;
    if (this._clearBtn) this._clearBtn.visible = true;
  }

  /** A partner sets the limit in the open club; a manager in the console's. */
  private club(): number {
    const data = clubEnv().data();
    return data.isClubPantner ? data.clubmatchid : data.matchid;
  }

  /** A limit of 0 is left out of the request, which removes the limit. */
  protected send(loseLimit: number): void {
    memberOpsEnv().send.setLoseLimit(this.club(), Number(this.member.uid) || 0, loseLimit);
  }

  protected override clear(): void {
    this.send(0);
    this.removePop();
  }
}
registerElement('ClubloseLimitScorePanel', ClubloseLimitScorePanel);
