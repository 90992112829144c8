/**
 * Three small dialogs of club management, each one request: an
 * administrator's permissions (filled by the permissions answer that opened
 * it), a floor's name (from the floor manager's rename button), and the
 * club's daily pause and resume times for opening rooms (from the console).
 */
import { CheckBox, registerElement, UIEvent, type Button, type EditableText, type Image } from '../platform/kit';
import { CmdConstant } from '../model';
import { LobbyBaseEuiPanel } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ButtonSecondarySkin, ButtonSkin, CheckBoxSkin } from '../ui/common/skins/controls.skin';
import { CommonPanelCloseSkin } from '../ui/common/panels/CommonPanel.skin';
import { clubEnv } from './clubEnv';
import { memberOpsEnv } from './memberOpsEnv';
import {
  MemberOpsTexts as T,
  powerChecks,
  powerTap,
  powerToSend,
  timeFieldOnBlur,
  timeFields,
  timeToSend,
  type CheckState,
  type PowerChecks,
} from './memberOpsRules';
import {
  CHANGE_NAME_HEIGHT,
  CHANGE_NAME_WIDTH,
  ClubChangeNameSkin,
  ClubMemberTimerSkin,
  ClubPowerSkin,
  POWER_HEIGHT,
  POWER_WIDTH,
  TIMER_HEIGHT,
  TIMER_WIDTH,
} from './memberOps.skin';

const K = (name: string) => `club_new_menage_json.${name}`;
/**
 * Each dialog constructor passes these through skinOf before its own skin and drops the result, so
 * the calls matter only for what skinOf does. A control skin newly used by one of these dialogs
 * belongs here or in that constructor's own list.
 */
const SKINS = [ButtonSkin, ButtonSecondarySkin, CommonPanelCloseSkin];

/** A check whose state the dialog sets: a tap does not flip it, the dialog decides. */
export class ClubPowerCheck extends CheckBox {
  /**
   * The empty body drops the base class's handling of a release, which leaves showCheck to set
   * `selected`.
   */
  protected override buttonReleased(): void {}
}
registerElement('ClubPowerCheck', ClubPowerCheck);

/**
 * Maps one state to the two flags of the box. 'down' is ticked and 'disabled' is unticked and
 * locked; with `touchable` false a 'down' box stays ticked but can't be used, so a granted
 * permission remains readable.
 */
function showCheck(box: ClubPowerCheck | undefined, state: CheckState, touchable: boolean): void {
  if (!box) return;
  box.selected = state === 'down';
  box.enabled = state !== 'disabled' && touchable;
}

// ---- an administrator's permissions -----------------------------------------------------

export class ClubPowerPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_kickBtn', '_banBtn', '_applyBtn', 'yesBtn', 'cancleBtn', '_closeBtn'];
  declare _kickBtn?: ClubPowerCheck;
  declare _banBtn?: ClubPowerCheck;
  declare _applyBtn?: ClubPowerCheck;
  declare yesBtn?: Button;
  declare cancleBtn?: Button;
  declare _closeBtn?: Image;
  /**
   * Starts from an empty permission list, so show() has something to draw before an answer is
   * filled in.
   */
  checks: PowerChecks = powerChecks([]);
  /** The member and club of the answer, until the dialog sends. */
  targetUid = 0;
  /**
   * Comes from the answer and goes back out with the change, so the request names the club the
   * permissions were read for even if the hall's data has moved on.
   */
  matchId = 0;

  constructor() {
    super(K('club_power_title'), POWER_WIDTH, POWER_HEIGHT, false);
    this.label = 'ClubPowerPanel';
    // Every tap reaches the dialog's one listener, which asks what it hit.
    this.touchEnabled = true;
    for (const skin of [...SKINS, CheckBoxSkin]) skinOf(skin);
    this.skinName = skinOf(ClubPowerSkin);
  }

  /**
   * The final show() matters when showDate ran before the skin parts existed: showCheck skips
   * missing boxes, so the stored checks are drawn here instead.
   */
  override initUI(): void {
    labelParts(this);
    if (this._closeBtn) this._closeBtn.touchEnabled = true;
    this.show();
  }

  override addEvent(): void {
    clubEnv().bus().addEventListener(CmdConstant.GetPermissionsMatchGroup, this.onAnswer, this);
    this.on('pointertap', this.onClickTap, this);
  }

  /**
   * Passes the same function and context as addEvent; a mismatch would leave the listener on the
   * shared bus after the dialog is gone.
   */
  override removeEvent(): void {
    clubEnv().bus().removeEventListener(CmdConstant.GetPermissionsMatchGroup, this.onAnswer, this);
    this.off('pointertap', this.onClickTap, this);
  }

  private onAnswer(e: { param?: unknown }): void {
    // Takes either an event carrying the answer in `param` or the bare answer itself. An answer
    // that arrives while the dialog is open replaces the target and any ticks not yet sent.
    this.showDate((e?.param ?? e) as { targetUid?: number; matchId?: number; permissions?: unknown });
  }

  /** Fills the checks from a permissions answer. */
  showDate(answer: { targetUid?: number; matchId?: number; permissions?: unknown } | null | undefined): void {
    // A missing or non-numeric id becomes 0: undefined gives NaN, which falls back to 0, while
    // '42' gives 42.
    this.targetUid = Number(answer?.targetUid) || 0;
    this.matchId = Number(answer?.matchId) || 0;
    this.checks = powerChecks(answer?.permissions);
    this.show();
  }

  private show(): void {
    const c = this.checks;
    showCheck(this._kickBtn, c.kick, c.touchable);
    showCheck(this._banBtn, c.ban, c.touchable);
    // The approve check ignores `touchable`, so only its own 'disabled' state can lock it.
    showCheck(this._applyBtn, c.approve, true);
  }

  /** Every tap of the dialog; the button it hit decides. */
  onClickTap(event: { target?: unknown }): void {
    // Climbs from the tapped object through its parents and stops below the panel, so a tap on a
    // label or picture inside a button counts as that button. A part the skin lacks is undefined
    // and never matches.
    const hit = (part: unknown) => {
      for (let n = event.target as { parent?: unknown } | null; n && n !== this; n = (n.parent ?? null) as { parent?: unknown } | null) if (n === part) return true;
      return false;
    };
    if (hit(this._kickBtn)) this.tapCheck('kick');
    else if (hit(this._banBtn)) this.tapCheck('ban');
    else if (hit(this._applyBtn)) this.tapCheck('approve');
    else if (hit(this.yesBtn)) {
      // Sends the checks as they stand now and closes without waiting for a reply.
      memberOpsEnv().send.setPermissions(this.matchId, this.targetUid, powerToSend(this.checks));
      this.removePop();
    } else if (hit(this.cancleBtn) || hit(this._closeBtn)) this.removePop();
  }

  /**
   * Swaps in the checks that powerTap returns and redraws all three boxes, since one tap may
   * affect more than the box it hit. Nothing is sent here, so cancelling discards the changes.
   */
  private tapCheck(which: 'kick' | 'ban' | 'approve'): void {
    this.checks = powerTap(this.checks, which);
    this.show();
  }
}
registerElement('ClubPowerPanel', ClubPowerPanel);

