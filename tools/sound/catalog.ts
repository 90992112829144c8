// Every shipped sound: its resource key, the file it is written to and the
// bytes it holds.
import { backgroundMusic, buttonClick, wav, type Sound } from './synth';

/** The resource group loaded at start-up that holds the lobby's sounds. */
export const SOUND_GROUP = 'mjl_sound';

export interface SoundEntry {
  key: string;
  /** Relative to the resource root. */
  url: string;
  make: () => Sound;
}

export const SOUNDS: readonly SoundEntry[] = [
  { key: 'bg1_mp3', url: 'sound/bg1.wav', make: backgroundMusic },
  { key: 'buttonClick_mp3', url: 'sound/buttonClick.wav', make: buttonClick },
];

export interface SoundFile {
  key: string;
  url: string;
  /** Project-relative path. */
  path: string;
  bytes: Uint8Array;
}

export function soundFiles(): SoundFile[] {
  return SOUNDS.map((e) => ({ key: e.key, url: e.url, path: `resource/${e.url}`, bytes: wav(e.make()) }));
}
