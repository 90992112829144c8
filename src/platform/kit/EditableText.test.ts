/*
 * Checks text filtering first as plain functions, then through a field that opens a real page
 * input over itself while focused. The field tests act on both sides: they tap or focus the field
 * on the stage, then write to the page element and dispatch DOM events as a browser would. What
 * the field stores, shows and emits is compared afterwards. The page body and the overlay host are
 * global, so they are set up before each of these tests and the host is put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from 'pixi.js';
import { Timeline, useTimeline } from '../engine';
import { PointerSim, Theme, UIEvent, defineSkin, filterEdit, filterInput, setInputOverlayHost, ui, useTheme, validateNow } from './index';
import { EditableText, TextInput } from './laterKit';

describe('filterInput', () => {
  // Columns are restrict, input, limit and result. A hyphen at either end of the pattern is
  // literal, a caret switches to excluding what follows, and a backslash escapes either sign. A
  // reversed range such as 9-0 still matches. A null pattern accepts any character and a limit of
  // 0 means none. The limit counts whole characters, so two emoji fit in 2 although each takes two
  // UTF-16 units.
  it.each([
    ['0-9', 'a1b2c3', 0, '123'],
    ['-0-9', '-12a-3', 0, '-12-3'],
    ['0-9-', '1-2x', 0, '1-2'],
    ['^0-9', 'a1b2', 0, 'ab'],
    ['a-z^q', 'quiz', 0, 'uiz'],
    ['A-Za-z0-9', 'Ab9_ z', 0, 'Ab9z'],
    ['\\-', 'a-b', 0, '-'],
    ['\\^a', '^ab', 0, '^a'],
    ['9-0', '5x', 0, '5'],
    ['0-9', '123456', 3, '123'],
    [null, '你好世界', 2, '你好'],
    ['', 'a\nb', 0, 'ab'],
    [null, '😀😀😀', 2, '😀😀'],
    ['^😀', 'a😀b', 0, 'ab'],
  ] as const)('restrict %j on %j (max %i) gives %j', (restrict, input, max, out) => {
    expect(filterInput(input, restrict, max)).toBe(out);
  });

  it('keeps line breaks in multiline text', () => {
    // With no pattern and no limit, only the multiline flag decides what happens to the line
    // break.
    expect(filterInput('a\nb', null, 0, true)).toBe('a\nb');
  });
});

describe('filterEdit', () => {
  // Refused characters go first, and the limit applies to what is left: '12abc45' becomes '1245',
  // which fits 4. Any excess is then cut just before the caret, so new input gives way and the
  // text behind it survives. '1abcd2' with the caret at 5 and a limit of 4 loses 'c' and 'd',
  // giving '1ab2' with the caret at 3.
  it.each([
    // [value after the edit, caret after it, restrict, max] → [text, caret]
    ['typed at the end within the limit', '123', 3, '0-9', 4, '123', 3],
    ['typed a refused char in the middle', '1x23', 2, '0-9', 0, '123', 1],
    ['typed in the middle past the limit', '1293', 3, '0-9', 3, '123', 2],
    ['pasted with refused chars past the limit', '12abc45', 7, '0-9', 4, '1245', 4],
    ['pasted into the middle past the limit', '1abcd2', 5, null, 4, '1ab2', 3],
  ] as const)('%s', (_name, after, caret, restrict, max, text, newCaret) => {
    expect(filterEdit(after, caret, restrict, max)).toEqual({ text, caret: newCaret });
  });
});

describe('EditableText', () => {
  let stage: Container;
  let sim: PointerSim;

  beforeEach(() => {
    useTimeline(new Timeline());
    useTheme(new Theme());
    document.body.innerHTML = '';
    // Maps stage to page at half size; the position mapping and the scale must agree, or the
    // input's place and its size would drift apart.
    setInputOverlayHost({ container: () => document.body, toPage: (x, y) => ({ x: x / 2, y: y / 2 }), scale: () => 0.5 });
    stage = new Container();
    sim = new PointerSim(stage);
  });

  afterEach(() => {
    setInputOverlayHost({ container: () => document.body, toPage: (x, y) => ({ x, y }), scale: () => 1 });
  });

  // Listeners are attached last, so events raised while the field is being set up are not
  // recorded.
  function field(props: Partial<EditableText> = {}) {
    const f = new EditableText();
    f.position.set(100, 40);
    f.width = 300;
    f.height = 60;
    f.size = 30;
    Object.assign(f, props);
    stage.addChild(f);
    validateNow();
    const events: string[] = [];
    for (const ev of [UIEvent.FOCUS_IN, UIEvent.FOCUS_OUT, UIEvent.CHANGE]) f.on(ev, () => events.push(ev));
    return { f, events };
  }

  // Setting `value` from script fires no input event, so one is dispatched by hand after the caret
  // is placed, the order in which a browser leaves things.
  function type(el: HTMLInputElement | HTMLTextAreaElement, value: string, caret = value.length) {
    el.value = value;
    el.setSelectionRange(caret, caret);
    el.dispatchEvent(new Event('input'));
  }

  it('shows the prompt while empty and opens a page input over itself on tap', () => {
    const { f, events } = field({ prompt: '请输入电话', inputType: 'tel' });
    expect(f.display.text).toBe('请输入电话');
    sim.tap(150, 60);
    const el = document.body.querySelector('input')!;
    expect(el).toBeTruthy();
    expect(f.overlay).toBe(el);
    // Each number is half the stage value: position 100, 40, size 300 by 60 and font size 30.
    expect([el.style.left, el.style.top, el.style.width, el.style.height, el.style.fontSize]).toEqual(['50px', '20px', '150px', '30px', '15px']);
    expect([el.placeholder, el.inputMode, el.type]).toEqual(['请输入电话', 'tel', 'tel']);
    expect(f.display.visible).toBe(false);
    expect(events).toEqual([UIEvent.FOCUS_IN]);
  });

  it('filters typed and pasted text and reports each change', () => {
    const { f, events } = field({ restrict: '0-9', maxChars: 3 });
    f.setFocus();
    const el = f.overlay!;
    type(el, '1a');
    expect([el.value, f.text]).toEqual(['1', '1']);
    type(el, '1x2345');
    expect([el.value, f.text]).toEqual(['123', '123']);
    // The text is already '123', so this input event must not count as a third change.
    type(el, '123');
    expect(events.filter((e) => e === UIEvent.CHANGE)).toHaveLength(2);
  });

  it('leaves an input method alone until its composition ends', () => {
    const { f } = field({ maxChars: 2 });
    f.setFocus();
    const el = f.overlay!;
    el.dispatchEvent(new Event('compositionstart'));
    // Five letters exceed the limit of 2 but must stay, since rewriting the value during
    // composition would disturb the input method.
    type(el, 'nihao');
    expect(el.value).toBe('nihao');
    el.value = '你好吗';
    // No input event follows, so the field has to take and trim the final text on this event
    // alone.
    el.dispatchEvent(new Event('compositionend'));
    expect(f.text).toBe('你好');
  });

  it('closes on blur, keeps the text and shows it (masked for passwords)', () => {
    const { f, events } = field({ displayAsPassword: true });
    f.setFocus();
    expect((f.overlay as HTMLInputElement).type).toBe('password');
    type(f.overlay!, 'abc');
    f.overlay!.dispatchEvent(new Event('blur'));
    expect(document.body.querySelector('input')).toBeNull();
    expect(f.text).toBe('abc');
    expect(f.display.text).toBe('•••');
    expect(f.display.visible).toBe(true);
    expect(events).toEqual([UIEvent.FOCUS_IN, UIEvent.CHANGE, UIEvent.FOCUS_OUT]);
  });

  it('selects its whole text on focus when asked, after the focus listeners changed it, so typing replaces it; shows a caret in the text colour', () => {
    const { f } = field({ selectOnFocus: true, textColor: 0x3a2414, restrict: '0-9' });
    f.text = '15';
    f.on(UIEvent.FOCUS_IN, () => (f.text = '150'));
    f.setFocus();
    const el = f.overlay as HTMLInputElement;
    // The selection covers all three characters of '150', which the focus listener set, so
    // selecting has to come after the listeners have run.
    expect([el.value, el.selectionStart, el.selectionEnd]).toEqual(['150', 0, 3]);
    // Compares the two styles with each other because the DOM may rewrite colour strings; the next
    // check rules out both being empty.
    expect(el.style.caretColor).toBe(el.style.color);
    expect(el.style.caretColor).not.toBe('');
    type(el, '7');
    expect(f.text).toBe('7');
    // Without the switch the caret goes to the end and typing adds.
    const plain = field({ text: '15' }).f;
    plain.setFocus();
    const p = plain.overlay as HTMLInputElement;
    expect(p.selectionStart).toBe(p.selectionEnd);
  });

  it('removes the page input when the field leaves the stage or is destroyed', () => {
    const { f } = field();
    f.setFocus();
    f.removeFromParent();
    expect(document.body.querySelector('input')).toBeNull();
    // Leaving the stage closed the first input, so the field is added and focused again to give
    // `destroy` an open one to remove.
    stage.addChild(f);
    f.setFocus();
    f.destroy();
    expect(document.body.querySelector('input')).toBeNull();
  });

  it('keeps the restriction and the limit on text set in code, without a change event', () => {
    const { f, events } = field({ restrict: '-0-9', maxChars: 5 });
    f.text = '-12abc3456';
    // The letters are dropped first, leaving '-123456', and the minus sign counts towards the
    // limit of 5.
    expect(f.text).toBe('-1234');
    // Lowering the limit trims the text already held, again without an event.
    f.maxChars = 2;
    expect(f.text).toBe('-1');
    expect(events).toEqual([]);
  });

  it('does not open while disabled, and uses a textarea when multiline', () => {
    const a = field().f;
    a.enabled = false;
    a.setFocus();
    expect(a.focused).toBe(false);
    const b = field({ multiline: true }).f;
    b.setFocus();
    expect(b.overlay).toBeInstanceOf(HTMLTextAreaElement);
  });

  it('a skinned text input hands its settings to its field', () => {
    const skin = defineSkin('InputSkin', { width: 300, height: 60, children: [ui.Image({ id: 'bg' }), ui.EditableText({ id: 'textDisplay', left: 10, right: 10 })] });
    const t = new TextInput();
    t.skinName = skin;
    // These settings are made before the skin's field exists; they have to be kept and passed on
    // once adding to the stage builds it.
    t.maxChars = 3;
    t.restrict = '0-9';
    t.text = '12345';
    t.prompt = '0-999';
    stage.addChild(t);
    expect(t.textDisplay!.text).toBe('123');
    expect(t.text).toBe('123');
    expect(t.textDisplay!.prompt).toBe('0-999');
    let changes = 0;
    t.on(UIEvent.CHANGE, () => changes++);
    t.textDisplay!.setFocus();
    type(t.textDisplay!.overlay!, '9');
    // The edit happens in the inner field, yet listeners on the outer component hear it, and
    // exactly once.
    expect(changes).toBe(1);
  });
});
