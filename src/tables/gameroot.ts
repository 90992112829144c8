/**
 * Game-module addresses. A game-list record tells the game-module loader
 * where a module's code, resources and theme lie; those addresses must stay
 * inside the game root, whoever sent the record.
 */

/** The folder that holds every game module. */
export const GAME_ROOT = 'game.release/';

/** Fields of a game-list record that hold an address of the module's files. */
export const GAME_ADDRESS_FIELDS = [
  'gameIconUrl', 'gameIconUrl2', 'gameIconUrl_gxpj', 'gameIconUrl_osw', 'markIconUrl', 'gameResConfigUrl',
  'gameResConfigUrl2', 'gameTheme', 'gameTheme2', 'gameCodeUrl', 'gameCodeUrl2', 'gameResRoot', 'gameCommonUrl',
] as const;

/** Fields that hold a bare file or group name, which the loader joins to the module's folder. */
export const GAME_NAME_FIELDS = ['native', 'native2', 'gameEui', 'preLoad'] as const;

const SAFE_PATH = /^[A-Za-z0-9_\-./]+$/;

/**
 * Whether `path` is a plain relative address below the game root: no scheme,
 * host, query, escape, back-slash, "." or ".." segment, and no empty segment.
 */
export function isInsideGameRoot(path: string): boolean {
  if (!path.startsWith(GAME_ROOT) || !SAFE_PATH.test(path)) return false;
  const segments = path.slice(GAME_ROOT.length).split('/');
  // A trailing slash (a folder) leaves one empty last segment.
  if (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  return segments.every((s) => s !== '' && s !== '.' && s !== '..');
}

function isPlainName(name: string): boolean {
  return /^[A-Za-z0-9_\-.]*$/.test(name) && name !== '.' && name !== '..';
}

export interface GameRecordFault {
  field: string;
  message: string;
}

/** What is wrong with the addresses of one game-list record (an empty list when nothing is). */
export function gameRecordFaults(record: Readonly<Record<string, unknown>>): GameRecordFault[] {
  const faults: GameRecordFault[] = [];
  for (const field of GAME_ADDRESS_FIELDS) {
    const v = record[field];
    if (v === undefined || v === '') continue;
    if (typeof v !== 'string' || !isInsideGameRoot(v)) {
      faults.push({ field, message: `address ${JSON.stringify(v)} is outside the game root "${GAME_ROOT}"` });
    }
  }
  for (const field of GAME_NAME_FIELDS) {
    const v = record[field];
    if (v === undefined) continue;
    if (typeof v !== 'string' || !isPlainName(v)) faults.push({ field, message: `name ${JSON.stringify(v)} is not a plain file name` });
  }
  return faults;
}
