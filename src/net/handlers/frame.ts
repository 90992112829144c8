/**
 * What every message handler shares: the result-code rules, the lobby event
 * dispatch, the trace line, open-then-dispatch, and a guarded JSON reader for
 * the texts servers embed in their replies.
 */
import type { HandlerTable } from '../../protocol';
import type { DispatchArgs, EventName } from '../../platform/framework';
import type { LobbyEvents } from './events';
import { ports, type Opened } from './ports';

/** The name of an event the lobby carries on the bus. */
export type LobbyEventName = EventName<LobbyEvents>;

/**
 * The handler tables, keyed by the catalogue's messages: "On" and a message
 * name, taking that message with its declared fields' types.
 */
export type CmdHandlers = HandlerTable<'Cmd'>;
export type PmdHandlers = HandlerTable<'Pmd'>;

/** Any handler as the session calls it: with the message object it decoded. */
export type Handler<M extends object = never> = (message: M) => void;

/** What the result-code rules read and write. */
interface Coded {
  resultCode?: unknown;
}

/**
 * How a handler reads `resultCode`:
 * - `success`: a missing or zero code becomes 0 in the message; the work runs on 0 only;
 * - `written`: the code becomes 0 as above, and the work runs whatever it was;
 * - `plain`: the work runs when the code is missing or 0; the message is left as it is;
 * - `strict`: the work runs only when the code is present and 0;
 * - `none`: the code is not read.
 */
export type CodeRule = 'success' | 'written' | 'plain' | 'strict' | 'none';

/** Applies the rule to the message and answers whether the handler's work runs. */
export function passes(reply: object, rule: CodeRule): boolean {
  const message = reply as Coded;
  switch (rule) {
    case 'success':
      if (!message.resultCode) message.resultCode = 0;
      return message.resultCode === 0;
    case 'written':
      if (!message.resultCode) message.resultCode = 0;
      return true;
    case 'plain':
      return !message.resultCode;
    case 'strict':
      return message.resultCode === 0;
    case 'none':
      return true;
  }
}

/** Dispatches a lobby event on the global bus; `bubbles` is true unless given. */
export function lobbyDispatch<K extends LobbyEventName>(type: K, ...[data, bubbles = true]: DispatchArgs<LobbyEvents[K]>): void {
  ports().bus.dispatch(type, ...([data, bubbles] as DispatchArgs<LobbyEvents[K]>));
}

/** Dispatches with the bus's own default for `bubbles`. */
export function busDispatch<K extends LobbyEventName>(type: K, ...[data]: DispatchArgs<LobbyEvents[K]>): void {
  ports().bus.dispatch(type, ...([data] as DispatchArgs<LobbyEvents[K]>));
}

/** One console entry: the name and a blank, then the message as JSON text. */
export function trace(message: unknown, name = ''): void {
  let text: string;
  try {
    text = JSON.stringify(message) ?? String(message);
  } catch {
    text = String(message);
  }
  ports().log.info(`${name} `, text);
}

/**
 * Opens a panel that may not be open yet and dispatches the event in the
 * panel manager's completion callback, so that the panel hears it.
 */
export function openThenDispatch<K extends LobbyEventName>(open: (done: Opened) => void, event: K, data: LobbyEvents[K], after?: () => void): void {
  open(() => {
    lobbyDispatch(event, ...([data] as DispatchArgs<LobbyEvents[K]>));
    after?.();
  });
}

/**
 * Parses a JSON text a reply carries. A text that is not JSON, or not of the
 * expected kind, gives undefined and a console warning, so the caller leaves
 * its state as it was.
 */
export function parseEmbeddedJson(text: unknown, what: string, kind: 'object' | 'any' = 'object'): any {
  if (typeof text !== 'string') {
    ports().log.warn(`${what}: not a JSON text, ignored`);
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    ports().log.warn(`${what}: malformed JSON text, ignored`);
    return undefined;
  }
  if (kind === 'object' && (value === null || typeof value !== 'object' || Array.isArray(value))) {
    ports().log.warn(`${what}: JSON text is not an object, ignored`);
    return undefined;
  }
  return value;
}

export interface RelayOptions<M extends object> {
  /** A rising tip shown before the event. */
  tipBefore?: string;
  /** A rising tip shown after the event. */
  tipAfter?: string;
  /** Dispatch with the bus's default bubbling instead of the lobby's. */
  busDefault?: boolean;
  /** Only when the message itself is present (a guard the servers' empty pushes need). */
  onlyWith?: keyof M & string;
}

/** A handler that applies a code rule and dispatches one event with the message (which must be what the event carries). */
export function relay<K extends LobbyEventName, M extends object & LobbyEvents[K]>(rule: CodeRule, event: K, options: RelayOptions<M> = {}): Handler<M> {
  return (message) => {
    if (!message || !passes(message, rule)) return;
    if (options.onlyWith && !message[options.onlyWith]) return;
    if (options.tipBefore) ports().tip(options.tipBefore);
    const data = [message] as DispatchArgs<LobbyEvents[K]>;
    if (options.busDefault) busDispatch(event, ...data);
    else lobbyDispatch(event, ...data);
    if (options.tipAfter) ports().tip(options.tipAfter);
  };
}

/** A handler that applies a code rule, opens a panel and dispatches the event once it is up. */
export function openRelay<K extends LobbyEventName, M extends object & LobbyEvents[K]>(rule: CodeRule, open: (done: Opened) => void, event: K): Handler<M> {
  return (message) => {
    if (!message || !passes(message, rule)) return;
    openThenDispatch(open, event, message);
  };
}
