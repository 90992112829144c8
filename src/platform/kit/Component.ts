import type { Container } from 'pixi.js';
import { Group } from './Group';
import { RadioButtonGroup } from './RadioButtonGroup';
import { LATER_KINDS } from './laterKinds';
import { elementClass, isAssignedProp, type ElementDecl, type SkinDef } from './skin';
import { theme } from './theme';
import { TweenGroup } from './TweenGroup';

interface StatefulElement {
  el: Container;
  base: Record<string, unknown>;
  states: Record<string, Record<string, unknown>>;
  includeIn?: readonly string[];
  excludeFrom?: readonly string[];
}

/** Implemented by elements that need their host component once built (radio buttons by group name). */
export interface HostAware {
  attachToHost(host: Component): void;
}

function isHostAware(v: unknown): v is HostAware {
  return typeof (v as HostAware).attachToHost === 'function';
}

/** A skin built for one component: its elements, parts by id, state overrides and tween groups. */
export class SkinInstance {
  readonly roots: Container[] = [];
  readonly parts = new Map<string, Container>();
  readonly tweens = new Map<string, TweenGroup>();
  readonly problems: string[] = [];
  private readonly stateful: StatefulElement[] = [];
  private readonly hostAware: HostAware[] = [];

  constructor(readonly def: SkinDef) {
    for (const d of def.children) this.roots.push(this.build(d));
    for (const [name, decl] of Object.entries(def.tweens ?? {})) {
      this.tweens.set(name, new TweenGroup(name, decl, (id) => this.parts.get(id)));
    }
  }

  private build(d: ElementDecl): Container {
    const ctor = elementClass(d.kind);
    let el: Container;
    if (ctor) {
      el = new ctor();
    } else {
      // A kind of the later script is known, but not in yet: the screen was built before its load finished.
      const why = LATER_KINDS.includes(d.kind) ? `element kind ${d.kind} is not loaded yet (laterKinds.load())` : `unknown element kind ${d.kind}`;
      this.problems.push(`${this.def.name}: ${why}`);
      console.error(`skin ${this.def.name}: ${why}`);
      el = new Group();
    }
    const target = el as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(d.props)) if (isAssignedProp(key)) target[key] = value;
    const { id, states, includeIn, excludeFrom, children } = d.props;
    if (id) {
      this.parts.set(id, el);
      // Tools (the test hook) find parts by id even where `label` means something else.
      Object.defineProperty(el, 'skinPartId', { value: id, configurable: true });
    }
    if (states || includeIn || excludeFrom) {
      const base: Record<string, unknown> = {};
      for (const over of Object.values(states ?? {})) for (const key of Object.keys(over)) if (!(key in base)) base[key] = target[key];
      this.stateful.push({ el, base, states: (states ?? {}) as Record<string, Record<string, unknown>>, includeIn, excludeFrom });
    }
    const viewport = (d.props as { viewport?: ElementDecl }).viewport;
    if (viewport) target.viewport = this.build(viewport);
    for (const child of children ?? []) el.addChild(this.build(child));
    if (isHostAware(el)) this.hostAware.push(el);
    return el;
  }

  /** @internal */
  attach(host: Component): void {
    for (const el of this.hostAware) el.attachToHost(host);
  }

  hasState(name: string): boolean {
    return !!this.def.states?.includes(name);
  }

  applyState(state: string): void {
    for (const s of this.stateful) {
      const target = s.el as unknown as Record<string, unknown>;
      const over = s.states[state];
      for (const key of Object.keys(s.base)) target[key] = over && key in over ? over[key] : s.base[key];
      if (s.includeIn || s.excludeFrom) {
        const shown = (!s.includeIn || s.includeIn.includes(state)) && !s.excludeFrom?.includes(state);
        s.el.visible = shown;
        if ('includeInLayout' in s.el) (s.el as unknown as { includeInLayout: boolean }).includeInLayout = shown;
      }
    }
  }

  stopTweens(): void {
    for (const t of this.tweens.values()) t.stop();
  }
}

