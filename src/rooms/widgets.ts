/**
 * State of the rule widgets: the tick box with its optional number box, the
 * row of exclusive choices, the wrapping spinner and the game menu entry. The
 * display objects draw this state and forward taps; every rule about ticks,
 * choices, clamps and change events lives here.
 */
import type { OptionRecord } from '../tables/records';
import { sameId } from '../tables/select';
import { palette } from '../ui/common/style/tokens';

/** Names of the events the widgets dispatch on themselves. */
export const CHANGE = 'CHANGE';
export const RESET_CHECKBOX = 'RESET_CHECKBOX';

/** Text colour of option labels and row titles. */
export const SECONDPANEL_COLOR = 0x73491b;
/** Label colour of a disabled tick box. */
export const DISABLED_LABEL_COLOR = 0xa1a09e;

type Handler = () => void;

/** A minimal synchronous event source: handlers run in the order they were added. */
export class Emitter {
  private handlers = new Map<string, Handler[]>();

  on(type: string, fn: Handler): void {
    const list = this.handlers.get(type) ?? [];
    if (!list.includes(fn)) this.handlers.set(type, [...list, fn]);
  }

  off(type: string, fn: Handler): void {
    const list = this.handlers.get(type);
    if (list) this.handlers.set(type, list.filter((h) => h !== fn));
  }

  offAll(): void {
    this.handlers.clear();
  }

  emit(type: string): void {
    for (const fn of this.handlers.get(type) ?? []) fn();
  }
}

/** Looks of a tick box: background, tick and disabled background keys, and the y of both bitmaps. */
export const CHECK_LOOKS = [
  { bg: 'mjl_create_checkbg', tick: 'mjl_create_check', disabled: undefined, y: 4 },
  { bg: 'mjl_create_checkbg', tick: 'mjl_create_check', disabled: 'mjl_create_checkdisable', y: 4 },
  { bg: 'mjl_multiple_bg', tick: 'mjl_multiple_check', disabled: 'mjl_multiple_disable', y: 0 },
  { bg: 'mjl_sub-multiple_bg', tick: 'mjl_sub-multiple_check', disabled: 'mjl_sub-multiple_disable', y: 0 },
  { bg: 'mjl_checkbg_small', tick: 'mjl_check_small', disabled: 'mjl_checkbg_smalldisable', y: 4 },
] as const;

export type CheckType = 0 | 1 | 2 | 3 | 4;

/** Label width in pixels; the display may install its own measure. */
export type LabelMeasure = (text: string, size: number) => number;

/** A rough width of a label before the display measures it: full width for CJK characters. */
export const estimateLabelWidth: LabelMeasure = (text, size) => {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0xff ? size : size * 0.55;
  return Math.round(w);
};

const NUMBER_TEXT = /^\d+(\.\d+)?$/;
const LABEL_X = 55;

/** The number box of a tick box. */
export interface NumberBox {
  text: string;
  /** 110 for the hint "15-1000", else 80. */
  width: number;
}

/** One tick box with its label and an optional number box. */
export class CheckOption extends Emitter {
  checkType: CheckType = 0;
  label = '';
  labelSize = 24;
  /** Ticked means the tick bitmap shows. */
  ticked = false;
  /** Disabled boxes show their disabled look (when the look has one) and take no touches. */
  enabled = true;
  visible = true;
  x = 0;
  y = 0;
  limit = 1;
  range: number | undefined = undefined;
  input: NumberBox | undefined = undefined;

  constructor(
    /** "check" followed by the option id or position. */
    readonly name: string,
    private readonly measure: LabelMeasure = estimateLabelWidth,
  ) {
    super();
  }

  setCheckType(type: CheckType): void {
    this.checkType = type;
  }

  get look(): (typeof CHECK_LOOKS)[number] {
    return CHECK_LOOKS[this.checkType];
  }

  /** Whether the box shows its disabled background and grey label. */
  get showsDisabled(): boolean {
    return !this.enabled && this.look.disabled !== undefined;
  }

  get labelColor(): number {
    return this.showsDisabled ? DISABLED_LABEL_COLOR : SECONDPANEL_COLOR;
  }

  get check(): boolean {
    return this.ticked;
  }

  /** Ticking a box whose number box shows no number (a range hint) puts the lower bound in. */
  set check(flag: boolean) {
    this.ticked = flag;
    if (flag && this.input && !NUMBER_TEXT.test(this.input.text)) this.input.text = String(this.limit);
  }

  /** Enables or disables the box; either way the tick is cleared. */
  setEnable(flag: boolean): void {
    this.ticked = false;
    this.enabled = flag;
  }

  /** Label x + label width + 5; the number box is not counted. */
  get checkWidth(): number {
    return LABEL_X + this.measure(this.label, this.labelSize) + 5;
  }

  /** Creates the number box on the first call; every call shows `text` in it. */
  setInput(text: string): void {
    this.input ??= { text, width: text === '15-1000' ? 110 : 80 };
    this.input.text = text;
  }

  /** A typed text as the box takes it: digits only. */
  typeInput(text: string): void {
    if (this.input) this.input.text = text.replace(/[^0-9]/g, '');
  }

  /** The number in the box; 0 without a box or when its text is not a number. */
  getInputNum(): number {
    if (!this.input || !NUMBER_TEXT.test(this.input.text)) return 0;
    return Number(this.input.text);
  }

