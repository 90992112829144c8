/**
 * The play-type block of a rule form: lays the create-config rows of play
 * types out as tick boxes, builds radio groups for options that exclude one
 * another, keeps parent, exclude and interact relations true while the
 * player taps, and gives the chosen ids as the list that goes into `props`.
 */
import type { PlayTypeRowRecord, TablePlayTypeListRecord } from '../tables/records';
import { decodePlayTypeNumber, encodePlayTypeId, playTypeWholeId } from './playTypeId';
import { CHANGE, CheckOption, Emitter, estimateLabelWidth, RESET_CHECKBOX, SECONDPANEL_COLOR, type LabelMeasure } from './widgets';

/** Values of a play-type record's `buttonType`. */
export const PlayTypeConsts = { MUlT_CHECK: 1, RADIO: 2, RADIO_NO_DEFAULT: 3 } as const;

/** The play-type table by id. */
export type PlayTypeIndex = ReadonlyMap<number, TablePlayTypeListRecord>;

export function indexPlayTypes(records: readonly TablePlayTypeListRecord[]): Map<number, TablePlayTypeListRecord> {
  const map = new Map<number, TablePlayTypeListRecord>();
  for (const r of records) if (r && typeof r.id === 'number') map.set(r.id, r);
  return map;
}

/** Options with a number box: bounds and the hint the box shows. */
export const NUMBER_BOX_OPTIONS: ReadonlyMap<number, { limit: number; range: number; hint: string }> = new Map([
  [464, { limit: 1, range: 16, hint: '1-16' }],
  [465, { limit: 1, range: 100, hint: '1-100' }],
  [1377, { limit: 15, range: 1000, hint: '15-1000' }],
]);

/** Nominal height of one line of tick boxes (label at y 6, 40 high). */
export const CHECK_LINE_HEIGHT = 46;
const LINE_STEP = 70;

function includesAny(list: readonly number[], ids: readonly number[]): boolean {
  for (const id of ids) if (list.includes(id)) return true;
  return false;
}

/**
 * A radio group over tick boxes. The choice is not set, −1 (none) or a
 * position; a group of any type but `RADIO` may be left empty.
 */
export class RadioRelate extends Emitter {
  enabled = true;
  readonly mayBeEmpty: boolean;
  private choice: number | undefined;

  constructor(
    readonly members: readonly CheckOption[],
    readonly ids: readonly number[],
    selectedId: number | undefined,
    readonly type: number = PlayTypeConsts.RADIO,
  ) {
    super();
    this.mayBeEmpty = type !== PlayTypeConsts.RADIO;
    if (selectedId !== undefined && selectedId !== 0) this.choice = ids.indexOf(selectedId);
    this.mark();
  }

  get chosenPosition(): number | undefined {
    return this.choice;
  }

  /** Unticks every other ticked member, then ticks the chosen one; each changed member dispatches "CHANGE". */
  private mark(): void {
    this.members.forEach((m, i) => {
      if (i !== this.choice && m.ticked) {
        m.check = false;
        m.emit(CHANGE);
      }
    });
    const chosen = this.choice === undefined ? undefined : this.members[this.choice];
    if (chosen && !chosen.ticked) {
      chosen.check = true;
      chosen.emit(CHANGE);
    }
  }

  /** A tap on a member. */
  tap(member: CheckOption): void {
    const at = this.members.indexOf(member);
    if (at < 0 || !member.enabled) return;
    this.choice = this.mayBeEmpty && member.ticked ? -1 : at;
    this.mark();
    this.emit(CHANGE);
  }

  /** "RESET_CHECKBOX" on a member: it becomes the choice. */
  reset(member: CheckOption): void {
    const at = this.members.indexOf(member);
    if (at < 0) return;
    this.choice = at;
    this.mark();
    this.emit(CHANGE);
  }

  /** The chosen member's id while the group is enabled. */
  get value(): number | undefined {
    if (this.choice === undefined || this.choice < 0 || !this.enabled) return undefined;
    return this.ids[this.choice];
  }

