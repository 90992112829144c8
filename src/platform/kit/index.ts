/*
 * The kit's entry point: it gathers the public names of the kit's modules and, when first
 * imported, registers the element kinds that skins may name from the start. Ranges, scrollers and
 * editable texts are exported as types only, which are erased when compiled. Exporting one of
 * those classes as a value here would pull its module into whatever script loads the kit.
 */
import { Button, CheckBox, RadioButton, ToggleButton, ToggleSwitch } from './Button';
import { Component } from './Component';
import { DataGroup, ItemRenderer, List } from './DataGroup';
import { BitmapLabel, Image, Label, Rect } from './displays';
import { Group } from './Group';
import { registerElement } from './skin';

export { UIEvent } from './events';
export { UIElement, validateNow } from './UIElement';
export {
  Layout, BasicLayout, HorizontalLayout, VerticalLayout, TileLayout, createLayout,
  type LayoutDecl, type HorizontalAlign, type VerticalAlign, type TileOrientation, type Size,
} from './layouts';
export { Group } from './Group';
export { Component, SkinInstance, type HostAware } from './Component';
export {
  defineSkin, el, ui, registerElement, elementClass, skinElements,
  type SkinDef, type SkinBody, type ElementDecl, type ElementKinds, type Decl, type StateProps,
  type BaseProps, type GroupProps, type ComponentProps, type ImageProps, type TextProps, type BitmapLabelProps,
  type RectProps, type ButtonProps, type ToggleProps, type RadioProps, type RangeProps, type ScrollerProps,
  type DataGroupProps, type ListProps, type EditableTextProps, type TextInputProps,
} from './skin';
export { Theme, theme, useTheme, type ThemeJson, type SkinModules } from './theme';
export { TweenGroup, type TweenGroupDecl, type TweenItemDecl, type TweenStepDecl, type EaseName } from './TweenGroup';
export { Image, Label, BitmapLabel, Rect } from './displays';
export { Button, ToggleButton, CheckBox, ToggleSwitch, RadioButton, PressTracker, selectedState } from './Button';
export { RadioButtonGroup, type RadioMember } from './RadioButtonGroup';
// Value ranges, scrolled windows and editable texts load later: their classes
// come from './laterKit' (types from here).
export type { Range, HSlider, ProgressBar } from './Range';
export type { Scroller, ScrollPolicy } from './Scroller';
export { ArrayCollection, type CollectionChange, type CollectionChangeKind } from './collection';
export { DataGroup, List, ItemRenderer, type ItemRendererClass, type ItemTapEvent } from './DataGroup';
export type { EditableText, TextInput, InputType } from './EditableText';
export { setInputOverlayHost, type InputOverlayHost } from './inputHost';
export { laterKinds, LATER_KINDS } from './laterKinds';
export { compileRestrict, filterInput, filterEdit, type CharTest } from './restrict';
export { fitTextToWidth, fitLine, setLineText, FIT_ELLIPSIS, type FitOptions } from './fitText';
export { PointerSim, missingSkinParts, checkSkins, skinPartIds } from './testing';

/**
 * Pairs the name a skin declares with the class built for it. Each class must be constructible
 * without arguments, which is why the constructor parameters of elements such as Image, Label and
 * Rect are optional. A class that is only exported above, without an entry here, can be used from
 * code but is not registered under a name by this list.
 */
const builtins: [string, new () => import('pixi.js').Container][] = [
  ['Group', Group], ['Component', Component], ['ItemRenderer', ItemRenderer],
  ['Image', Image], ['Label', Label], ['BitmapLabel', BitmapLabel], ['Rect', Rect],
  ['Button', Button], ['ToggleButton', ToggleButton], ['CheckBox', CheckBox], ['ToggleSwitch', ToggleSwitch],
  ['RadioButton', RadioButton], ['DataGroup', DataGroup], ['List', List],
];
// Runs as a side effect of the import, so these kinds are known before code that imports the kit
// can build a skin. A skin naming an unregistered kind reports a problem for that child.
for (const [kind, ctor] of builtins) registerElement(kind, ctor);
