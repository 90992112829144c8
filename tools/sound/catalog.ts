// Every shipped sound: its resource key, the file it is written to and the
// bytes it holds. The music is FLAC (lossless and sample-exact, so it loops
// without a seam, at about a third of the wave file's size); the short click
// stays a wave file. Each file's format follows its extension.
import { flac, readFlac } from './flac';
import { backgroundMusic, buttonClick, readWav, wav, type Sound } from './synth';

/** The resource group loaded at start-up that holds the lobby's sounds. */
export const SOUND_GROUP = 'mjl_sound';

export interface SoundEntry {
  key: string;
  /** Relative to the resource root. */
  url: string;
  make: () => Sound;
}

export const SOUNDS: readonly SoundEntry[] = [
  { key: 'bg1_mp3', url: 'sound/bg1.flac', make: backgroundMusic },
  { key: 'buttonClick_mp3', url: 'sound/buttonClick.wav', make: buttonClick },
];

export interface SoundFile {
  key: string;
  url: string;
  /** Project-relative path. */
  path: string;
  bytes: Uint8Array;
}

const isFlac = (url: string) => url.endsWith('.flac');

export function soundFiles(): SoundFile[] {
  return SOUNDS.map((e) => ({ key: e.key, url: e.url, path: `resource/${e.url}`, bytes: isFlac(e.url) ? flac(e.make()) : wav(e.make()) }));
}

/** Reads back a shipped file, in the format of its address. */
export function readSound(file: Pick<SoundFile, 'url' | 'bytes'>): Sound {
  return isFlac(file.url) ? readFlac(file.bytes) : readWav(file.bytes);
}
