/**
 * The player's two volumes as local storage keeps them: "MusicVolime" and
 * "SoundVolime", each a number from 0 to 1 stored as text. The lobby scene
 * reads them back at every start; the settings panels write them.
 */

export const MUSIC_VOLUME_KEY = 'MusicVolime';
export const SOUND_VOLUME_KEY = 'SoundVolime';

/** Volume used when none is stored. */
export const DEFAULT_VOLUME = 0.7;

export interface VolumeStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string | number | boolean): unknown;
}

/**
 * A stored volume from 0 to 1, or null when none is stored (missing or
 * empty). A stored "0" is a volume like any other; text that is not a
 * number counts as none.
 */
export function parseVolume(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const v = Number(text);
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : null;
}

export function storedVolume(store: VolumeStore, key: string): number | null {
  return parseVolume(store.getItem(key));
}

/** Stores both volumes of a sound manager. */
export function storeVolumes(store: VolumeStore, sound: { musicVolume: number; soundVolume: number }): void {
  store.setItem(MUSIC_VOLUME_KEY, sound.musicVolume);
  store.setItem(SOUND_VOLUME_KEY, sound.soundVolume);
}

/** The sound operations the lobby start uses. */
export interface VolumeTarget {
  setMusicVolume(v: number): void;
  setSoundVolume(v: number): void;
  setMusicOn(on: boolean): void;
  setSoundOn(on: boolean): void;
}

/**
 * The volumes of a lobby start: a stored volume (a stored "0" mutes) leaves
 * its switch as it is; none stored gives the default with the switch on.
 */
export function applyStoredVolumes(store: VolumeStore, sound: VolumeTarget): void {
  const music = storedVolume(store, MUSIC_VOLUME_KEY);
  if (music !== null) sound.setMusicVolume(music);
  else {
    sound.setMusicVolume(DEFAULT_VOLUME);
    sound.setMusicOn(true);
  }
  const effects = storedVolume(store, SOUND_VOLUME_KEY);
  if (effects !== null) sound.setSoundVolume(effects);
  else {
    sound.setSoundVolume(DEFAULT_VOLUME);
    sound.setSoundOn(true);
  }
}