/**
 * A skinned widget. Its look comes from a skin (by name from the theme, or a
 * skin object); when the component is first added to a parent (or validated),
 * the skin's elements are built, each element with an id is bound to the
 * component's field of that name, and `childrenCreated()` runs once.
 *
 * Set `skinName` in the constructor (not as a class field initialiser, which
 * would shadow the accessor). Subclasses list the parts they need in
 * `static skinParts`; `missingSkinParts` checks a skin against them.
 */
export class Component extends Group {
  static skinParts: readonly string[] = [];

  private _skinName: string | SkinDef | undefined;
  private _skin: SkinInstance | undefined;
  private _created = false;
  private _enabled = true;
  private _state: string | undefined;
  private _appliedState: string | undefined;
  private radioGroups: Map<string, RadioButtonGroup> | undefined;

  constructor() {
    super();
    this.once('added', () => this.createChildren());
  }

  get skinName(): string | SkinDef | undefined {
    return this._skinName;
  }
  set skinName(v: string | SkinDef | undefined) {
    this._skinName = v;
    if (this._created) this.attachSkin();
  }

  /** The built skin, once children are created. */
  get skin(): SkinInstance | undefined {
    return this._skin;
  }

  /** Whether the skin has been built and `childrenCreated` has run. */
  get created(): boolean {
    return this._created;
  }

  /** Builds the skin now when that has not happened yet. */
  createChildren(): void {
    if (this._created) return;
    this._created = true;
    this.attachSkin();
    this.childrenCreated();
    this.invalidateState();
  }

  /** Hook: the skin's children exist and parts are bound. Runs once. */
  protected childrenCreated(): void {}

  private attachSkin(): void {
    if (this._skin) {
      this._skin.stopTweens();
      for (const root of this._skin.roots) root.removeFromParent();
      this._skin = undefined;
    }
    const name = this.skinName;
    if (!name) return;
    const def = typeof name === 'string' ? theme().get(name) : name;
    if (!def) {
      console.error(`skin not found: ${String(name)}`);
      return;
    }
    const skin = new SkinInstance(def);
    this._skin = skin;
    const host = this as unknown as Record<string, unknown>;
    for (const [id, part] of skin.parts) host[id] = part;
    for (const [id, group] of skin.tweens) host[id] = group;
    // Skin elements go under anything the component put in before.
    skin.roots.forEach((root, i) => this.addChildAt(root, Math.min(i, this.children.length)));
    skin.attach(this);
    this._appliedState = undefined;
    this.invalidateState();
    this.invalidate();
  }

  protected override commitProperties(): void {
    if (!this._created) this.createChildren();
  }

  protected override measure(): void {
    super.measure();
    const def = this._skin?.def;
    if (def?.width !== undefined) this.measuredWidth = def.width;
    if (def?.height !== undefined) this.measuredHeight = def.height;
  }

  /** Whether the component reacts to the user; a skin's "disabled" state shows while false. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = !!v;
    this.invalidateState();
  }

  /** The skin state shown now. Setting one fixes it (until the component's own rules change it). */
  get currentState(): string {
    return this.getCurrentState();
  }
  set currentState(v: string) {
    this._state = v;
    this.invalidateState();
  }

  /** Whether the skin declares state `name`. */
  hasState(name: string): boolean {
    return !!this._skin?.hasState(name);
  }

  /** Hook: the state the component should show. */
  protected getCurrentState(): string {
    if (!this._enabled && this.hasState('disabled')) return 'disabled';
    return this._state ?? this._skin?.def.states?.[0] ?? '';
  }

  /** Applies the current state's overrides to the skin when it changed. */
  invalidateState(): void {
    if (!this._skin) return;
    const state = this.getCurrentState();
    if (state === this._appliedState) return;
    this._appliedState = state;
    this._skin.applyState(state);
  }

  /** A tween group of the skin by name. */
  tweenGroup(name: string): TweenGroup | undefined {
    return this._skin?.tweens.get(name);
  }

  /** The radio group of this component's skin with that name (made on first use). */
  radioGroup(name: string): RadioButtonGroup {
    this.radioGroups ??= new Map();
    let g = this.radioGroups.get(name);
    if (!g) {
      g = new RadioButtonGroup();
      this.radioGroups.set(name, g);
    }
    return g;
  }

  override destroy(options?: Parameters<Group['destroy']>[0]): void {
    this._skin?.stopTweens();
    super.destroy(options);
  }
}
