/**
 * The lobby's handler registries. A received "Cmd.X" or "Pmd.X" is handed by
 * the session to the function bound as "OnX" in the registry of its
 * namespace.
 */
import { getDefinitionByName, timeline } from '../../platform/engine';
import type { DeliveryGate, MessageCheck } from '../../platform/framework';
import { fieldChecks, fieldProblem, laterCatalogueLoaded, loadLaterCatalogue } from '../../protocol';
import { accountHandlers } from './account';
import { lobbyDispatch, trace, type CmdHandlers, type PmdHandlers } from './frame';
import { noticeHandlers } from './notices';
import { isInVideo, roomClock, roomHandlers } from './rooms';

/** The members of the "Cmd" registry besides its handlers. */
interface CmdMembers {
  lobbyDispatch: typeof lobbyDispatch;
  trace: typeof trace;
  isInVideo: typeof isInVideo;
  /** Timeline milliseconds of the last create or enter reply that passed the 500 ms window (null before one). */
  readonly enterRoomTime: number | null;
}

/** The handlers of the first script; those of the later domains' messages join them from later.ts. */
const mainBlock = {
  ...accountHandlers,
  ...roomHandlers,
  ...noticeHandlers,
} satisfies CmdHandlers;

/**
 * A registry as the session reads it: handlers looked up by "On" and the
 * received name. The tables above give each handler its message's type; a
 * lookup by a name known only at run time gets a handler of some message.
 */
export type BoundHandlers = { readonly [name: `On${string}`]: BoundHandler | undefined };

/** A handler of some message (compared as a method, so any message type fits). */
type BoundHandler = { handle(message: object): void }['handle'];

const cmdHandlers: BoundHandlers = { ...mainBlock };
// The platform's payment replies are the only "Pmd" messages with handlers; they come from later.ts.
const pmdHandlers: BoundHandlers = {};

export const CmdRegistry: BoundHandlers & CmdMembers = Object.defineProperties(
  { ...cmdHandlers, lobbyDispatch, trace, isInVideo } as BoundHandlers & CmdMembers,
  { enterRoomTime: { get: () => roomClock.enterRoomTime, enumerable: true } },
);

export const PmdRegistry: BoundHandlers = pmdHandlers;

/** Adds handlers of the later domains' messages to the "Cmd" registry (later.ts, on its import); answers them. */
export function bindLaterHandlers<T extends CmdHandlers>(handlers: T): T {
  Object.assign(CmdRegistry, handlers);
  return handlers;
}

/** Adds handlers of the later domains' "Pmd" messages to the "Pmd" registry (later.ts, on its import); answers them. */
export function bindLaterPmdHandlers<T extends PmdHandlers>(handlers: T): T {
  Object.assign(PmdRegistry, handlers);
  return handlers;
}

/**
 * The catalogue's check of a received message, which the session runs before
 * any handler: a message whose declared fields have the wrong kind is dropped
 * there, so no handler needs to guess at the kinds of its message's fields.
 */
export const catalogueCheck: MessageCheck = (name, data) => fieldProblem(fieldChecks, name, data);

/** How long a message of the later catalogue domains waits after their download failed before it is tried again. */
export const LATER_CATALOGUE_RETRY_MS = 2000;

/** What the delivery gate needs of the catalogue: whether its later domains are in, and their download. */
export interface LaterCatalogue {
  loaded(): boolean;
  load(): Promise<void>;
}

const pageCatalogue: LaterCatalogue = { loaded: laterCatalogueLoaded, load: () => loadLaterCatalogue() };

/**
 * The session's delivery gate: until the catalogue's later domains
 * are in, a message whose type is not registered (one of theirs, or one no
 * domain knows) waits for their download instead of arriving as a plain,
 * unchecked object; the session holds the messages after it too, so that
 * nothing is lost or reordered. A download that fails is tried again after
 * `LATER_CATALOGUE_RETRY_MS`; the messages keep waiting.
 */
export function catalogueGate(
  catalogue: LaterCatalogue = pageCatalogue,
  after: (ms: number, fn: () => void) => unknown = (ms, fn) => timeline().after(ms, fn),
): DeliveryGate {
  return (name) => {
    if (catalogue.loaded() || getDefinitionByName(name)) return null;
    return catalogue.load().catch((err: unknown) => {
      console.warn('message catalogue: the later domains did not download; trying again', err);
      return new Promise<void>((resolve) => void after(LATER_CATALOGUE_RETRY_MS, resolve));
    });
  };
}

/** Names of the messages each registry handles ("Cmd.X" / "Pmd.X"). */
export function handledMessages(): string[] {
  const names = (ns: string, reg: object) =>
    Object.keys(reg)
      .filter((k) => k.startsWith('On') && typeof (reg as Record<string, unknown>)[k] === 'function')
      .map((k) => `${ns}.${k.slice(2)}`);
  return [...names('Cmd', CmdRegistry), ...names('Pmd', PmdRegistry)];
}

