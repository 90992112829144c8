import type { Container } from 'pixi.js';
import type { LayoutDecl, Layout } from './layouts';
import type { TweenGroupDecl } from './TweenGroup';

// ---- element properties, by kind -------------------------------------------

/** Properties every element of a skin may carry. */
export interface BaseProps {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
  percentWidth?: number;
  percentHeight?: number;
  alpha?: number;
  visible?: boolean;
  /** Rotation in degrees. */
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  anchorOffsetX?: number;
  anchorOffsetY?: number;
  touchEnabled?: boolean;
  touchChildren?: boolean;
  includeInLayout?: boolean;
}

export interface GroupProps extends BaseProps {
  layout?: LayoutDecl | Layout;
}

export interface ComponentProps extends GroupProps {
  skinName?: string;
  enabled?: boolean;
  currentState?: string;
}

export interface ImageProps extends BaseProps {
  /** Resource key of the picture. */
  source?: string;
  /** The stretchable middle, in texture pixels: [x, y, width, height]. */
  scale9Grid?: readonly [number, number, number, number];
  fillMode?: 'scale' | 'repeat' | 'cover';
}

export interface TextProps extends BaseProps {
  text?: string;
  size?: number;
  textColor?: number;
  bold?: boolean;
  italic?: boolean;
  fontFamily?: string;
  textAlign?: 'left' | 'center' | 'right';
  verticalAlign?: 'top' | 'middle' | 'bottom';
  lineSpacing?: number;
  multiline?: boolean;
  wordWrap?: boolean;
  stroke?: number;
  strokeColor?: number;
}

export interface BitmapLabelProps extends BaseProps {
  /** Resource key of the bitmap font. */
  font?: string;
  text?: string;
  textAlign?: 'left' | 'center' | 'right';
  letterSpacing?: number;
}

export interface RectProps extends BaseProps {
  fillColor?: number;
  fillAlpha?: number;
  strokeColor?: number;
  strokeAlpha?: number;
  strokeWeight?: number;
  cornerRadius?: number;
}

export interface ButtonProps extends ComponentProps {
  label?: string;
  icon?: string;
}

export interface ToggleProps extends ButtonProps {
  selected?: boolean;
}

export interface RadioProps extends ToggleProps {
  /** Buttons of one skin with the same group name form one group. */
  groupName?: string;
  value?: unknown;
}

export interface RangeProps extends ComponentProps {
  minimum?: number;
  maximum?: number;
  value?: number;
  snapInterval?: number;
}

export interface ScrollerProps extends ComponentProps {
  scrollPolicyV?: 'auto' | 'on' | 'off';
  scrollPolicyH?: 'auto' | 'on' | 'off';
  bounces?: boolean;
  /** The scrolled content: one group, list or other element. */
  viewport?: ElementDecl;
}

export interface DataGroupProps extends GroupProps {
  itemRendererSkinName?: string;
}

export interface ListProps extends DataGroupProps {
  selectedIndex?: number;
}

export interface EditableTextProps extends TextProps {
  prompt?: string;
  promptColor?: number;
  maxChars?: number;
  restrict?: string | null;
  displayAsPassword?: boolean;
  inputType?: 'text' | 'tel' | 'number';
  enabled?: boolean;
}

export interface TextInputProps extends ComponentProps {
  text?: string;
  prompt?: string;
  maxChars?: number;
  restrict?: string | null;
  displayAsPassword?: boolean;
  inputType?: 'text' | 'tel' | 'number';
}

/**
 * Element kinds and their properties. Code that registers its own element
 * classes (`registerElement`) adds them here by declaration merging:
 *
 *     declare module '../platform/kit' { interface ElementKinds { BaseButton: ButtonProps } }
 */
export interface ElementKinds {
  Group: GroupProps;
  Component: ComponentProps;
  ItemRenderer: ComponentProps;
  Image: ImageProps;
  Label: TextProps;
  BitmapLabel: BitmapLabelProps;
  Rect: RectProps;
  Button: ButtonProps;
  ToggleButton: ToggleProps;
  CheckBox: ToggleProps;
  ToggleSwitch: ToggleProps;
  RadioButton: RadioProps;
  HSlider: RangeProps;
  ProgressBar: RangeProps;
  Scroller: ScrollerProps;
  DataGroup: DataGroupProps;
  List: ListProps;
  EditableText: EditableTextProps;
  TextInput: TextInputProps;
}

/** Placement in states and the per-state overrides of an element. */
export interface StateProps<P> {
  /** Skin part id: the host component's field of that name gets the element. */
  id?: string;
  /** Property values that replace the element's own while the host is in that state. */
  states?: Record<string, Partial<P>>;
  /** Shown only in these states. */
  includeIn?: readonly string[];
  /** Hidden in these states. */
  excludeFrom?: readonly string[];
  children?: readonly ElementDecl[];
}

export type Decl<P> = P & StateProps<P>;