// ---- a floor's name --------------------------------------------------------------------

interface FloorRecord {
  floorId?: number;
  floorName?: string;
  gameName?: string;
}

export class ClubChangeNamePanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_gameTypeTxt', '_sureBtn', '_closeBtn'];
  declare _gameTypeTxt?: EditableText;
  declare _sureBtn?: Button;
  declare _closeBtn?: Image;
  readonly floor: FloorRecord;

  constructor(floor?: unknown) {
    super(K('club_floorname_title'), CHANGE_NAME_WIDTH, CHANGE_NAME_HEIGHT, false);
    this.label = 'ClubChangeNamePanel';
    // The argument is untyped, so null, undefined or a plain value becomes an empty record; the
    // dialog then opens with a blank field and floor id 0.
    this.floor = floor && typeof floor === 'object' ? (floor as FloorRecord) : {};
    for (const skin of SKINS) skinOf(skin);
    this.skinName = skinOf(ClubChangeNameSkin);
  }

  override initUI(): void {
    labelParts(this);
    // Uses || rather than ??, so an empty floor name also falls through to the game name. With
    // floorName '' and gameName 'A' the field shows 'A', and confirming it unchanged sends 'A' as
    // the floor's name.
    if (this._gameTypeTxt) this._gameTypeTxt.text = this.floor.floorName || this.floor.gameName || '';
    if (this._closeBtn) this._closeBtn.touchEnabled = true;
  }

  override addEvent(): void {
    this._sureBtn?.on('pointertap', this.sure, this);
    this._closeBtn?.on('pointertap', this.removePop, this);
    this._gameTypeTxt?.on(UIEvent.FOCUS_OUT, this.hideKeys, this);
  }

  override removeEvent(): void {
    this._sureBtn?.off('pointertap', this.sure, this);
    this._closeBtn?.off('pointertap', this.removePop, this);
    this._gameTypeTxt?.off(UIEvent.FOCUS_OUT, this.hideKeys, this);
  }

  private hideKeys(): void {
    clubEnv().hideVirtualKeys();
  }

  /** An empty name (blanks alone count as empty) stays with a tip; any other goes out and the dialog closes. */
  private sure(): void {
    // Blanks at both ends are cut before the check and the send: ' Hall 2 ' goes out as 'Hall 2'.
    const name = (this._gameTypeTxt?.text ?? '').trim();
    if (!name) return clubEnv().tip(T.BAD_FLOOR_NAME);
    // The club id is read at the tap, not when the dialog opened.
    memberOpsEnv().send.setFloorName(clubEnv().data().clubmatchid, Number(this.floor.floorId) || 0, name);
    this.removePop();
  }
}
registerElement('ClubChangeNamePanel', ClubChangeNamePanel);

