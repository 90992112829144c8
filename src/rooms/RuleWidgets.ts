/**
 * The rule widgets on screen: each display draws the state of its model in
 * widgets.ts and forwards taps and typing to it. None of them is skinned;
 * they are built from resource images by key.
 */
import { Container, Rectangle } from 'pixi.js';
import { Bitmap, Shape, TextField, Timer, timeline } from '../platform/engine';
import { UIEvent } from '../platform/kit';
import { EditableText } from '../platform/kit/laterKit';
import { bridge } from '../platform/bridge';
import { LobbyBaseVc, LobbyGameButton, LobbyResUtil, uiServices } from '../ui/common';
import type { OptionRecord } from '../tables/records';
import { palette } from '../ui/common/style/tokens';
import {
  CHANGE,
  CHECK_LOOKS,
  CheckOption,
  ChoiceRow,
  Emitter,
  MENU_IMAGES,
  menuLabelColor,
  ROW_TITLE,
  SECONDPANEL_COLOR,
  SpinnerModel,
  type MenuEntry,
} from './widgets';

export const CLICK_SOUND = 'buttonClick_mp3';

/** The click sound, when it is loaded. */
export function clickSound(): void {
  const ui = uiServices();
  if (ui.hasRes(CLICK_SOUND)) ui.playSound(CLICK_SOUND);
}

/** Hides the device keyboard when a text box loses focus (native shell only). */
function hideKeyboard(): void {
  // The bridge lookup sits inside the try together with the call, so a failure of either is
  // swallowed and the focus-out handler still goes on to commit the typed number.
  try {
    bridge().hideVirtualKeys();
  } catch {
    // No shell: nothing to hide.
  }
}

/**
 * Right-aligned row title, shared by the tick box row and the spinner so that both get the same
 * colour, size and label.
 */
function title(text: string, x: number, y: number, width: number): TextField {
  const tf = LobbyResUtil.createTextFeild(SECONDPANEL_COLOR, 'right', text, 24, x, y, width);
  tf.label = 'rowTitle';
  return tf;
}

/** A number box: the input background and an editable field over it. */
export class NumberInput extends Container {
  readonly bg: Bitmap;
  readonly field: EditableText;

  constructor(width: number, height: number, fieldHeight: number, fieldY: number) {
    super();
    this.bg = new Bitmap('mjl_create_TxtInput');
    // Nine-slice: only the 7 by 3 patch at (9, 21) stretches both ways, so the corners keep their
    // shape at whatever size the caller asks for.
    this.bg.scale9Grid = { x: 9, y: 21, width: 7, height: 3 };
    this.bg.width = width;
    this.bg.height = height;
    this.addChild(this.bg);
    const f = new EditableText();
    f.width = width;
    f.height = fieldHeight;
    f.y = fieldY;
    f.size = 26;
    f.textAlign = 'center';
    f.textColor = SECONDPANEL_COLOR;
    // Typing replaces the number shown rather than adding to it.
    f.selectOnFocus = true;
    this.field = f;
    this.addChild(f);
  }

  /**
   * Writes only when the text differs, so the write-back after each keystroke leaves the field
   * alone if the model kept the input as typed.
   */
  set text(v: string) {
    if (this.field.text !== v) this.field.text = v;
  }
}

/** One tick box with its label and, for some play types, a number box. */
export class LobbyCreateCheckMc extends LobbyBaseVc {
  declare model: CheckOption;
  declare onTap: ((m: CheckOption) => void) | undefined;
  declare private bg: Bitmap;
  declare private tick: Bitmap;
  declare private labelTf: TextField;
  declare private hit: Shape;
  declare private box: NumberInput | undefined;

  constructor(model: CheckOption, onTap?: (m: CheckOption) => void) {
    super();
    this.model = model;
    this.onTap = onTap;
    this.label = model.name;
    this.bg = new Bitmap(model.look.bg);
    this.tick = new Bitmap(model.look.tick);
    this.bg.x = this.tick.x = 4;
    this.labelTf = LobbyResUtil.createTextFeild(SECONDPANEL_COLOR, 'left', '', model.labelSize, 55, 6);
    this.labelTf.height = 40;
    this.hit = new Shape();
    // Stays transparent; sync() sizes it to the label.
    this.hit.alpha = 0;
    this.box = undefined;
    this.addChild(this.hit, this.bg, this.tick, this.labelTf);
    this.eventMode = 'static';
    this.cursor = 'pointer';
    // The event target may be a child of the number box, so the handler climbs the parents and
    // gives up as soon as it meets the box. Without a box the climb ends at the root and the tap
    // goes through.
    this.on('pointertap', (e) => {
      // A tap into the number box types, it does not toggle the tick.
      for (let t: Container | null = e.target as Container | null; t; t = t.parent) if (t === this.box) return;
      this.onTap?.(this.model);
    });
    this.sync();
  }