export interface ElementDecl {
  readonly kind: string;
  readonly props: Readonly<Record<string, unknown>> & StateProps<Record<string, unknown>>;
}

type KindProps<K extends string> = K extends keyof ElementKinds ? ElementKinds[K] : ComponentProps & Record<string, unknown>;

/** One element of a skin: `el('BaseButton', { id: 'okBtn', x: 70, y: 291, label: '确定' })`. */
export function el<K extends string>(kind: K, props: Decl<KindProps<K>> = {} as Decl<KindProps<K>>): ElementDecl {
  return { kind, props: props as ElementDecl['props'] };
}

function factory<K extends keyof ElementKinds>(kind: K) {
  return (props: Decl<ElementKinds[K]> = {} as Decl<ElementKinds[K]>): ElementDecl => el(kind, props as never);
}

/** Typed factories of the built-in element kinds. */
export const ui = {
  Group: factory('Group'),
  Component: factory('Component'),
  Image: factory('Image'),
  Label: factory('Label'),
  BitmapLabel: factory('BitmapLabel'),
  Rect: factory('Rect'),
  Button: factory('Button'),
  ToggleButton: factory('ToggleButton'),
  CheckBox: factory('CheckBox'),
  ToggleSwitch: factory('ToggleSwitch'),
  RadioButton: factory('RadioButton'),
  HSlider: factory('HSlider'),
  ProgressBar: factory('ProgressBar'),
  Scroller: factory('Scroller'),
  DataGroup: factory('DataGroup'),
  List: factory('List'),
  EditableText: factory('EditableText'),
  TextInput: factory('TextInput'),
};

// ---- skins -------------------------------------------------------------------

export interface SkinBody {
  /** Default size of the host (its explicit size, when set, wins). */
  width?: number;
  height?: number;
  /** State names; the first is the default state. */
  states?: readonly string[];
  children: readonly ElementDecl[];
  /** Named tween groups over the skin's parts. */
  tweens?: Readonly<Record<string, TweenGroupDecl>>;
  /** Registered class name of the component this skin is for (lets the skin check test its parts). */
  host?: string;
}

export interface SkinDef extends SkinBody {
  readonly name: string;
  /** Faults found when the skin was defined (duplicate ids, states the skin does not declare). */
  readonly problems: readonly string[];
}

const RESERVED = new Set(['id', 'states', 'includeIn', 'excludeFrom', 'children', 'viewport']);

/** Whether a property key of a declaration is set on the element (not structure). */
export function isAssignedProp(key: string): boolean {
  return !RESERVED.has(key);
}

function walk(decls: readonly ElementDecl[], fn: (d: ElementDecl) => void): void {
  for (const d of decls) {
    fn(d);
    if (d.props.children) walk(d.props.children, fn);
    const vp = (d.props as { viewport?: ElementDecl }).viewport;
    if (vp) walk([vp], fn);
  }
}

/** Every element declaration of a skin, depth first. */
export function skinElements(def: SkinBody): ElementDecl[] {
  const out: ElementDecl[] = [];
  walk(def.children, (d) => out.push(d));
  return out;
}

/**
 * Defines a skin. Faults in the definition are kept in `problems` (and
 * reported by the theme and the skin check) rather than thrown at import.
 */
export function defineSkin(name: string, body: SkinBody): SkinDef {
  const problems: string[] = [];
  const ids = new Set<string>();
  const states = new Set(body.states ?? []);
  for (const d of skinElements(body)) {
    const id = d.props.id;
    if (id !== undefined) {
      if (ids.has(id)) problems.push(`${name}: id "${id}" used twice`);
      ids.add(id);
    }
    const used = [...Object.keys(d.props.states ?? {}), ...(d.props.includeIn ?? []), ...(d.props.excludeFrom ?? [])];
    for (const s of used) if (!states.has(s)) problems.push(`${name}: state "${s}" of ${id ?? d.kind} is not declared`);
  }
  for (const [tname, group] of Object.entries(body.tweens ?? {})) {
    if (ids.has(tname)) problems.push(`${name}: tween group "${tname}" has the id of an element`);
    for (const item of group.items) if (!ids.has(item.target)) problems.push(`${name}: tween group "${tname}" moves unknown part "${item.target}"`);
  }
  for (const p of problems) console.error(`skin ${p}`);
  return { ...body, name, problems };
}

// ---- element classes -------------------------------------------------------

export type ElementClass = new () => Container;

const kinds = new Map<string, ElementClass>();

/** Makes `kind` usable in skins (built-in kinds are registered by the kit). */
export function registerElement(kind: string, ctor: ElementClass): void {
  const known = kinds.get(kind);
  if (known && known !== ctor) throw new Error(`element kind registered twice: ${kind}`);
  kinds.set(kind, ctor);
}

export function elementClass(kind: string): ElementClass | undefined {
  return kinds.get(kind);
}
