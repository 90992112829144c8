/**
 * Event names the kit raises on its components (through Pixi's emitter).
 * They carry a prefix so they never collide with Pixi's own pointer events
 * ("tap", "click", "pointertap" ...), which fire per pointer and ignore the
 * kit's press rules.
 */
export const UIEvent = {
  /** A real tap on a button or item renderer (pressed and released on it, not cancelled). */
  TAP: 'ui:tap',
  /** A value or selection changed through the user. */
  CHANGE: 'ui:change',
  /** A tap on an item of a list; the payload is an `ItemTapEvent`. */
  ITEM_TAP: 'ui:itemTap',
  FOCUS_IN: 'ui:focusIn',
  FOCUS_OUT: 'ui:focusOut',
  /** A scroller started moving (drag or throw). */
  CHANGE_START: 'ui:changeStart',
  /** A scroller came to rest. */
  CHANGE_END: 'ui:changeEnd',
  /** A tween group finished its run. */
  COMPLETE: 'ui:complete',
} as const;
