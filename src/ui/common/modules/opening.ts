/**
 * The vocabulary of opening a panel, shared by the panel manager's table and
 * its topic files: what an opening asks for and what it answers.
 */
import type { Container } from 'pixi.js';
import { BusEvent, fwConsole } from '../../../platform/framework';
import type { GroupRefusal } from '../loading/LoadPanelTipMgr';
import type { ManagedScreenName, PopUpKind, ScreenClass } from './ScreenRegistry';

export type Callback = (() => void) | null | undefined;
export type Handler = ((...args: any[]) => unknown) | null | undefined;
export type Panel = Container & Record<string, any>;

/**
 * Why an opening did not open: its screen is not built yet, its group load
 * was refused or failed (`load-failed` also when the screen's own module
 * failed to download), the operation's own rule said no (a verified player
 * asking for the real-name form, the club hall right after a replay), or the
 * screen threw while it was made or added.
 */
export type Refusal = 'missing-screen' | GroupRefusal | 'declined' | 'failed';

/** What an opening answers once it has opened its panel or given up. */
export type Opening = { readonly opened: true; readonly panel: Panel } | { readonly opened: false; readonly reason: Refusal };

export const refused = (reason: Refusal): Opening => ({ opened: false, reason });

/**
 * One opening. The screen's declaration (ScreenRegistry) gives its groups,
 * pop-up kind, size and layer; the fields here change them for this opening
 * only or add what the call brings.
 */
export interface OpenRequest {
  screen: ManagedScreenName;
  /** Instead of the declared groups. */
  group?: string | readonly string[];
  /** Instead of the declared pop-up kind. */
  popUp?: PopUpKind;
  /** Constructor data: the pop-up manager makes the panel from its class with it. */
  data?: unknown;
  /** Constructor arguments: the panel is made here with them. */
  args?: readonly unknown[];
  /** Makes the panel from its class (to keep or configure it before it is added). */
  make?: (cls: ScreenClass<Panel>) => Panel;
  /** The layer to add to (none: the declared one, else the pop-up layer). */
  layer?: Container | null;
  /** Runs with the panel once it is added, before the callback. */
  added?: (panel: Panel) => void;
  /** The caller's callback, run once the panel is up. */
  callback?: Callback;
}

export const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The payload of a framework event (or of a record with a `param`). */
export function payloadOf(event: unknown): unknown {
  return event instanceof BusEvent ? event.param : isRecord(event) && 'param' in event ? event.param : undefined;
}

/** Calls `fn` (when it is one) on `context`; a throw is logged, not passed on. */
export function callSafely(fn: Handler, context: unknown, ...args: unknown[]): void {
  if (typeof fn !== 'function') return;
  try {
    fn.apply(context, args);
  } catch (err) {
    fwConsole.error('panel callback failed', err);
  }
}