// ---- the daily pause and resume times ----------------------------------------------------

const TIME_FIELDS = [
  ['_suspendHour', 24],
  ['_suspendMinute', 60],
  ['_renewHour', 24],
  ['_renewMinute', 60],
] as const;

/**
 * The four fields are driven by TIME_FIELDS, which pairs each part with its exclusive upper limit.
 * Edits stay on screen until the confirm button sends them.
 */
export class ClubMemberTimerPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_suspendHour', '_suspendMinute', '_renewHour', '_renewMinute', '_resetSuspendBtn', '_resetRenewBtn', '_sureBtn', '_closeBtn'];
  declare _suspendHour?: EditableText;
  declare _suspendMinute?: EditableText;
  declare _renewHour?: EditableText;
  declare _renewMinute?: EditableText;
  declare _resetSuspendBtn?: Button;
  declare _resetRenewBtn?: Button;
  declare _sureBtn?: Button;
  declare _closeBtn?: Image;

  constructor() {
    super(K('club_timer_title'), TIMER_WIDTH, TIMER_HEIGHT, false);
    this.label = 'ClubMemberTimerPanel';
    for (const skin of SKINS) skinOf(skin);
    this.skinName = skinOf(ClubMemberTimerSkin);
  }

  private field(id: (typeof TIME_FIELDS)[number][0]): EditableText | undefined {
    return this[id];
  }

  override initUI(): void {
    labelParts(this);
    const data = clubEnv().data();
    const pause = timeFields(data.suspendTimer);
    const renew = timeFields(data.renewTimer);
    const shown = { _suspendHour: pause.hour, _suspendMinute: pause.minute, _renewHour: renew.hour, _renewMinute: renew.minute };
    for (const [id] of TIME_FIELDS) {
      const f = this.field(id);
      if (f) f.text = shown[id];
    }
    // Only the owner changes the times; anyone else reads them.
    const owner = !!data.isClubOwner;
    // Hiding the buttons and locking the fields go together: a viewer who is not the owner can
    // neither edit a time nor send one, but can still close the dialog.
    for (const b of [this._resetSuspendBtn, this._resetRenewBtn, this._sureBtn]) if (b) b.visible = owner;
    for (const [id] of TIME_FIELDS) {
      const f = this.field(id);
      if (f) f.touchEnabled = owner;
    }
    if (this._closeBtn) this._closeBtn.touchEnabled = true;
  }

  override addEvent(): void {
    // All four fields share one handler, which isn't told which field fired and therefore goes
    // through them all.
    for (const [id] of TIME_FIELDS) this.field(id)?.on(UIEvent.FOCUS_OUT, this.onFieldOut, this);
    this._resetSuspendBtn?.on('pointertap', this.resetSuspend, this);
    this._resetRenewBtn?.on('pointertap', this.resetRenew, this);
    this._sureBtn?.on('pointertap', this.sure, this);
    this._closeBtn?.on('pointertap', this.removePop, this);
  }

  override removeEvent(): void {
    for (const [id] of TIME_FIELDS) this.field(id)?.off(UIEvent.FOCUS_OUT, this.onFieldOut, this);
    this._resetSuspendBtn?.off('pointertap', this.resetSuspend, this);
    this._resetRenewBtn?.off('pointertap', this.resetRenew, this);
    this._sureBtn?.off('pointertap', this.sure, this);
    this._closeBtn?.off('pointertap', this.removePop, this);
  }

  /** A field losing the focus keeps only an hour below 24 or a minute below 60, in two digits. */
  private onFieldOut(): void {
    for (const [id, limit] of TIME_FIELDS) {
      const f = this.field(id);
      // Skips the field that has the focus, so moving from the hour to the minute doesn't rewrite
      // a minute still being typed.
      if (f && !f.focused) f.text = timeFieldOnBlur(f.text, limit);
    }
  }

  /**
   * Only blanks the two fields; the stored pause time stands until the confirm button sends them.
   */
  private resetSuspend(): void {
    for (const f of [this._suspendHour, this._suspendMinute]) if (f) f.text = '';
  }

  private resetRenew(): void {
    for (const f of [this._renewHour, this._renewMinute]) if (f) f.text = '';
  }

  /** Sends both times; a time whose two fields are empty is left out (not set), 00:00 is midnight. */
  private sure(): void {
    // A missing field reads as empty text, the same as one left blank.
    const text = (f: EditableText | undefined) => f?.text ?? '';
    // One request carries both times, so changing only the pause time sends the resume time again
    // as shown.
    memberOpsEnv().send.setPauseTimer(
      clubEnv().data().matchid,
      timeToSend(text(this._suspendHour), text(this._suspendMinute)),
      timeToSend(text(this._renewHour), text(this._renewMinute)),
    );
    this.removePop();
  }
}
registerElement('ClubMemberTimerPanel', ClubMemberTimerPanel);