  /** Draws the model's state. */
  sync(): void {
    const m = this.model;
    // The look is fetched again on each sync, so a changed checkType shows up without rebuilding
    // the display.
    const look = CHECK_LOOKS[m.checkType];
    this.position.set(m.x, m.y);
    this.visible = m.visible;
    this.bg.source = m.showsDisabled ? look.disabled : look.bg;
    this.tick.source = look.tick;
    this.bg.y = this.tick.y = look.y;
    this.tick.visible = m.ticked;
    this.labelTf.size = m.labelSize;
    this.labelTf.textColor = m.labelColor;
    // Measures only when the text changed; the constructor starts with an empty label, so the
    // first non-empty one is always measured. A label 100 wide gives a tap area of 55 + 100 + 5 =
    // 160, which covers the tick, the text and a small margin.
    if (this.labelTf.text !== m.label) {
      this.labelTf.text = m.label;
      const w = this.labelTf.textWidth;
      this.hit.clear().fillRect(0, 1, 55 + w + 5, 50, { color: 0xffffff });
      this.hitArea = new Rectangle(0, 0, 55 + w + 5, 52);
    }
    // In PixiJS 'none' also shuts the children out of pointer events, so a disabled option takes
    // no taps on its number box either.
    this.eventMode = m.enabled ? 'static' : 'none';
    // The box is made once, on the first sync that finds an input, and later syncs only refresh
    // its text. This must come after the label is set, because makeBox() places the box by the
    // label's measured width.
    if (m.input) {
      if (!this.box) this.makeBox(m.input.width);
      this.box!.text = m.input.text;
    }
  }

  private makeBox(width: number): void {
    const box = new NumberInput(width, 38, 30, 4);
    // The box starts with its range ("15-1000") as a hint; typing keeps digits only (the model filters).
    box.field.inputType = 'tel';
    // Starts where the tap area of the label ends: 160 for a label 100 wide.
    box.x = 55 + this.labelTf.textWidth + 5;
    box.y = 1;
    // The typed text goes to the model first and is then read back, so the field shows what the
    // model kept and not the raw keystrokes.
    box.field.on(UIEvent.CHANGE, () => {
      this.model.typeInput(box.field.text);
      box.text = this.model.input?.text ?? '';
    });
    // The model settles its value before sync() runs, because sync() copies the model's text and
    // tick state back to the screen.
    box.field.on(UIEvent.FOCUS_OUT, () => {
      hideKeyboard();
      this.model.inputFocusOut();
      this.sync();
    });
    this.box = box;
    this.addChild(box);
  }
}

/** A titled row of tick boxes of which one is chosen. */
export class LobbyCheckBox extends LobbyBaseVc {
  declare row: ChoiceRow;
  declare boxes: LobbyCreateCheckMc[];
  declare private titleTf: TextField;
  declare private after: () => void;

  /** `after` runs once a tap was handled, unless the row was destroyed by it. */
  constructor(row: ChoiceRow, after: () => void = () => {}) {
    super();
    this.row = row;
    this.after = after;
    this.label = row.name;
    this.titleTf = title(row.title, ROW_TITLE.x, ROW_TITLE.y, ROW_TITLE.width);
    this.addChild(this.titleTf);
    // Boxes stand in the order of row.items, so a box's index is also the index that row.tap()
    // expects.
    this.boxes = row.items.map((item, i) => {
      const box = new LobbyCreateCheckMc(item, () => {
        this.row.tap(i);
        // The tap may have torn this row down, and then the redraw is skipped; after() is called
        // either way. The whole row is redrawn, since choosing one option can change the others.
        if (!this.torn) this.sync();
        this.after();
      });
      this.addChild(box);
      return box;
    });
    this.sync();
  }

  sync(): void {
    this.position.set(this.row.x, this.row.y);
    this.titleTf.text = this.row.title;
    for (const b of this.boxes) b.sync();
  }
}

