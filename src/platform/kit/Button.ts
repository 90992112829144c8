import { Rectangle, type FederatedPointerEvent } from 'pixi.js';
import { Component, type HostAware } from './Component';
import { UIEvent } from './events';
import { RadioButtonGroup, type RadioMember } from './RadioButtonGroup';

/** Something that shows a text (a Label, or any part with `text`). */
interface TextPart {
  text: string;
}
/** Something that shows a picture by key (an Image). */
interface IconPart {
  source: unknown;
}

/**
 * Follows one pointer from touch begin on a control to its end. Only the
 * first pointer counts: a second finger neither presses nor taps. Leaving
 * the control, releasing outside it or `cancel()` ends the press without a
 * tap, even when the finger comes back.
 */
export class PressTracker {
  private pointer: number | undefined;

  constructor(
    private readonly owner: Component,
    private readonly onChange: (pressed: boolean) => void,
    private readonly onTap: (e: FederatedPointerEvent) => void,
  ) {
    owner.eventMode = 'static';
    owner.on('pointerdown', this.down, this);
    owner.on('pointerup', this.up, this);
    owner.on('pointerupoutside', this.end, this);
    owner.on('pointercancel', this.end, this);
    owner.on('pointerleave', this.end, this);
    owner.on('removed', this.cancel, this);
  }

  get pressed(): boolean {
    return this.pointer !== undefined;
  }

  cancel(): void {
    if (this.pointer === undefined) return;
    this.pointer = undefined;
    this.onChange(false);
  }

  private down(e: FederatedPointerEvent): void {
    if (!this.owner.enabled || this.pointer !== undefined) return;
    this.pointer = e.pointerId;
    this.onChange(true);
  }

  private up(e: FederatedPointerEvent): void {
    if (e.pointerId !== this.pointer) return;
    this.pointer = undefined;
    this.onChange(false);
    if (this.owner.enabled) this.onTap(e);
  }

  private end(e: FederatedPointerEvent): void {
    if (e.pointerId === this.pointer) this.cancel();
  }
}

/**
 * A push button: state "down" while pressed, "up" otherwise, "disabled"
 * while not enabled. Raises `UIEvent.TAP` for a real tap only.
 * Optional skin parts: `labelDisplay`, `iconDisplay`.
 */
export class Button extends Component {
  labelDisplay: TextPart | undefined;
  iconDisplay: IconPart | undefined;
  private _label = '';
  private _icon: unknown = undefined;
  private readonly press: PressTracker;

  constructor() {
    super();
    this.cursor = 'pointer';
    this.press = new PressTracker(
      this,
      () => this.invalidateState(),
      (e) => {
        this.buttonReleased();
        this.emit(UIEvent.TAP, e);
      },
    );
  }

  /** The button's text (replaces Pixi's debugging label on buttons). */
  override get label(): string {
    return this._label;
  }
  override set label(v: string) {
    this._label = v == null ? '' : String(v);
    if (this.labelDisplay) this.labelDisplay.text = this._label;
  }

  get icon(): unknown {
    return this._icon;
  }
  set icon(v: unknown) {
    this._icon = v;
    if (this.iconDisplay) this.iconDisplay.source = v;
  }

  /** Whether a touch is holding the button down now. */
  get pressed(): boolean {
    return this.press.pressed;
  }

  /** Ends a press without a tap (a scroller does this when a drag starts). */
  cancelTouch(): void {
    this.press.cancel();
  }

  override set enabled(v: boolean) {
    if (!v) this.press?.cancel();
    super.enabled = v;
  }
  override get enabled(): boolean {
    return super.enabled;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.labelDisplay && this._label) this.labelDisplay.text = this._label;
    if (this.iconDisplay && this._icon !== undefined) this.iconDisplay.source = this._icon;
  }

  /** Hook: a real tap happened (before `UIEvent.TAP` goes out). */
  protected buttonReleased(): void {}

  protected override getCurrentState(): string {
    if (!this.enabled) return 'disabled';
    return this.press.pressed ? 'down' : 'up';
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.hitArea = new Rectangle(0, 0, w, h);
  }
}

/** The state name for `base` with the selected look: "upAndSelected" when the skin has it, else "selected", else `base`. */
export function selectedState(c: Component, base: string): string {
  if (c.hasState(`${base}AndSelected`)) return `${base}AndSelected`;
  if (c.hasState('selected')) return 'selected';
  return base;
}

/** A button that stays selected or not; a tap flips it and raises `UIEvent.CHANGE`. */
export class ToggleButton extends Button {
  private _selected = false;

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this.setSelected(!!v);
  }

  protected setSelected(v: boolean): void {
    if (this._selected === v) return;
    this._selected = v;
    this.invalidateState();
  }

  protected override buttonReleased(): void {
    this.setSelected(!this._selected);
    this.emit(UIEvent.CHANGE, this);
  }

  protected override getCurrentState(): string {
    const base = super.getCurrentState();
    return this._selected ? selectedState(this, base) : base;
  }
}

export class CheckBox extends ToggleButton {}

export class ToggleSwitch extends ToggleButton {}

/**
 * One choice of a `RadioButtonGroup`. A tap selects it (never deselects);
 * the group raises `UIEvent.CHANGE`, and so does the button. In a skin,
 * `groupName` joins the radio group of that name of the skin's host.
 */
export class RadioButton extends ToggleButton implements RadioMember, HostAware {
  value: unknown = undefined;
  groupName: string | undefined = undefined;
  private _group: RadioButtonGroup | undefined;

  get group(): RadioButtonGroup | undefined {
    return this._group;
  }
  set group(g: RadioButtonGroup | undefined) {
    if (g === this._group) return;
    this._group?.remove(this);
    this._group = g;
    g?.add(this);
  }

  attachToHost(host: Component): void {
    if (this.groupName && !this._group) this.group = host.radioGroup(this.groupName);
  }

  setSelectedFromGroup(on: boolean): void {
    super.setSelected(on);
  }

  protected override setSelected(v: boolean): void {
    if (this._group) {
      if (v) this._group.select(this, false);
      else if (this._group.selection === this) this._group.select(undefined, false);
    } else {
      super.setSelected(v);
    }
  }

  protected override buttonReleased(): void {
    if (this.selected) return;
    if (this._group) this._group.select(this, true);
    else super.setSelected(true);
    this.emit(UIEvent.CHANGE, this);
  }
}

export { RadioButtonGroup };
