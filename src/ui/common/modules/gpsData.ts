/**
 * What the in-room GPS panel shows: the room's seat count and its players
 * with their last positions. The panel manager fills it from the running
 * module's room record; the GPS panel reads it.
 */

/** One player of the room. */
export class gpsUserVo {
  headUrl = '';
  lat = 0;
  lng = 0;
  uid = 0;
  nickName = '';
}

export class GameGpsData {
  private static instance: GameGpsData | undefined;

  static getInstance(): GameGpsData {
    return (GameGpsData.instance ??= new GameGpsData());
  }

  playerNumber = 0;
  userList: gpsUserVo[] = [];
}

/** Events the GPS panel raises on itself. */
export const GameGpsUIEventConsts = {
  /** The player asks to dissolve the room. */
  DISMISS_GAME: 'DISMISS_GAME',
} as const;