  /** Leaving the box clamps its number into limit..range; an empty box or 0 takes the limit. */
  inputFocusOut(): void {
    const box = this.input;
    if (!box) return;
    if (box.text === '' || Number(box.text) === 0) box.text = String(this.limit);
    else if (!NUMBER_TEXT.test(box.text)) return;
    else if (this.range !== undefined && Number(box.text) > this.range) box.text = String(this.range);
    else if (Number(box.text) < this.limit) box.text = String(this.limit);
  }
}

/** Title column of a choice row: right-aligned, 153 wide, ending 10 pixels left of the row. */
export const ROW_TITLE = { x: -163, y: 8, width: 153, size: 24 } as const;

/**
 * A titled row of tick boxes of which one is chosen: over option records, or
 * in id mode over play-type ids labelled by their records.
 */
export class ChoiceRow extends Emitter {
  title = '';
  y = 0;
  x = 0;
  items: CheckOption[] = [];
  private options: OptionRecord[] = [];
  private ids: number[] | undefined = undefined;
  private chosen: number | undefined = undefined;

  constructor(
    readonly name: string,
    private readonly measure: LabelMeasure = estimateLabelWidth,
    private readonly sound: () => void = () => {},
  ) {
    super();
  }

  /** One box per option, at x = position × spacing, or × (spacing − 20) from four options. */
  setData(options: readonly OptionRecord[], index: number, spacing: number): void {
    this.ids = undefined;
    this.options = [...options];
    const step = options.length >= 4 ? spacing - 20 : spacing;
    this.build(options.map((o) => o.label), index, step);
  }

  /** Id mode: one box per play-type id labelled with its description, at x = position × spacing. */
  setIDArr(ids: readonly number[], labels: readonly string[], index: number, spacing = 170): void {
    this.ids = [...ids];
    this.options = [];
    this.build(labels, index, spacing);
  }

  private build(labels: readonly string[], index: number, step: number): void {
    this.items = labels.map((label, i) => {
      const box = new CheckOption(`check${i}`, this.measure);
      box.label = label;
      box.x = i * step;
      return box;
    });
    this.chosen = index;
    this.mark();
  }

  get length(): number {
    return this.items.length;
  }

  get chosenIndex(): number {
    return this.chosen ?? 0;
  }

  /** In id mode the chosen id, else the chosen option's value; undefined for an empty row. */
  get value(): number | undefined {
    if (this.ids) return this.ids[this.chosenIndex];
    return this.options[this.chosenIndex]?.value;
  }

  /** Chooses the option carrying `v`; a value no option carries leaves the choice. Never dispatches. */
  set value(v: number | undefined) {
    const at = this.indexOf(v);
    if (at < 0) return;
    this.chosen = at;
    this.mark();
  }

  /** The position of the option carrying `v`, or −1. */
  indexOf(v: unknown): number {
    return this.ids ? this.ids.findIndex((id) => sameId(id, v)) : this.options.findIndex((o) => sameId(o.value, v));
  }

  /** A tap on box `i`: another box becomes chosen and the row dispatches "CHANGE"; the chosen one does nothing. */
  tap(i: number): void {
    const box = this.items[i];
    if (!box || !box.enabled) return;
    this.sound();
    if (i === this.chosenIndex) return;
    this.chosen = i;
    this.mark();
    this.emit(CHANGE);
  }

  /** Chooses box `i` without dispatching (the custom base score takes its entry this way). */
  choose(i: number): void {
    if (!this.items[i]) return;
    this.chosen = i;
    this.mark();
  }

  private mark(): void {
    for (const box of this.items) box.check = false;
    const box = this.items[this.chosenIndex];
    if (box) box.check = true;
  }

  destroy(): void {
    for (const box of this.items) box.offAll();
    this.items = [];
    this.options = [];
    this.ids = undefined;
    this.offAll();
  }
}

/** A spinner over option records: minus and plus wrap around. */
export class SpinnerModel extends Emitter {
  title = '';
  y = 0;
  private options: OptionRecord[] = [];
  private index = 0;

  constructor(private readonly sound: () => void = () => {}) {
    super();
  }

  /** Chooses the option carrying `selected`, else the first. */
  setData(options: readonly OptionRecord[], selected?: number): void {
    this.options = [...options];
    const at = selected === undefined ? -1 : this.options.findIndex((o) => sameId(o.value, selected));
    this.index = at < 0 ? 0 : at;
  }

  get label(): string {
    return this.options[this.index]?.label ?? '';
  }

  get value(): number | undefined {
    return this.options[this.index]?.value;
  }

  plus(): void {
    this.step(1);
  }

  minus(): void {
    this.step(-1);
  }

  private step(d: number): void {
    const n = this.options.length;
    if (n === 0) return;
    this.sound();
    this.index = (this.index + d + n) % n;
    this.emit(CHANGE);
  }

  destroy(): void {
    this.options = [];
    this.offAll();
  }
}

/** Frame images of the game menu entries. */
export const MENU_IMAGES = ['mjl_common_menu1_png', 'mjl_common_menu2_png', 'mjl_common_menu3_png'] as const;

/** One entry of the game menu: frame 1 normal, 2 chosen, 3 disabled. */
export interface MenuEntry {
  id: number;
  label: string;
  y: number;
  frame: 1 | 2 | 3;
  /** Badge image at the item's top left, when any. */
  badge: string | undefined;
  /** Whether taps reach the form (open games only). */
  listening: boolean;
}

/** Label colour of a menu entry in its frame. */
export function menuLabelColor(frame: 1 | 2 | 3): number {
  // Light text on the wood tab, white on the gold chosen tab, grey on the disabled one.
  return frame === 2 ? palette.white : frame === 3 ? palette.disabledLight : palette.goldLight;
}