  set value(id: number | undefined) {
    const at = id === undefined ? -1 : this.ids.indexOf(id);
    if (at === this.choice) return;
    this.choice = at;
    this.mark();
    this.emit(CHANGE);
  }

  getInputNum(): number {
    if (this.choice === undefined || this.choice < 0) return 0;
    return this.members[this.choice]?.getInputNum() ?? 0;
  }

  /** Moves the choice to the first member that is not `widget`. */
  excludeCheckId(widget?: CheckOption): void {
    const at = this.members.findIndex((m) => m !== widget);
    if (at >= 0) this.value = this.ids[at];
  }

  setEnabled(flag: boolean): void {
    if (flag === this.enabled) return;
    this.enabled = flag;
    if (flag) {
      for (const m of this.members) m.setEnable(true);
      if (this.type === PlayTypeConsts.RADIO) this.excludeCheckId();
    } else {
      this.choice = -1;
      this.mark();
      for (const m of this.members) m.setEnable(false);
    }
  }

  destroy(): void {
    this.offAll();
  }
}

/** A row title of the block. */
export interface BlockTitle {
  text: string;
  x: number;
  y: number;
  width: number;
  size: number;
  color: number;
}

export interface PlayTypeBlockOptions {
  measure?: LabelMeasure;
  /** The click sound, played on taps and on every change a group makes to a member's tick. */
  sound?: () => void;
}

export class PlayTypeBlock {
  /** Every option widget, in creation order. */
  widgets: CheckOption[] = [];
  titles: BlockTitle[] = [];
  private byId = new Map<number, CheckOption>();
  private laidOut: number[] = [];
  private independent: CheckOption[] = [];
  private groups: RadioRelate[] = [];
  private groupOf = new Map<number, RadioRelate>();
  private children = new Map<number, number[]>();
  private listeners: { widget: CheckOption; fn: () => void }[] = [];
  /** Options whose relations are being applied, so that a table whose relations form a circle cannot recurse for ever. */
  private applying = new Set<number>();
  private readonly measure: LabelMeasure;
  private readonly sound: () => void;

  constructor(
    private readonly index: PlayTypeIndex,
    options: PlayTypeBlockOptions = {},
  ) {
    this.measure = options.measure ?? estimateLabelWidth;
    this.sound = options.sound ?? (() => {});
  }

  /** The widget of an option id. */
  widget(id: number): CheckOption | undefined {
    return this.byId.get(id);
  }

  /** The radio group of an option id. */
  groupOfId(id: number): RadioRelate | undefined {
    return this.groupOf.get(id);
  }

  get radioGroups(): readonly RadioRelate[] {
    return this.groups;
  }

  /** Height of the laid-out content. */
  get height(): number {
    let h = 0;
    for (const w of this.widgets) h = Math.max(h, w.y + CHECK_LINE_HEIGHT);
    return h;
  }