/** A titled spinner: minus, the chosen label, plus; both ends wrap around. */
export class LobbyList extends LobbyBaseVc {
  declare model: SpinnerModel;
  declare minus: LobbyGameButton;
  declare plus: LobbyGameButton;
  declare private valueBg: Bitmap;
  declare private valueTf: TextField;
  declare private titleTf: TextField;

  constructor(model: SpinnerModel, after: () => void = () => {}) {
    super();
    this.model = model;
    this.label = 'outTimeList';
    this.minus = new LobbyGameButton(['mjl_list_reduce2', 'mjl_list_reduce1']);
    this.minus.position.set(0, 5);
    this.minus.label = 'listMinus';
    this.minus.addClickArea(6);
    this.valueBg = new Bitmap('mjl_list_bg');
    this.valueBg.position.set(50, 10);
    this.valueTf = LobbyResUtil.createTextFeild(0x234886, 'center', '', 24, 50, 16, 116, true);
    this.plus = new LobbyGameButton(['mjl_list_add1', 'mjl_list_add2']);
    this.plus.position.set(164, 5);
    this.plus.label = 'listPlus';
    this.plus.addClickArea(6);
    // The title ends at -153 + 143 = -10, just left of the minus button at 0.
    this.titleTf = title(model.title, -153, 12, 143);
    this.addChild(this.titleTf, this.valueBg, this.valueTf, this.minus, this.plus);
    // The model moves first, then the display, so after() finds both already showing the new
    // choice.
    this.minus.on('pointertap', () => {
      this.model.minus();
      this.sync();
      after();
    });
    this.plus.on('pointertap', () => {
      this.model.plus();
      this.sync();
      after();
    });
    this.sync();
  }

  /** The value background and text take `width` less both buttons; plus moves to the right end. */
  setWidth(width: number): void {
    // With buttons 50 wide, a width of 300 leaves 200 for the value, and plus lands at 50 + 200 =
    // 250. sync() does not touch these sizes, so they last until the next call.
    const inner = width - this.minus.width - this.plus.width;
    this.valueBg.width = inner;
    this.valueTf.width = inner;
    this.plus.x = this.valueBg.x + inner;
  }

  /**
   * Only y follows the model; x is left to whoever places the spinner.
   */
  sync(): void {
    this.y = this.model.y;
    this.titleTf.text = this.model.title;
    this.valueTf.text = this.model.label;
  }
}

/** A generic row of tick boxes over a list of values (the gender choice of the player panels). */
export class RadioCheckBox extends LobbyBaseVc {
  /**
   * The fields are only declared, so no initialiser runs after super() to wipe what initUI() has
   * assigned.
   */
  declare readonly events: Emitter;
  declare private boxes: LobbyCreateCheckMc[];
  declare private values: unknown[];
  declare private chosen: number;
  declare private titleTf: TextField | undefined;

  override initUI(): void {
    (this as { events: Emitter }).events = new Emitter();
    this.boxes = [];
    this.values = [];
    this.chosen = 0;
    this.titleTf = undefined;
  }

  /**
   * Can be called again: the old boxes are destroyed and new ones built, without emitting CHANGE.
   * The values are copied, so later edits to the caller's array have no effect. A missing label
   * becomes empty text, and with a spacing of 120 the boxes stand at 0, 120, 240. An index outside
   * the list ticks nothing and makes value undefined.
   */
  setData(values: readonly unknown[], labels: readonly string[], index: number, spacing: number): void {
    for (const b of this.boxes) b.destroy();
    this.values = [...values];
    this.chosen = index;
    this.boxes = this.values.map((_, i) => {
      const m = new CheckOption(`check${i}`);
      m.label = labels[i] ?? '';
      m.x = i * spacing;
      const box = new LobbyCreateCheckMc(m, () => this.tap(i));
      this.addChild(box);
      return box;
    });
    this.mark();
  }

  private tap(i: number): void {
    // Tapping the chosen box neither unticks it nor emits CHANGE.
    if (i === this.chosen) return;
    this.chosen = i;
    this.mark();
    this.events.emit(CHANGE);
  }

  /**
   * Brings every box in line with chosen, so at most one is ticked. Whatever changes chosen must
   * call this afterwards.
   */
  private mark(): void {
    this.boxes.forEach((b, i) => {
      b.model.check = i === this.chosen;
      b.sync();
    });
  }

  get value(): unknown {
    return this.values[this.chosen];
  }

