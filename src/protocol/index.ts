/**
 * The message catalogue: every wire type of the namespaces "Cmd" and "Pmd" and
 * of the framework's own namespace, reachable by name (`new Cmd.ClientIpCmd_C()`,
 * `Cmd.ClubInfo.Member`, `Cmd.ShareType.invite`).
 *
 * Importing this module registers the catalogue's types in the engine's type
 * registry under their dotted wire names, so that received data named "Cmd.X"
 * becomes an instance of `Cmd.X`. The domains marked later (clubs, games, and
 * those of the panels the player opens: records, shop, backpack, activities,
 * mail, binding, sharing, …) are not in the page's first script: `loadLaterCatalogue` downloads and registers them (the
 * lobby asks once it is up, and its session holds a message of theirs that
 * arrives earlier until they are in).
 */
// The registry alone (not the engine barrel), so that tools and the server can load the catalogue without a page.
import { registerClass } from '../platform/engine/registry';
import { allRegistrations, laterTablesAdded, loadLaterTables } from './generated';

export { Cmd, Framework, Pmd, fieldChecks } from './generated';
export type { HandlerTable, MessageCatalogue, MessageName, MessagesOf, Received } from './generated/messages';
export { fieldProblem, Kind, type FieldCheck, type FieldChecks } from './field-check';

let registered = 0;

/** Registers every catalogue type made so far that is not registered yet. */
export function registerProtocol(): void {
  for (; registered < allRegistrations.length; registered++) {
    const [ctor, name] = allRegistrations[registered];
    registerClass(ctor, name);
  }
}

let later: Promise<void> | null = null;

/** Modules that come with the later domains (see `withLaterCatalogue`). */
const companions = new Set<() => Promise<unknown>>();

/**
 * Has every later download also load `companion` (a module of the lobby's
 * that must be in before any message of the later domains is: their
 * handlers) and register the domains only once both are in. Added before
 * the first download; adding the same function again does nothing.
 */
export function withLaterCatalogue(companion: () => Promise<unknown>): void {
  companions.add(companion);
}

/** Whether the later domains are in (made and registered). */
export function laterCatalogueLoaded(): boolean {
  return laterTablesAdded() && registered === allRegistrations.length;
}

/**
 * Downloads and registers the later domains of the catalogue, once, with
 * their companion modules; callers that overlap share the download. A
 * download that fails (of the tables or of a companion) rejects, and the
 * next call tries again.
 */
export function loadLaterCatalogue(load: () => Promise<unknown> = loadLaterTables): Promise<void> {
  if (laterCatalogueLoaded()) return Promise.resolve();
  later ??= Promise.all([load(), ...[...companions].map((companion) => companion())]).then(
    () => {
      registerProtocol();
    },
    (err: unknown) => {
      later = null;
      throw err;
    },
  );
  return later;
}

/**
 * Runs `use` (which makes a message of the later domains) at once
 * when they are in, else once they have downloaded; when the download fails
 * it does not run, and says so on the console.
 */
export function whenLaterCatalogue(use: () => void): void {
  if (laterCatalogueLoaded()) {
    use();
    return;
  }
  loadLaterCatalogue().then(use, (err: unknown) => console.warn('message catalogue: the later domains did not download; a request of theirs was not sent', err));
}

registerProtocol();
