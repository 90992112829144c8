/*
 * Edits a club's name, options and daily loss limit in one form object, then sends them as a new
 * club or as changed settings. The constructor builds `form` from what it is given, `initUI` draws
 * it, and the listeners write each change back to it. Both buttons gather the final values through
 * `takeFields`, which corrects the limit text first. They share the `sent` flag, so one panel acts
 * on a single confirmation and then closes.
 */
import { registerElement, UIEvent, type Button, type CheckBox, type Label, type RadioButton, type EditableText } from '../platform/kit';
import { Cmd } from '../protocol';
import { LobbyBaseEuiPanel } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { ButtonSkin, CheckBoxSkin, RadioButtonSkin } from '../ui/common/skins/controls.skin';
import { clubEnv } from './clubEnv';
import { CreateMatchSetSkin, SETTINGS_HEIGHT, SETTINGS_WIDTH } from './members.skin';
import { membersEnv } from './membersEnv';
import { loseLimitOnBlur, MemberTexts, openSettings, SETTING_OPTIONS, settingsFields, type SettingField, type SettingsForm } from './memberRules';

const K = (name: string) => `club_new_menage_json.${name}`;

/** Whether the form was given a club-create request (else a club's settings). */
export function isCreateRequest(given: unknown): given is Cmd.CreateMatchGroupCmd_C {
  // An object that is not an instance still counts when its own `GetType` returns the command's
  // name. Null, undefined or an object without that method gives false.
  if (given instanceof Cmd.CreateMatchGroupCmd_C) return true;
  const type = (given as { GetType?: () => string } | null | undefined)?.GetType;
  return typeof type === 'function' && type.call(given) === 'Cmd.CreateMatchGroupCmd_C';
}

/**
 * A club's name, six options and daily loss limit: the last step of
 * creating a club (given the rule form's create request) or a change of an
 * existing club's settings (given the server's settings answer).
 */
export class CreateMatchSetPanel extends LobbyBaseEuiPanel {
  /**
   * The option parts come from the same table that drives drawing and listening. An entry with a
   * label adds two names, one without adds only its check.
   */
  static override skinParts = [
    '_clubNameInput',
    ...SETTING_OPTIONS.flatMap((o) => (o.label ? [o.check, o.label] : [o.check])),
    '_loseLimitCheck1',
    '_loseLimitCheck2',
    '_loseLimitText',
    '_creatBtn',
    '_sureSetBtn',
  ];
  declare _clubNameInput?: EditableText;
  declare _permissionCheck?: CheckBox;
  declare _cleanRcordCheck?: CheckBox;
  declare _guestNotIntoCheck?: CheckBox;
  declare _hideDeskCheck?: CheckBox;
  declare _hideInviteCheck?: CheckBox;
  declare _shieldTextChatCheck?: CheckBox;
  declare _permissionLabel?: Label;
  declare _cleanRcordLabel?: Label;
  declare _shieldTextChatLabel?: Label;
  declare _loseLimitCheck1?: RadioButton;
  declare _loseLimitCheck2?: RadioButton;
  declare _loseLimitText?: EditableText;
  declare _creatBtn?: Button;
  declare _sureSetBtn?: Button;
  /**
   * Kept by reference: creating a club fills in this very object and sends it.
   */
  readonly given: unknown;
  readonly form: SettingsForm;
  /**
   * Set by either button and never reset, so a second tap cannot send again.
   */
  private sent = false;

  constructor(given?: unknown) {
    super(K('club_set_title'), SETTINGS_WIDTH, SETTINGS_HEIGHT, false);
    this.label = 'CreateMatchSetPanel';
    this.given = given;
    // Must be ready before `initUI`, which reads its name, options, limit and mode.
    this.form = openSettings(given, isCreateRequest(given), membersEnv().clubPower());
    for (const skin of [ButtonSkin, CheckBoxSkin, RadioButtonSkin]) skinOf(skin);
    this.skinName = skinOf(CreateMatchSetSkin);
  }

  /**
   * Finds a part by its name in the option table. The type is only asserted, and a part the skin
   * lacks comes back undefined, so callers check for it.
   */
  private part<T>(id: string): T | undefined {
    return (this as unknown as Record<string, T | undefined>)[id];
  }

  override initUI(): void {
    labelParts(this);
    const form = this.form;
    if (this._clubNameInput) this._clubNameInput.text = form.name;
    for (const o of SETTING_OPTIONS) {
      const check = this.part<CheckBox>(o.check);
      if (check) check.selected = form.options[o.field];
      const caption = o.label ? this.part<Label>(o.label) : undefined;
      // Lets a tap on the text reach `onCaption`, so the caption works like its check.
      if (caption) caption.touchEnabled = true;
    }
    this.showLimitChoice();
    if (this._loseLimitText) this._loseLimitText.text = form.limitText;
    // The mode shows exactly one of the two buttons: create for a new club, confirm for an
    // existing one.
    if (this._creatBtn) this._creatBtn.visible = form.mode === 'create';
    if (this._sureSetBtn) this._sureSetBtn.visible = form.mode === 'change';
  }

