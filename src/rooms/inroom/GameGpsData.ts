import { distanceMetres } from '../../platform/framework';

/** One player as the distance panel shows it. */
export class gpsUserVo {
  headUrl = '';
  lat = Number.NaN;
  lng = Number.NaN;
  uid: number | string = 0;
  nickName = '';
}

export const GameGpsUIEventConsts = {
  /** The player asks to leave: the room is to be dissolved. */
  DISMISS_GAME: 'DISMISS_GAME',
} as const;

/** The seats and positions of the room, copied from the game module's room record. */
export class GameGpsData {
  private static instance: GameGpsData | undefined;

  static getInstance(): GameGpsData {
    return (GameGpsData.instance ??= new GameGpsData());
  }

  /** Seats of the room: 2, 3 or 4. */
  playerNumber = 0;
  userList: gpsUserVo[] = [];

  /** Refills from the room record's player number and players. */
  fill(playerNumber: unknown, players: readonly Record<string, unknown>[]): void {
    const n = Number(playerNumber);
    this.playerNumber = Number.isFinite(n) ? n : 0;
    this.userList = players.map((p) => {
      const vo = new gpsUserVo();
      vo.headUrl = typeof p.headUrl === 'string' ? p.headUrl : '';
      vo.lat = p.lat === undefined || p.lat === null || p.lat === '' ? Number.NaN : Number(p.lat);
      vo.lng = p.lng === undefined || p.lng === null || p.lng === '' ? Number.NaN : Number(p.lng);
      vo.uid = (p.uid as number | string | undefined) ?? 0;
      vo.nickName = typeof p.nickName === 'string' ? p.nickName : String(p.nickName ?? '');
      return vo;
    });
  }
}

export const TOO_CLOSE_METRES = 300;
export const METRES_SHOWN_UP_TO = 1000;

export const DISTANCE_BG_RED = 'gps_distance_bg_red_png';
export const DISTANCE_BG_GREEN = 'gps_distance_bg_green_png';
/** Shown for a pair whose distance cannot be known. */
export const UNKNOWN_POSITION_TEXT = '位置未知';

export interface PairVerdict {
  background: typeof DISTANCE_BG_RED | typeof DISTANCE_BG_GREEN;
  text: string;
  /** The pair is too close, or cannot be checked. */
  warn: boolean;
}

/** A usable position: finite degrees in range and not the 0, 0 that stands for "no fix". */
export function hasPosition(p: { lat: number; lng: number }): boolean {
  const { lat, lng } = p;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return false;
  return !(lat === 0 && lng === 0);
}

/**
 * How one pair of players is shown. Players at the same spot are as close
 * as players can be, and a pair without both positions cannot be cleared:
 * both warn instead of passing as a bare question mark.
 */
export function pairVerdict(a: { lat: number; lng: number }, b: { lat: number; lng: number }): PairVerdict {
  if (!hasPosition(a) || !hasPosition(b)) return { background: DISTANCE_BG_RED, text: UNKNOWN_POSITION_TEXT, warn: true };
  return distanceVerdict(distanceMetres(a.lat, a.lng, b.lat, b.lng));
}

/** How a distance in metres is shown. */
export function distanceVerdict(d: number): PairVerdict {
  if (!Number.isFinite(d) || d < 0) return { background: DISTANCE_BG_RED, text: UNKNOWN_POSITION_TEXT, warn: true };
  if (d <= TOO_CLOSE_METRES) return { background: DISTANCE_BG_RED, text: `${oneDecimal(d)}米`, warn: true };
  if (d <= METRES_SHOWN_UP_TO) return { background: DISTANCE_BG_GREEN, text: `${oneDecimal(d)}米`, warn: false };
  return { background: DISTANCE_BG_GREEN, text: `${oneDecimal(d / 1000)}公里`, warn: false };
}

function oneDecimal(v: number): string {
  // Rounded half up on the decimal digit, free of binary noise (299.95 gives 300.0).
  return (Math.round(Number((v * 10).toPrecision(12))) / 10).toFixed(1);
}
