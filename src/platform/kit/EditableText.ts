/*
 * Draws an editable text as a label and, while focused, lays a page input over it that does the
 * real editing. `setFocus` creates the element, places it again on every frame and hides the
 * label; `closeOverlay` undoes all of this and is where blur, disabling, removal and destroying
 * end up. `input` is the shared state: set means focused, and `_text` holds the last accepted
 * value. Typed text passes through `applyEdit`, text set in code through the `text` setter, and
 * both filter it. The skinned wrapper at the end stores properties until its field exists, then
 * forwards them and re-raises the field's events.
 */
import { Rectangle } from 'pixi.js';
import { StageEvents, timeline } from '../engine';
import { PressTracker } from './Button';
import { Component } from './Component';
import { Label } from './displays';
import { UIEvent } from './events';
import { inputOverlayHost } from './inputHost';
import { filterEdit, filterInput } from './restrict';

export type InputType = 'text' | 'tel' | 'number';

/**
 * Keeps the low 24 bits and pads to six digits, since CSS would misread a shorter number: 0xff
 * gives "#0000ff".
 */
function cssColor(c: number): string {
  return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * An editable text. On the stage it is drawn as a label (the prompt, in
 * `promptColor`, while empty); a tap focuses it and puts a real page
 * `<input>` (or `<textarea>` when multiline) over it, so the phone's own
 * keyboard and input method are used. `restrict` and `maxChars` apply to
 * typed and pasted text and to `text` set in code. Raises `FOCUS_IN`,
 * `FOCUS_OUT` and, on every edit by the user, `CHANGE`.
 */
export class EditableText extends Component {
  readonly display = new Label();
  private _text = '';
  private _prompt = '';
  private _promptColor = 0xa9a9a9;
  private _textColor = 0xffffff;
  private _maxChars = 0;
  private _restrict: string | null = null;
  private _password = false;
  private _inputType: InputType = 'text';
  private _selectOnFocus = false;
  private input: HTMLInputElement | HTMLTextAreaElement | undefined;
  private composing = false;
  private stopFollow: (() => void) | undefined;

  constructor() {
    super();
    this.display.percentWidth = 100;
    this.display.percentHeight = 100;
    this.display.verticalAlign = 'middle';
    this.display.textColor = this._textColor;
    this.addChild(this.display);
    new PressTracker(this, () => {}, () => this.setFocus());
    // The page input is outside the display tree, so it would stay on the page once the field is
    // gone. If both events arrive, the second call finds no input and returns.
    this.on('removed', this.closeOverlay, this);
    this.on(StageEvents.REMOVED_FROM_STAGE as never, this.closeOverlay as never, this);
    this.refreshDisplay();
  }

  get text(): string {
    return this._text;
  }
  /**
   * Null and undefined become an empty text, other values are turned into strings. While focused
   * the page input is rewritten too; that fires no DOM `input` event, and this setter raises no
   * `CHANGE`.
   */
  set text(v: string) {
    this._text = filterInput(v == null ? '' : String(v), this._restrict, this._maxChars, this.multiline);
    if (this.input) this.input.value = this._text;
    this.refreshDisplay();
  }

  get prompt(): string { return this._prompt; }
  set prompt(v: string) { this._prompt = v ?? ''; if (this.input) this.input.placeholder = this._prompt; this.refreshDisplay(); }
  get promptColor(): number { return this._promptColor; }
  set promptColor(v: number) { this._promptColor = v; this.refreshDisplay(); }
  get textColor(): number { return this._textColor; }
  set textColor(v: number) { this._textColor = v; this.refreshDisplay(); }
  /** Most characters the field takes (0: no limit). */
  get maxChars(): number { return this._maxChars; }
  /**
   * NaN and negative limits become 0, and 5.9 becomes 5. Assigning `text` again applies the new
   * limit to what is already there, without a `CHANGE`.
   */
  set maxChars(v: number) { this._maxChars = Math.max(0, Math.floor(v) || 0); this.text = this._text; }
  /** Allowed characters ("0-9", "^a-z" ...; null: all). */
  get restrict(): string | null { return this._restrict; }
  /**
   * An empty string is stored as null, so it lifts the restriction instead of refusing every
   * character.
   */
  set restrict(v: string | null) { this._restrict = v || null; this.text = this._text; }
  get displayAsPassword(): boolean { return this._password; }
  /**
   * Masks only what is drawn; `text` still returns the real characters. An open input keeps its
   * type until the next `setFocus`.
   */
  set displayAsPassword(v: boolean) { this._password = !!v; this.refreshDisplay(); }
  /** "tel" brings up the phone keypad, "number" a numeric one. */
  get inputType(): InputType { return this._inputType; }
  set inputType(v: InputType) { this._inputType = v; }
  /** Whether focusing selects the whole text, so that what is typed replaces it (number boxes). */
  get selectOnFocus(): boolean { return this._selectOnFocus; }
  set selectOnFocus(v: boolean) { this._selectOnFocus = !!v; }

  get size(): number { return this.display.size; }
  set size(v: number) { this.display.size = v; }
  get bold(): boolean { return this.display.bold; }
  set bold(v: boolean) { this.display.bold = v; }
  get fontFamily(): string { return this.display.fontFamily; }
  set fontFamily(v: string) { this.display.fontFamily = v; }
  get textAlign(): Label['textAlign'] { return this.display.textAlign; }
  set textAlign(v: Label['textAlign']) { this.display.textAlign = v; }
  get verticalAlign(): Label['verticalAlign'] { return this.display.verticalAlign; }
  set verticalAlign(v: Label['verticalAlign']) { this.display.verticalAlign = v; }
  get lineSpacing(): number { return this.display.lineSpacing; }
  set lineSpacing(v: number) { this.display.lineSpacing = v; }
  get multiline(): boolean { return this.display.multiline; }
  /**
   * Also overwrites `wordWrap`, so a different wrap setting has to be assigned after this one.
   */
  set multiline(v: boolean) { this.display.multiline = v; this.display.wordWrap = v; }
  get wordWrap(): boolean { return this.display.wordWrap; }
  set wordWrap(v: boolean) { this.display.wordWrap = v; }
  get stroke(): number { return this.display.stroke; }
  set stroke(v: number) { this.display.stroke = v; }
  get strokeColor(): number { return this.display.strokeColor; }
  set strokeColor(v: number) { this.display.strokeColor = v; }

  /** Whether the page input is open over the field. */
  get focused(): boolean {
    return !!this.input;
  }

  /** The page element while focused (for tests and the page's own keyboard handling). */
  get overlay(): HTMLInputElement | HTMLTextAreaElement | undefined {
    return this.input;
  }

  override set enabled(v: boolean) {
    super.enabled = v;
    if (!v) this.closeOverlay();
  }
  /**
   * Needed beside the setter: a subclass accessor with only `set` would make reads give undefined.
   */
  override get enabled(): boolean {
    return super.enabled;
  }

  /**
   * The label hides while the input is open, because the input's background is transparent and
   * both texts would show. The mask counts code points, so an emoji stored as two UTF-16 units
   * gets one bullet. The prompt is never masked.
   */
  private refreshDisplay(): void {
    const empty = this._text.length === 0;
    this.display.visible = !this.input;
    if (empty) {
      this.display.text = this._prompt;
      this.display.textColor = this._promptColor;
    } else {
      this.display.text = this._password ? '•'.repeat(Array.from(this._text).length) : this._text;
      this.display.textColor = this._textColor;
    }
  }

  /** Opens the page input over the field and gives it the keyboard. */
  setFocus(): void {
    if (this.input || !this.enabled || this.destroyed) return;
    const el = this.multiline ? document.createElement('textarea') : document.createElement('input');
    if (el instanceof HTMLInputElement) {
      // "number" stays a text input and only changes `inputMode` below: a real number input gives
      // no access to the caret, which `applyEdit` reads and restores. A password field keeps its
      // type even when `inputType` is "tel".
      el.type = this._password ? 'password' : this._inputType === 'tel' ? 'tel' : 'text';
    }
    if (this._inputType === 'tel') el.inputMode = 'tel';
    else if (this._inputType === 'number') el.inputMode = 'numeric';
    el.value = this._text;
    el.placeholder = this._prompt;
    el.autocomplete = 'off';
    Object.assign(el.style, {
      position: 'absolute',
      margin: '0',
      padding: '0',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      resize: 'none',
      overflow: 'hidden',
      color: cssColor(this._textColor),
      caretColor: cssColor(this._textColor),
      fontFamily: this.display.fontFamily,
      fontWeight: this.display.bold ? 'bold' : 'normal',
      textAlign: this.display.textAlign,
      zIndex: '1000',
    });
    el.addEventListener('input', this.onInput);
    el.addEventListener('compositionstart', this.onCompositionStart);
    el.addEventListener('compositionend', this.onCompositionEnd);
    el.addEventListener('blur', this.onBlur);
    el.addEventListener('keydown', this.onKeyDown as EventListener);
    // Must be set before `place` and `refreshDisplay`, which both read it. Placing comes before
    // appending, so the element enters the page already in position.
    this.input = el;
    this.place();
    inputOverlayHost().container().appendChild(el);
    this.refreshDisplay();
    // The field may move or be scaled while open, so the element is placed again each frame until
    // `closeOverlay` calls the returned stop function.
    this.stopFollow = timeline().onFrame(() => this.place());
    // Only an element that is in the document can take the focus, so this comes after appending.
    el.focus();
    // A listener may close the field here; the check on `this.input` below then skips selecting in
    // an element that has left the page.
    this.emit(UIEvent.FOCUS_IN, this);
    // After the focus listeners, which may put a new text in.
    if (this._selectOnFocus && this.input === el) el.select();
  }

  /** Closes the page input, keeping what was typed. */
  clearFocus(): void {
    this.closeOverlay();
  }

  /** Puts the page input over the field, in page pixels. */
  private place(): void {
    const el = this.input;
    if (!el) return;
    const w = this.width;
    const h = this.height;
    // Two opposite corners are converted, and the minimum and absolute difference below keep the
    // box valid if an axis is mirrored. Corners at x 300 and 100 give left 100 and width 200.
    const a = this.toGlobal({ x: 0, y: 0 });
    const b = this.toGlobal({ x: w, y: h });
    const host = inputOverlayHost();
    const pa = host.toPage(a.x, a.y);
    const pb = host.toPage(b.x, b.y);
    // The font has to grow with both the page scale and the field's own: size 30 at host scale 0.5
    // and `a` of 2 stays 30px. A zero `a` counts as 1.
    const scale = host.scale() * Math.abs(this.worldTransform.a || 1);
    // A single line gets a line height equal to the box, which centres it vertically.
    Object.assign(el.style, {
      left: `${Math.min(pa.x, pb.x)}px`,
      top: `${Math.min(pa.y, pb.y)}px`,
      width: `${Math.abs(pb.x - pa.x)}px`,
      height: `${Math.abs(pb.y - pa.y)}px`,
      fontSize: `${this.display.size * scale}px`,
      lineHeight: this.multiline ? 'normal' : `${Math.abs(pb.y - pa.y)}px`,
    });
  }

  /**
   * These handlers are arrow fields so that `this` is bound and `closeOverlay` can remove the very
   * same function objects.
   */
  private readonly onInput = (): void => {
    // An input method fires `input` for half-composed text too; filtering and rewriting the value
    // then would disturb the composition.
    if (this.composing) return;
    this.applyEdit();
  };

  private readonly onCompositionStart = (): void => {
    this.composing = true;
  };

  /**
   * Edits were skipped while composing, so the finished text is applied here, after the flag is
   * cleared.
   */
  private readonly onCompositionEnd = (): void => {
    this.composing = false;
    this.applyEdit();
  };

  private readonly onKeyDown = (e: KeyboardEvent): void => {
    // Blurring leads through `onBlur` to `closeOverlay`. In a multiline field Enter keeps its
    // normal effect and adds a line.
    if (e.key === 'Enter' && !this.multiline) this.input?.blur();
  };

  private readonly onBlur = (): void => {
    this.closeOverlay();
  };

  private applyEdit(): void {
    const el = this.input;
    if (!el) return;
    const caret = el.selectionStart ?? el.value.length;
    const r = filterEdit(el.value, caret, this._restrict, this._maxChars, this.multiline);
    // Written back only when the filter changed something, because assigning `value` moves the
    // caret. The filter's own caret is then restored; input types without a selection throw there,
    // and the edit stands regardless.
    if (r.text !== el.value) {
      el.value = r.text;
      try {
        el.setSelectionRange(r.caret, r.caret);
      } catch {}
    }
    // A refused character raises nothing: with `restrict` "0-9", typing "x" after "12" gives "12"
    // again. The field is assigned directly because the `text` setter would write to the input
    // once more.
    if (r.text !== this._text) {
      this._text = r.text;
      this.refreshDisplay();
      this.emit(UIEvent.CHANGE, this);
    }
  }

  private closeOverlay(): void {
    const el = this.input;
    if (!el) return;
    // Cleared first, so a nested call, from a blur during removal or from a listener, returns at
    // the check above and the closing events are raised once.
    this.input = undefined;
    this.stopFollow?.();
    this.stopFollow = undefined;
    el.removeEventListener('input', this.onInput);
    el.removeEventListener('compositionstart', this.onCompositionStart);
    el.removeEventListener('compositionend', this.onCompositionEnd);
    el.removeEventListener('blur', this.onBlur);
    el.removeEventListener('keydown', this.onKeyDown as EventListener);
    // Whatever an unfinished composition left counts as typed.
    this.composing = false;
    const r = filterInput(el.value, this._restrict, this._maxChars, this.multiline);
    const changed = r !== this._text;
    this._text = r;
    el.remove();
    this.refreshDisplay();
    // Raised last, when the element is gone and `text` is final. `CHANGE` comes before
    // `FOCUS_OUT`, so a listener for the latter already sees the change handled.
    if (changed) this.emit(UIEvent.CHANGE, this);
    this.emit(UIEvent.FOCUS_OUT, this);
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    // The whole box takes taps, including the parts where no text is drawn.
    this.hitArea = new Rectangle(0, 0, w, h);
  }

  override destroy(options?: Parameters<Component['destroy']>[0]): void {
    // Closing updates the label and raises events, so it has to happen while the component and its
    // children still exist.
    this.closeOverlay();
    super.destroy(options);
  }
}

/**
 * A skinned input: the skin draws the frame and holds an `EditableText` as
 * `textDisplay` (one filling the component is made when the skin has none).
 */
export class TextInput extends Component {
  textDisplay: EditableText | undefined;
  /**
   * Holds what was set before the field exists. `childrenCreated` hands it over, and from then on
   * reads and writes go straight to the field.
   */
  private readonly pending: Partial<Pick<EditableText, 'text' | 'prompt' | 'maxChars' | 'restrict' | 'displayAsPassword' | 'inputType'>> = {};

  private field(): EditableText | undefined {
    return this.textDisplay;
  }

  private setProp<K extends keyof TextInput['pending']>(key: K, v: EditableText[K]): void {
    const f = this.field();
    if (f) f[key] = v;
    else this.pending[key] = v;
  }

  /**
   * A pending value is returned as it was set; it is filtered only once the field takes it. With
   * `maxChars` 3, a longer text reads back whole until then.
   */
  private getProp<K extends keyof TextInput['pending']>(key: K, fallback: EditableText[K]): EditableText[K] {
    const f = this.field();
    return f ? f[key] : (this.pending[key] as EditableText[K] | undefined) ?? fallback;
  }

  get text(): string { return this.getProp('text', ''); }
  set text(v: string) { this.setProp('text', v); }
  get prompt(): string { return this.getProp('prompt', ''); }
  set prompt(v: string) { this.setProp('prompt', v); }
  get maxChars(): number { return this.getProp('maxChars', 0); }
  set maxChars(v: number) { this.setProp('maxChars', v); }
  get restrict(): string | null { return this.getProp('restrict', null); }
  set restrict(v: string | null) { this.setProp('restrict', v); }
  get displayAsPassword(): boolean { return this.getProp('displayAsPassword', false); }
  set displayAsPassword(v: boolean) { this.setProp('displayAsPassword', v); }
  get inputType(): InputType { return this.getProp('inputType', 'text'); }
  set inputType(v: InputType) { this.setProp('inputType', v); }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (!this.textDisplay) {
      const f = new EditableText();
      f.percentWidth = 100;
      f.percentHeight = 100;
      this.addChild(f);
      this.textDisplay = f;
    }
    // Limits before text, so the text is filtered by them.
    const { text, ...rest } = this.pending;
    Object.assign(this.textDisplay, rest);
    // Only a text that was really set is passed on, so one the skin gave its field survives.
    if (text !== undefined) this.textDisplay.text = text;
    // Listeners on the component get the component itself as the argument, not the inner field.
    for (const ev of [UIEvent.CHANGE, UIEvent.FOCUS_IN, UIEvent.FOCUS_OUT]) {
      this.textDisplay.on(ev, () => this.emit(ev, this));
    }
  }
}
