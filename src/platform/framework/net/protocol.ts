/** Names and codes of the session layer that the page and the server share. */

/** Messages of the session itself. */
export const SessionMessages = {
  HEARTBEAT: 'Pmd.TickRequestNullUserPmd_CS',
  LOGIN_TOKEN: 'Pmd.UserLoginTokenLoginUserPmd_C',
  LOGIN_OK: 'Pmd.UserLoginReturnOkLoginUserPmd_S',
  LOGIN_FAIL: 'Pmd.UserLoginReturnFailLoginUserPmd_S',
} as const;

/** Socket close codes with a meaning of their own. */
export const CloseCodes = {
  NORMAL: 1000,
  /** The gateway is going down: no reconnection. */
  SERVER_SHUTDOWN: 4000,
  /** The gateway refused the login token: reconnecting cannot help. */
  AUTH_REFUSED: 4001,
  /** The same account logged in elsewhere. */
  REPLACED: 4002,
} as const;

/** The `retcode` given to a login failure that never reached the login server's logic. */
export const RETCODE_NETWORK = 2;
