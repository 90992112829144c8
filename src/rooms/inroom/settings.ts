// What the two in-room settings panels share: storage keys, the values the
// switches store, and the events raised for the game module.
import { MUSIC_VOLUME_KEY, SOUND_VOLUME_KEY } from '../../model/volumes';
import { inRoom } from './services';

export { MUSIC_VOLUME_KEY, SOUND_VOLUME_KEY };
export const LANGUAGE_MODE_KEY = 'languageMode';
export const TABLECLOTH_KEY = 'tableclothMode';
export const HEAD_CARD_SIZE_KEY = 'headCardSize';

/** Volumes a switch turned on gives. */
export const MUSIC_ON_VOLUME = 0.7;
export const SOUND_ON_VOLUME = 1;
export const STANDARD_VOICE = 'pu';

export const CHANGE_DESK_EVENT = 'changedesk';
export const HEAD_CARD_SIZE_EVENT = 'headCardSize';

/** Music on at 0.7 or off at 0: stored, applied and switched. */
export function applyMusic(on: boolean): void {
  const { sound, store } = inRoom();
  const v = on ? MUSIC_ON_VOLUME : 0;
  store.setItem(MUSIC_VOLUME_KEY, v);
  sound.musicVolume = v;
  sound.musicEnabled = on;
}

/** Sound effects on at 1 or off at 0: stored, applied and switched. */
export function applySound(on: boolean): void {
  const { sound, store } = inRoom();
  const v = on ? SOUND_ON_VOLUME : 0;
  store.setItem(SOUND_VOLUME_KEY, v);
  sound.soundVolume = v;
  sound.soundEnabled = on;
}

/** The game module's voice: the dialect word, or the standard voice; stored too. */
export function applyLanguage(dialectOn: boolean, dialect: string): void {
  const { gameLib, store } = inRoom();
  const mode = dialectOn ? dialect : STANDARD_VOICE;
  gameLib.roomInfo.languageMode = mode;
  store.setItem(LANGUAGE_MODE_KEY, mode);
}

/** The stored table cloth, or "" when none is stored. */
export function storedTablecloth(): string {
  return inRoom().store.getItem(TABLECLOTH_KEY) ?? '';
}
