/**
 * Pieces the partner screens share beside the record screens' ones: a
 * captioned kit button, the id search field on its plate, a reused list of
 * rows in its scroller, and the member row of the add, assign and single
 * import dialogs (head, name, id, the add button and its label).
 */
import { Container } from 'pixi.js';
import { Bitmap, type TextField } from '../../platform/engine';
import { UIEvent } from '../../platform/kit';
import { EditableText, Scroller } from '../../platform/kit/laterKit';
import { RowList, type ListRow } from '../../ui/common/RowList';
import { palette } from '../../ui/common/style';
import { idFieldOnBlur } from '../memberRules';
import { picture, RingedHead, text } from '../records/recordParts';
import { PartnerTexts, type MemberEntry } from './partnerRules';

const KIT_GRID = { x: 24, y: 24, width: 172, height: 28 };

/** A kit button with its caption: red (`primary`) or gold (`secondary`); `enabled` greys it. */
export class TextButton extends Container {
  private readonly face: Bitmap;
  readonly caption: TextField;
  private on_ = true;

  constructor(
    name: string,
    caption: string,
    width: number,
    height: number,
    private readonly kind: 'primary' | 'secondary',
    onTap: () => void,
  ) {
    super();
    this.label = name;
    this.face = picture(this, `kit_btn_${kind}_up_png`, 0, 0, width, height, KIT_GRID);
    // White on the red button, ink on the gold one, as the kit's own buttons.
    this.caption = text(this, caption, Math.min(30, Math.round(height * 0.4)), kind === 'primary' ? palette.white : palette.ink, 0, Math.round(height * 0.24), width, 'center');
    if (kind === 'primary') {
      this.caption.stroke = 3;
      this.caption.strokeColor = palette.redDeep;
    }
    this.eventMode = 'static';
    this.cursor = 'pointer';
    this.on('pointerdown', () => {
      if (this.on_) this.face.source = `kit_btn_${this.kind}_down_png`;
    });
    const up = () => (this.face.source = this.on_ ? `kit_btn_${this.kind}_up_png` : 'kit_btn_disabled_png');
    this.on('pointerup', up);
    this.on('pointerupoutside', up);
    this.on('pointertap', () => {
      if (this.on_) onTap();
    });
  }

  get enabled(): boolean {
    return this.on_;
  }

  set enabled(v: boolean) {
    this.on_ = v;
    this.face.source = v ? `kit_btn_${this.kind}_up_png` : 'kit_btn_disabled_png';
    this.cursor = v ? 'pointer' : 'default';
  }
}

export function textButton(parent: Container, name: string, caption: string, x: number, y: number, width: number, height: number, kind: 'primary' | 'secondary', onTap: () => void): TextButton {
  const b = new TextButton(name, caption, width, height, kind, onTap);
  b.position.set(x, y);
  parent.addChild(b);
  return b;
}

/** The id field on its plate: at most 8 digits; on losing the focus an empty text or one reading as 0 is emptied. */
export function idField(parent: Container, name: string, prompt: string, x: number, y: number, width: number, onBlur?: () => void): EditableText {
  picture(parent, 'kit_input_bg_png', x, y, width, 64, { x: 18, y: 18, width: 24, height: 24 });
  const field = new EditableText();
  field.label = name;
  field.width = width - 32;
  field.height = 52;
  field.position.set(x + 16, y + 6);
  field.restrict = '0-9';
  field.maxChars = 8;
  field.inputType = 'tel';
  field.size = 24;
  field.prompt = prompt;
  field.textColor = palette.ink;
  field.promptColor = palette.disabled;
  field.on(UIEvent.FOCUS_OUT, () => {
    field.text = idFieldOnBlur(field.text);
    onBlur?.();
  });
  parent.addChild(field);
  return field;
}

/** Rows reused while their scroller moves; `setItems` redraws every row on show. */
export function rowsIn<T>(parent: Container, name: string, x: number, y: number, width: number, height: number, rowHeight: number, make: () => ListRow<T>): { scroller: Scroller; rows: RowList<T> } {
  const scroller = new Scroller();
  scroller.label = `${name}Scroller`;
  scroller.width = width;
  scroller.height = height;
  scroller.scrollPolicyV = 'on';
  scroller.scrollPolicyH = 'off';
  scroller.position.set(x, y);
  parent.addChild(scroller);
  const rows = new RowList<T>({ rowHeight, width, make }).attach(scroller);
  rows.label = name;
  return { scroller, rows };
}

export const MEMBER_ROW_W = 720;
export const MEMBER_ROW_H = 112;

/** What a dialog's member row shows at its end: a label, or the add button (greyed while waiting). */
export interface RowEnd {
  label: string | null;
  button: 'add' | 'waiting' | null;
}

/** A member of the add, assign and single import dialogs: head, name, id and the end the dialog gives it. */
export class PartnerMemberRow extends Container implements ListRow<MemberEntry> {
  entry: MemberEntry = {};
  private readonly head: RingedHead;
  private readonly nameText: TextField;
  private readonly idText: TextField;
  private readonly addBtn: TextButton;
  private readonly endText: TextField;

  constructor(
    private readonly endOf: (entry: MemberEntry) => RowEnd,
    private readonly nameOf: (entry: MemberEntry) => string,
    private readonly add: (entry: MemberEntry) => void,
  ) {
    super();
    this.label = 'PartnerMemberRow';
    picture(this, 'club_new_menage_json.club_member_row', 0, 0, MEMBER_ROW_W, MEMBER_ROW_H - 8, { x: 20, y: 20, width: 200, height: 56 });
    this.head = new RingedHead(80);
    this.head.position.set(20, 12);
    this.addChild(this.head);
    this.nameText = text(this, '', 28, palette.ink, 124, 18, 360);
    this.nameText.label = '_nameText';
    this.idText = text(this, '', 22, palette.woodLight, 124, 58, 360);
    this.addBtn = textButton(this, '_addBtn', PartnerTexts.ADD, 520, 16, 170, 72, 'primary', () => this.add(this.entry));
    this.endText = text(this, '', 28, palette.feltDark, 520, 36, 170, 'center');
    this.endText.label = '_tishiText';
  }

  show(entry: MemberEntry): void {
    this.entry = entry ?? {};
    this.label = `member${this.entry.uid ?? ''}`;
    this.head.show(this.entry.headUrl);
    this.nameText.text = this.nameOf(this.entry);
    this.idText.text = String(Number(this.entry.uid) || 0);
    const end = this.endOf(this.entry);
    this.addBtn.visible = end.button !== null;
    this.addBtn.enabled = end.button === 'add';
    this.endText.visible = end.label !== null;
    this.endText.text = end.label ?? '';
  }

  /** Draws the row again from its entry (its state changed). */
  redraw(): void {
    this.show(this.entry);
  }
}

/** The head button of a screen: a picture that answers a tap. */
export function imageButton(parent: Container, name: string, key: string, x: number, y: number, onTap: () => void, size?: [number, number]): Bitmap {
  const b = picture(parent, key, x, y, size?.[0], size?.[1]);
  b.label = name;
  b.eventMode = 'static';
  b.cursor = 'pointer';
  b.on('pointertap', onTap);
  return b;
}
