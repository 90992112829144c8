/**
 * The four chat events of the global bus that feed the lobby's system
 * marquee, and the relay that raises one from a server chat broadcast.
 */
import { globalBus, type EventBus } from '../platform/framework';

/**
 * The four chat events of the global bus that feed the system marquee; the
 * parameter carries the message text in `info`.
 */
export const LobbyChatEvents = {
  GM: 'chat.gm',
  SYSTEM: 'chat.system',
  LOUDSPEAKER: 'chat.loudspeaker',
  IMPORTANT: 'chat.important',
} as const;

/** Kinds of the server's chat push (1 game master, 2 system, 3 loudspeaker, 4 important) and their events. */
const CHAT_KIND_EVENTS: Record<number, string> = {
  1: LobbyChatEvents.GM,
  2: LobbyChatEvents.SYSTEM,
  3: LobbyChatEvents.LOUDSPEAKER,
  4: LobbyChatEvents.IMPORTANT,
};

/**
 * Raises the chat event of one pushed chat message (`{ kind, info }`);
 * a message of another kind or without text raises nothing.
 */
export function relayChatMessage(message: { kind?: unknown; info?: unknown } | null | undefined, bus: EventBus = globalBus): boolean {
  const type = CHAT_KIND_EVENTS[Number(message?.kind)];
  if (!type || typeof message?.info !== 'string' || message.info === '') return false;
  bus.dispatch(type, { info: message.info });
  return true;
}