  /**
   * Matches by strict equality and takes the first of any duplicates; an unknown value leaves the
   * choice as it was. Unlike a tap, this does not emit CHANGE.
   */
  set value(v: unknown) {
    const at = this.values.indexOf(v);
    if (at < 0) return;
    this.chosen = at;
    this.mark();
  }

  set title(text: string) {
    // Created on first use, so a row without a title carries no empty text field. It spans -170 to
    // 0, left of the first box.
    if (!this.titleTf) {
      this.titleTf = LobbyResUtil.createTextFeild(SECONDPANEL_COLOR, 'left', '', 32, -170, 6, 170);
      this.addChild(this.titleTf);
    }
    this.titleTf.text = text;
  }

  override destroy(): void {
    this.events.offAll();
    super.destroy();
  }
}

/** One entry of the game menu in its three frames. */
export class LobbyCreateMenuItem extends Container {
  static readonly CHOOSED = 'CHOOSED';
  readonly entry: MenuEntry;
  private readonly img: Bitmap;
  private readonly labelTf: TextField;
  private badgeImg: Bitmap | undefined;

  constructor(entry: MenuEntry, onTap: (entry: MenuEntry) => void, images: readonly string[] = MENU_IMAGES) {
    super();
    this.entry = entry;
    this.label = `menu${entry.id}`;
    this.img = new Bitmap(images[0]);
    this.labelTf = LobbyResUtil.createTextFeild(menuLabelColor(entry.frame), 'center', entry.label, 34, 3, 20, 231, true);
    this.addChild(this.img, this.labelTf);
    this.eventMode = 'static';
    this.cursor = 'pointer';
    this.on('pointertap', () => {
      // Frame and listening are read at tap time, so an entry in frame 2 or 3 ignores taps without
      // its handler being removed.
      if (this.entry.frame === 1 && this.entry.listening) onTap(this.entry);
    });
    // Must be set before sync(), which picks the picture from it.
    this.images = images;
    this.sync();
  }

  private images: readonly string[];

  sync(): void {
    const e = this.entry;
    this.y = e.y;
    // Frames count from 1 and the array from 0, so frame 3 shows images[2].
    this.img.source = this.images[e.frame - 1];
    this.labelTf.textColor = menuLabelColor(e.frame);
    this.labelTf.stroke = e.frame === 3 ? 0 : 3;
    this.labelTf.strokeColor = e.frame === 2 ? palette.goldDeep : palette.woodDark;
    // The badge image is made once, on the first sync that finds one, and is added last so it lies
    // over the label.
    if (e.badge && !this.badgeImg) {
      this.badgeImg = new Bitmap(e.badge);
      this.addChild(this.badgeImg);
    }
  }

  /**
   * The frame is stored in the entry itself, so a later sync() draws the same state again.
   */
  gotoAndStop(frame: 1 | 2 | 3): void {
    this.entry.frame = frame;
    this.sync();
  }

  setDisabled(): void {
    this.gotoAndStop(3);
  }

  get id(): number {
    return this.entry.id;
  }
}

/** The arrow that says more options lie below: bobs while shown. */
export class LobbyArrowMc extends Container {
  private readonly img = new Bitmap('mjl_create_arrow');
  private timer: Timer | undefined;

  constructor() {
    super();
    this.label = 'arrowMc';
    this.addChild(this.img);
    this.visible = false;
  }

  show(): void {
    // Ends any earlier run first, so calling show() twice does not leave two timers moving the
    // same image.
    this.stop();
    this.visible = true;
    this.img.y = 0;
    const t = new Timer(400, 0, timeline());
    // Each tick flips the image between 0 and -15, and this goes on until stop() drops the timer.
    t.onTick(() => {
      this.img.y = this.img.y === 0 ? -15 : 0;
    });
    t.start();
    this.timer = t;
  }

  hide(): void {
    this.stop();
    this.visible = false;
  }

  get running(): boolean {
    return !!this.timer;
  }

  /**
   * Does nothing when no timer exists, so show(), hide() and destroy() can call it freely.
   * Clearing the field is what turns running false.
   */
  private stop(): void {
    this.timer?.stop();
    this.timer?.offAll();
    this.timer = undefined;
  }

  override destroy(): void {
    // The timer has to stop before the image is destroyed with the children, or a later tick would
    // move a destroyed image.
    this.hide();
    this.removeFromParent();
    super.destroy({ children: true });
  }
}

export type { OptionRecord };
