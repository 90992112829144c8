/**
 * The two small event-name sets beside `CmdConstant` (scratch card, in-room
 * GPS panel) and the GPS panel's data holder.
 */

export const ScratchConst = {
  /** A scratch-card reward was granted (data: the reply). */
  GET_SCRATCH: 'get_scratch',
  /** Someone won a scratch-card reward (data: the broadcast). */
  SCRATCH_MSG: 'scratch_msg',
} as const;

export const GameGpsUIEventConsts = {
  /** Raised by the in-room GPS panel on itself when the player asks to leave the game. */
  DISMISS_GAME: 'DISMISS_GAME',
  SHOW_GPS: 'SHOW_GPS',
} as const;

/** One player of the room as the GPS panel shows it. */
export class gpsUserVo {
  headUrl = '';
  lat = 0;
  lng = 0;
  uid = 0;
  nickName = '';
}

/** What the in-room GPS panel shows: filled by the panel manager from the game module's room. */
export class GameGpsData {
  private static instance: GameGpsData | undefined;

  static getInstance(): GameGpsData {
    return (GameGpsData.instance ??= new GameGpsData());
  }

  playerNumber = 0;
  userList: gpsUserVo[] = [];
}
