/**
 * The lobby's handler registries. A received "Cmd.X" or "Pmd.X" is handed by
 * the session to the function bound as "OnX" in the registry of its
 * namespace.
 */
import { accountHandlers } from './account';
import { clubHallHandlers } from './clubHall';
import { clubMemberHandlers } from './clubMembers';
import { featureHandlers, scratchHandlers } from './features';
import { lobbyDispatch, trace, type Handler } from './frame';
import { paymentHandlers } from './payment';
import { isInVideo, roomClock, roomHandlers } from './rooms';

/** The members of the "Cmd" registry besides its handlers. */
interface CmdMembers {
  lobbyDispatch: typeof lobbyDispatch;
  trace: typeof trace;
  isInVideo: typeof isInVideo;
  /** Timeline milliseconds of the last create or enter reply that passed the 500 ms window (null before one). */
  readonly enterRoomTime: number | null;
}

/** The main block of handlers. */
const mainBlock: Record<string, Handler> = {
  ...accountHandlers,
  ...roomHandlers,
  ...featureHandlers,
  ...clubHallHandlers,
  ...clubMemberHandlers,
};

export const CmdRegistry: Record<string, Handler> & CmdMembers = Object.defineProperties(
  { ...mainBlock, ...scratchHandlers, lobbyDispatch, trace, isInVideo } as Record<string, Handler> & CmdMembers,
  { enterRoomTime: { get: () => roomClock.enterRoomTime, enumerable: true } },
);

export const PmdRegistry: Record<string, Handler> = { ...paymentHandlers };

/** Names of the messages each registry handles ("Cmd.X" / "Pmd.X"). */
export function handledMessages(): string[] {
  const names = (ns: string, reg: object) =>
    Object.keys(reg)
      .filter((k) => k.startsWith('On') && typeof (reg as Record<string, unknown>)[k] === 'function')
      .map((k) => `${ns}.${k.slice(2)}`);
  return [...names('Cmd', CmdRegistry), ...names('Pmd', PmdRegistry)];
}

