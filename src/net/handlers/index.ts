/**
 * The lobby's message handlers: the registries bound on the session, the
 * ports through which they reach the rest of the lobby, and their helpers.
 */
import { session as pageSession, type DeliveryGate, type MessageCheck } from '../../platform/framework';
import { withLaterCatalogue } from '../../protocol';
import { catalogueCheck, catalogueGate, CmdRegistry, PmdRegistry } from './registry';
import { wireHandlerPorts } from './wiring';

/** What binding needs of a session. */
export interface HandlerSession {
  bindNamespace(ns: string, obj: object | null): void;
  setMessageCheck(check: MessageCheck | null): void;
  setDeliveryGate(gate: DeliveryGate | null): void;
}

/** Downloads the handlers of the later domains' messages, which bind themselves on import. */
export const loadLaterHandlers = (): Promise<unknown> => import('./later');

/**
 * Binds both registries on the session (the page's own unless another is
 * given), after connecting the handlers to the request builders and the
 * session road, and has the session check every received message against
 * the catalogue before a handler sees it (holding those of the catalogue's
 * later domains until they, and their handlers, are in).
 */
export function bindLobbyHandlers(target: HandlerSession = pageSession): void {
  wireHandlerPorts();
  withLaterCatalogue(loadLaterHandlers);
  target.setDeliveryGate(catalogueGate());
  target.setMessageCheck(catalogueCheck);
  target.bindNamespace('Cmd', CmdRegistry);
  target.bindNamespace('Pmd', PmdRegistry);
}

export { CmdRegistry, PmdRegistry, catalogueCheck, catalogueGate, handledMessages, LATER_CATALOGUE_RETRY_MS, type LaterCatalogue } from './registry';
export { wireHandlerPorts } from './wiring';
export { passes, lobbyDispatch, trace, parseEmbeddedJson, relay, openRelay, type CodeRule, type Handler, type CmdHandlers, type PmdHandlers } from './frame';
export { ports, useHandlerPorts, resetHandlerPorts, setOrderStatusUrl, ORDER_STATUS_PATH, type HandlerPorts, type LobbyPanels, type Opened } from './ports';
export { ScratchConst } from './events';
export { roomClock, isInVideo, ENTER_DEBOUNCE_MS, IN_GAME_ENTER_GAP_SEC, VIDEO_RESPONSE_EVENT } from './rooms';
export { resetUserInfoRetries, USER_INFO_RETRY, AccountTexts } from './account';