  override addEvent(): void {
    for (const o of SETTING_OPTIONS) {
      this.part<CheckBox>(o.check)?.on(UIEvent.CHANGE, this.onCheck, this);
      if (o.label) this.part<Label>(o.label)?.on('pointertap', this.onCaption, this);
    }
    this._loseLimitCheck1?.on(UIEvent.CHANGE, this.onLimitChoice, this);
    this._loseLimitCheck2?.on(UIEvent.CHANGE, this.onLimitChoice, this);
    this._loseLimitText?.on(UIEvent.FOCUS_IN, this.onLimitFocus, this);
    this._loseLimitText?.on(UIEvent.FOCUS_OUT, this.phonefocusOut, this);
    this._clubNameInput?.on(UIEvent.CHANGE, this.onName, this);
    this._creatBtn?.on('pointertap', this.createMatchReq, this);
    this._sureSetBtn?.on('pointertap', this.settingHandel, this);
  }

  /**
   * Mirrors `addEvent` pair by pair; a listener added there needs its counterpart here with the
   * same event, handler and context.
   */
  override removeEvent(): void {
    for (const o of SETTING_OPTIONS) {
      this.part<CheckBox>(o.check)?.off(UIEvent.CHANGE, this.onCheck, this);
      if (o.label) this.part<Label>(o.label)?.off('pointertap', this.onCaption, this);
    }
    this._loseLimitCheck1?.off(UIEvent.CHANGE, this.onLimitChoice, this);
    this._loseLimitCheck2?.off(UIEvent.CHANGE, this.onLimitChoice, this);
    this._loseLimitText?.off(UIEvent.FOCUS_IN, this.onLimitFocus, this);
    this._loseLimitText?.off(UIEvent.FOCUS_OUT, this.phonefocusOut, this);
    this._clubNameInput?.off(UIEvent.CHANGE, this.onName, this);
    this._creatBtn?.off('pointertap', this.createMatchReq, this);
    this._sureSetBtn?.off('pointertap', this.settingHandel, this);
  }

  /** A check was tapped: its option follows what it shows. */
  private onCheck(check: CheckBox): void {
    // Matched by identity with the part, so one handler serves all the checks; a sender outside
    // the table changes nothing.
    const option = SETTING_OPTIONS.find((o) => this.part<CheckBox>(o.check) === check);
    if (option) this.form.options[option.field as SettingField] = check.selected;
  }

  /** A caption was tapped: its option switches, and its check shows it at once. */
  private onCaption(e: { currentTarget?: unknown }): void {
    const option = SETTING_OPTIONS.find((o) => o.label && this.part<Label>(o.label) === e.currentTarget);
    if (!option) return;
    // Switches from the form's value, not from the check's. If setting `selected` below raised a
    // change event, `onCheck` would only store the same value again.
    const on = !this.form.options[option.field];
    this.form.options[option.field] = on;
    const check = this.part<CheckBox>(option.check);
    if (check) check.selected = on;
  }

  private showLimitChoice(): void {
    // The first radio button means no limit and the second means a limit, so the two are drawn as
    // opposites of one flag.
    if (this._loseLimitCheck1) this._loseLimitCheck1.selected = !this.form.limitChosen;
    if (this._loseLimitCheck2) this._loseLimitCheck2.selected = this.form.limitChosen;
  }

  private onLimitChoice(): void {
    // Reads only the second button, so the result is the same whichever of the two reported the
    // change.
    this.form.limitChosen = !!this._loseLimitCheck2?.selected;
  }

  /**
   * Entering the limit field already chooses a limit, so the user need not tap the radio button
   * first.
   */
  private onLimitFocus(): void {
    this.form.limitChosen = true;
    this.showLimitChoice();
  }

  private onName(): void {
    this.form.name = this._clubNameInput?.text ?? '';
  }

  /** The loss-limit field loses the focus: its text becomes a limit from -9999 to -1, or is emptied with a tip. */
  phonefocusOut(): void {
    // Comes before the check for the field, so the keys are hidden even when the skin has none.
    // This method also runs from `takeFields`, so it may work on text it has already corrected.
    membersEnv().hideKeys();
    const field = this._loseLimitText;
    if (!field) return;
    const fixed = loseLimitOnBlur(field.text);
    field.text = fixed.text;
    // Field and form get the same corrected text; `settingsFields` reads the form, not the field.
    this.form.limitText = fixed.text;
    if (fixed.tip) clubEnv().tip(fixed.tip);
  }

  /** The field's last text as the form will send it (the focus leaves it before a button acts). */
  private takeFields(): Record<string, number | string> {
    this.phonefocusOut();
    // A missing name field leaves the stored name in place, while a field that was emptied gives
    // an empty name.
    this.form.name = this._clubNameInput?.text ?? this.form.name;
    return settingsFields(this.form);
  }

  createMatchReq(): void {
    // Besides stopping a second send, this keeps the method from writing into anything that is not
    // a create request.
    if (this.sent || !isCreateRequest(this.given)) return;
    const request = this.given;
    // Overwrites fields of the same name in the request and keeps the rest of what the rule form
    // set. `isClub` comes last, so it wins over the gathered fields.
    Object.assign(request, this.takeFields(), { isClub: 1 });
    this.sent = true;
    membersEnv().send.createClub(request);
    this.removePop();
  }

  /** Saves the settings; without a club to save them for, nothing goes out and the form says so. */
  settingHandel(): void {
    if (this.sent) return;
    const fields = this.takeFields();
    // Set whether or not there is a club, as the panel closes in both cases.
    this.sent = true;
    // An id of 0 counts as no club, just like a missing one.
    if (!this.form.matchId) clubEnv().tip(MemberTexts.NO_CLUB);
    else membersEnv().send.changeClubSettings(this.form.matchId, fields);
    this.removePop();
  }
}
registerElement('CreateMatchSetPanel', CreateMatchSetPanel);
