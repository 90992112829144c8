/** Names of the events the framework itself raises or carries on the global bus. */
export const FrameworkEvents = {
  /** The lobby speaks to the running game module (param: a configuration, a text or a list). */
  LOBBY_TO_GAME: 'fw.lobbyToGame',
  /** The running game module speaks to the lobby (param: a text such as "replay"). */
  GAME_TO_LOBBY: 'fw.gameToLobby',
  /** A command from the native shell (param: the command record). */
  NATIVE_TO_ENGINE: 'fw.nativeToEngine',
  /** A share asked for by a game module or a screen (param: the share record). */
  SHARE: 'fw.share',
  /** The user information store changed (param: the changed field names). */
  USER_INFO_CHANGE: 'fw.userInfoChange',
  /** A request got no reply in time (param: `{ name, timeoutSec }`). */
  MSG_TIMEOUT: 'fw.msgTimeout',
  /** The socket session came back after an unexpected close (param: the number of tries it took). */
  RECONNECTED: 'fw.reconnected',
  /** A reconnection attempt is starting (param: `{ attempt, delayMs }`). */
  RECONNECTING: 'fw.reconnecting',
  /** The server announced it is shutting down; the session is closed and not retried. */
  SERVER_SHUTDOWN: 'fw.serverShutdown',
  /** The session was lost and every reconnection attempt failed. */
  CONNECT_FAIL: 'fw.connectFail',
} as const;

export type FrameworkEventName = (typeof FrameworkEvents)[keyof typeof FrameworkEvents];

/**
 * The payloads of the framework's own events, for an application's event map
 * to include. The game-module events carry whatever the two sides agree on.
 */
export interface FrameworkEventMap {
  [FrameworkEvents.LOBBY_TO_GAME]: unknown;
  [FrameworkEvents.GAME_TO_LOBBY]: unknown;
  [FrameworkEvents.NATIVE_TO_ENGINE]: unknown;
  [FrameworkEvents.SHARE]: unknown;
  [FrameworkEvents.USER_INFO_CHANGE]: readonly string[];
  [FrameworkEvents.MSG_TIMEOUT]: { name: string; timeoutSec: number };
  [FrameworkEvents.RECONNECTED]: number;
  [FrameworkEvents.RECONNECTING]: { attempt: number; delayMs: number };
  /** The close code. */
  [FrameworkEvents.SERVER_SHUTDOWN]: number;
  /** The close code of the last attempt. */
  [FrameworkEvents.CONNECT_FAIL]: number;
}
