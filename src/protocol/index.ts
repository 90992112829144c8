/**
 * The message catalogue: every wire type of the namespaces "Cmd" and "Pmd" and
 * of the framework's own namespace, reachable by name (`new Cmd.ClientIpCmd_C()`,
 * `Cmd.ClubInfo.Member`, `Cmd.ShareType.invite`).
 *
 * Importing this module registers every type in the engine's type registry
 * under its dotted wire name, so that received data named "Cmd.X" becomes an
 * instance of `Cmd.X`.
 */
// The registry alone (not the engine barrel), so that tools and the server can load the catalogue without a page.
import { registerClass } from '../platform/engine/registry';
import { allRegistrations } from './generated';

export { Cmd, Framework, Pmd } from './generated';
export type { HandlerTable, MessageCatalogue, MessageName, MessagesOf, Received } from './generated/messages';
export { fieldChecks } from './generated/field-checks';
export { fieldProblem, Kind, type FieldCheck, type FieldChecks } from './field-check';

let registered = false;

/** Registers every catalogue type; later calls do nothing. */
export function registerProtocol(): void {
  if (registered) return;
  registered = true;
  for (const [ctor, name] of allRegistrations) registerClass(ctor, name);
}

registerProtocol();
