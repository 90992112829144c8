import { EventEmitter } from 'pixi.js';
import { UIEvent } from './events';

/** What a group needs of its buttons (implemented by RadioButton). */
export interface RadioMember {
  value: unknown;
  enabled: boolean;
  readonly selected: boolean;
  /** @internal Sets the look without going through the group. */
  setSelectedFromGroup(on: boolean): void;
}

/**
 * Radio buttons that belong together, wherever they sit in the display tree:
 * at most one is selected. A tap selects its button and raises
 * `UIEvent.CHANGE` on the group; selecting in code raises nothing.
 */
export class RadioButtonGroup extends EventEmitter {
  private members: RadioMember[] = [];
  private _selection: RadioMember | undefined;
  private _enabled = true;

  get numRadioButtons(): number {
    return this.members.length;
  }

  getRadioButtonAt(index: number): RadioMember | undefined {
    return this.members[index];
  }

  /** @internal */
  add(member: RadioMember): void {
    if (!this.members.includes(member)) this.members.push(member);
    // A button that arrives selected (from its skin or from code) becomes the
    // group's choice while the group has none; otherwise it follows the group.
    if (!this._selection && member.selected) this._selection = member;
    member.setSelectedFromGroup(member === this._selection);
    if (!this._enabled) member.enabled = false;
  }

  /** @internal */
  remove(member: RadioMember): void {
    const i = this.members.indexOf(member);
    if (i < 0) return;
    this.members.splice(i, 1);
    if (this._selection === member) this._selection = undefined;
  }

  get selection(): RadioMember | undefined {
    return this._selection;
  }
  set selection(member: RadioMember | undefined) {
    this.select(member, false);
  }

  /** The value of the selected button; setting picks the first button with that value (none: clears). */
  get selectedValue(): unknown {
    return this._selection?.value;
  }
  set selectedValue(v: unknown) {
    this.select(this.members.find((m) => m.value === v), false);
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = v;
    for (const m of this.members) m.enabled = v;
  }

  /** @internal A member was tapped (`user`) or set selected in code. */
  select(member: RadioMember | undefined, user: boolean): void {
    if (member && !this.members.includes(member)) return;
    if (member === this._selection) return;
    const old = this._selection;
    this._selection = member;
    old?.setSelectedFromGroup(false);
    member?.setSelectedFromGroup(true);
    if (user) this.emit(UIEvent.CHANGE, this);
  }
}