  /** Lays the rows out and applies the selection; rows holding a skip id are left out. */
  setPlayTypeData(rows: readonly PlayTypeRowRecord[], selected: readonly number[], skip?: readonly number[]): void {
    this.clear();
    const sel = selected.filter((s) => typeof s === 'number');
    let skipped = 0;
    let first = true;
    // Plain loops here and in layRow: this runs for every game picked, and
    // callbacks made per call would each be compiled and dropped again.
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      const ids = Array.isArray(row.idArr) ? row.idArr : [];
      if (skip && includesAny(skip, ids)) {
        skipped++;
        continue;
      }
      this.laidOut.push(...ids);
      const top = first ? 0 : skipped === 0 ? this.height + 30 : LINE_STEP * (i - skipped);
      first = false;
      this.layRow(row.label ?? '', ids, top, sel);
    }
    const parents = [...this.children.keys()].sort((a, b) => a - b);
    for (const parent of parents) {
      const kids = this.children.get(parent)!;
      if (this.index.get(kids[0]!)?.buttonType !== PlayTypeConsts.MUlT_CHECK) this.setRadioBox(kids, sel, parent);
    }
    for (const s of sel) {
      const w = this.byId.get(playTypeWholeId(s));
      if (!w) continue;
      w.check = true;
      this.checkPlayTypeById(playTypeWholeId(s));
      const n = decodePlayTypeNumber(s);
      if (n !== undefined) w.setInput(n);
    }
  }

  private layRow(label: string, ids: readonly number[], top: number, selected: readonly number[]): void {
    this.titles.push({ text: label ? `${label}：` : '', x: -163, y: top + 8, width: 153, size: 24, color: SECONDPANEL_COLOR });
    let spacing = 170;
    const candidates: number[] = [];
    const rowWidgets: (CheckOption | undefined)[] = [];
    for (let c = 0; c < ids.length; c++) {
      const id = ids[c]!;
      const rec = this.index.get(id);
      if (!rec) {
        rowWidgets.push(undefined);
        continue;
      }
      const w = new CheckOption(`check${id}`, this.measure);
      const isChild = !!rec.parent && this.laidOut.includes(rec.parent);
      if (isChild) {
        w.setCheckType(rec.buttonType === PlayTypeConsts.RADIO ? 1 : 3);
        const list = this.children.get(rec.parent) ?? [];
        list.push(id);
        this.children.set(rec.parent, list);
      } else if (rec.buttonType === PlayTypeConsts.MUlT_CHECK) {
        w.setCheckType(2);
      } else {
        w.setCheckType(1);
        candidates.push(id);
      }
      w.labelSize = 24;
      w.label = rec.desc ?? '';
      const box = NUMBER_BOX_OPTIONS.get(id);
      if (box) {
        w.limit = box.limit;
        w.range = box.range;
        w.setInput(box.hint);
        spacing = 200;
      }
      const col = c % 4;
      const prev = c > 0 ? rowWidgets[c - 1] : undefined;
      if (col === 0) w.x = 0;
      else if (!prev) w.x = spacing * col;
      else if (prev.x + prev.checkWidth < spacing * col) w.x = spacing * col;
      else if (prev.checkWidth > spacing) w.x = prev.x + prev.checkWidth;
      else w.x = prev.x + spacing;
      w.y = ids.length > 4 ? top + LINE_STEP * Math.floor(c / 4) : top;
      rowWidgets.push(w);
      this.widgets.push(w);
      this.byId.set(id, w);
      if (rec.buttonType === PlayTypeConsts.MUlT_CHECK) {
        this.independent.push(w);
      } else {
        const fn = () => {
          this.sound();
          this.checkPlayTypeById(id);
        };
        w.on(CHANGE, fn);
        this.listeners.push({ widget: w, fn });
      }
    }
    if (candidates.length) this.setRadioBox(candidates, selected);
  }

  private setRadioBox(ids: readonly number[], selected: readonly number[], parent?: number): void {
    const type = this.index.get(ids[0]!)?.buttonType;
    if (type === PlayTypeConsts.MUlT_CHECK) return;
    const wholes = selected.map(playTypeWholeId);
    let selectedId: number | undefined;
    for (const id of ids) if (wholes.includes(id)) selectedId = id;
    const members = ids.map((id) => this.byId.get(id)!);
    if (parent !== undefined) for (const m of members) m.setCheckType(4);
    const group = new RadioRelate(members, ids, selectedId, type);
    for (const id of ids) this.groupOf.set(id, group);
    this.groups.push(group);
    for (const m of members) {
      const fn = () => group.reset(m);
      m.on(RESET_CHECKBOX, fn);
      this.listeners.push({ widget: m, fn });
    }
    const radioType = type === PlayTypeConsts.RADIO || type === PlayTypeConsts.RADIO_NO_DEFAULT;
    if (parent !== undefined && radioType && !selected.includes(parent)) group.setEnabled(false);
  }

  /** A tap on the option `id`, as the display forwards it. */
  tap(id: number): void {
    const w = this.byId.get(id);
    if (!w || !w.enabled || !w.visible) return;
    const group = this.groupOf.get(id);
    if (group) {
      group.tap(w);
      return;
    }
    if (!this.independent.includes(w)) return;
    this.sound();
    w.check = !w.ticked;
    this.checkPlayTypeById(id);
  }

  /** Applies the relations of one option after its tick changed. */
  private checkPlayTypeById(id: number): void {
    if (this.applying.has(id)) return;
    this.applying.add(id);
    try {
      this.applyRelations(id);
    } finally {
      this.applying.delete(id);
    }
  }

  private applyRelations(id: number): void {
    const w = this.byId.get(id);
    const rec = this.index.get(id);
    if (!w || !rec) return;
    const parentW = rec.parent ? this.byId.get(rec.parent) : undefined;
    if (parentW) {
      if (w.ticked && !parentW.ticked) {
        parentW.check = true;
        this.checkPlayTypeById(rec.parent);
        parentW.emit(RESET_CHECKBOX);
      } else if (!w.ticked && parentW.ticked && Array.isArray(rec.interact)) {
        this.checkPlayTypeById(rec.parent);
      }
    }
    const kids = this.children.get(id);
    if (kids && kids.length) {
      const firstType = this.index.get(kids[0]!)?.buttonType;
      if (firstType === PlayTypeConsts.RADIO || firstType === PlayTypeConsts.RADIO_NO_DEFAULT) {
        this.groupOf.get(kids[0]!)?.setEnabled(w.ticked);
      } else {
        for (const kid of kids) {
          const k = this.byId.get(kid);
          if (!k) continue;
          if (k.ticked && !w.ticked) {
            k.check = false;
            this.checkPlayTypeById(kid);
          }
          if (rec.buttonType === PlayTypeConsts.RADIO_NO_DEFAULT) k.visible = k.ticked;
        }
      }
    }
    if (Array.isArray(rec.exclude)) this.exclude(rec.exclude, w.ticked);
    if (Array.isArray(rec.interact) && w.ticked) {
      for (const other of rec.interact) this.byId.get(other)?.setEnable(true);
    }
  }

  private exclude(ids: readonly number[], t: boolean): void {
    for (const id of ids) {
      const x = this.byId.get(id);
      if (!x) continue;
      const followUp = x.ticked === !t;
      const group = this.groupOf.get(id);
      if (group) {
        if (x.ticked) group.excludeCheckId(x);
      } else {
        x.check = !t;
      }
      x.setEnable(!t);
      if (followUp) this.checkPlayTypeById(id);
    }
  }

  /**
   * The chosen ids: ticked independent options in creation order, then the
   * choice of each group in creation order; an option with a number in its
   * box is given as its encoded id.
   */
  get value(): number[] {
    const out: number[] = [];
    for (const w of this.independent) {
      if (!w.ticked) continue;
      const id = Number(w.name.slice(5));
      const n = w.getInputNum();
      out.push(n !== 0 ? encodePlayTypeId(id, n) : id);
    }
    for (const g of this.groups) {
      const n = g.getInputNum();
      const pos = g.chosenPosition;
      if (n !== 0 && pos !== undefined && pos >= 0) out.push(encodePlayTypeId(g.ids[pos]!, n));
      else if (g.value !== undefined) out.push(g.value);
    }
    return out;
  }

  private clear(): void {
    for (const { widget, fn } of this.listeners) {
      widget.off(CHANGE, fn);
      widget.off(RESET_CHECKBOX, fn);
    }
    for (const g of this.groups) g.destroy();
    this.widgets = [];
    this.titles = [];
    this.byId.clear();
    this.laidOut = [];
    this.independent = [];
    this.groups = [];
    this.groupOf.clear();
    this.children.clear();
    this.listeners = [];
  }

  destroy(): void {
    for (const w of this.widgets) w.offAll();
    this.clear();
  }
}
