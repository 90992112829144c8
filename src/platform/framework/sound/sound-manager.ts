/**
 * The sound manager: background music (one at a time, looping by default)
 * and sound effects, each with a volume from 0 to 1 and an on/off switch.
 * Sounds are resource keys of the resource manager. A missing or
 * undecodable sound is silent, never an error.
 */
import { RES, type ResourceManager } from '../../res';
import { defaultBackend, type SoundBackend, type SoundSource, type Voice } from './backends';

function clamp01(v: number): number | null {
  const n = Number(v);
  if (!Number.isFinite(n)) return null;
  return Math.max(0, Math.min(1, n));
}

export class SoundManager {
  private backendInstance: SoundBackend | null = null;
  private _musicVolume = 1;
  private _soundVolume = 1;
  private _musicOn = true;
  private _soundOn = true;
  private musicKey = '';
  private musicLoop = true;
  private music: Voice | null = null;
  private musicTicket = 0;
  private readonly effects = new Set<Voice>();
  private unlockInstalled = false;

  constructor(
    private readonly makeBackend: () => SoundBackend = defaultBackend,
    private readonly res: Pick<ResourceManager, 'getRes' | 'getResItem'> = RES,
  ) {}

  /** Made on first use: an audio context may only be created once the page runs. */
  get backend(): SoundBackend {
    this.backendInstance ??= this.makeBackend();
    return this.backendInstance;
  }

  get musicVolume(): number {
    return this._musicVolume;
  }

  set musicVolume(v: number) {
    const c = clamp01(v);
    if (c === null) return;
    this._musicVolume = c;
    this.music?.setVolume(c);
  }

  get soundVolume(): number {
    return this._soundVolume;
  }

  set soundVolume(v: number) {
    const c = clamp01(v);
    if (c === null) return;
    this._soundVolume = c;
    for (const e of this.effects) e.setVolume(c);
  }

  /** The music switch: off stops the music, on starts the current music again. */
  get musicEnabled(): boolean {
    return this._musicOn;
  }

  set musicEnabled(on: boolean) {
    if (on === this._musicOn) return;
    this._musicOn = on;
    if (!on) this.stopVoice();
    else if (this.musicKey) void this.startMusic();
  }

  /** The effects switch: off stops playing effects and plays no new ones. */
  get soundEnabled(): boolean {
    return this._soundOn;
  }

  set soundEnabled(on: boolean) {
    this._soundOn = on;
    if (!on) this.stopEffects();
  }

  /** The music now chosen ("" when none), whether or not it is audible. */
  get currentMusic(): string {
    return this.musicKey;
  }

  /** The volume the background music is heard at now: null while none plays. */
  get musicOutput(): number | null {
    return this.music ? this.music.volume : null;
  }

  /** Plays `key` as the background music, replacing the music before it. */
  playMusic(key: string, loop = true): Promise<boolean> {
    if (key === this.musicKey && this.music) return Promise.resolve(true);
    this.stopVoice();
    this.musicKey = key;
    this.musicLoop = loop;
    if (!this._musicOn) return Promise.resolve(false);
    return this.startMusic();
  }

  stopMusic(): void {
    this.musicKey = '';
    this.stopVoice();
  }

  /** Plays an effect once; answers whether it is playing. */
  async playEffect(key: string): Promise<boolean> {
    if (!this._soundOn) return false;
    const source = this.source(key);
    if (!source) return false;
    const voice = await this.backend.play(source, false, this._soundVolume);
    if (!voice) return false;
    if (!this._soundOn) {
      voice.stop();
      return false;
    }
    this.effects.add(voice);
    // An effect that has played out is let go (a tap sound per button press adds up).
    voice.onEnded?.(() => this.effects.delete(voice));
    return true;
  }

  stopEffects(): void {
    for (const e of this.effects) e.stop();
    this.effects.clear();
  }

  /**
   * Lets sound start on the first touch or click (mobile browsers keep audio
   * closed until the player touches the page).
   */
  installUnlock(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = document): void {
    if (this.unlockInstalled) return;
    this.unlockInstalled = true;
    const events = ['pointerdown', 'touchend', 'click', 'keydown'];
    const unlock = (): void => {
      for (const ev of events) target.removeEventListener(ev, unlock, true);
      this.backend.unlock();
    };
    for (const ev of events) target.addEventListener(ev, unlock, true);
  }

  private async startMusic(): Promise<boolean> {
    const ticket = ++this.musicTicket;
    const source = this.source(this.musicKey);
    if (!source) return false;
    const voice = await this.backend.play(source, this.musicLoop, this._musicVolume);
    if (!voice) return false;
    if (ticket !== this.musicTicket || !this._musicOn) {
      voice.stop();
      return false;
    }
    this.music = voice;
    return true;
  }

  private stopVoice(): void {
    this.musicTicket++;
    this.music?.stop();
    this.music = null;
  }

  private source(key: string): SoundSource | null {
    if (!key) return null;
    let bytes: unknown;
    let url: string | undefined;
    try {
      bytes = this.res.getRes(key);
      url = this.res.getResItem(key)?.url;
    } catch {
      return null;
    }
    const buffer = bytes instanceof ArrayBuffer ? bytes : undefined;
    if (!buffer && !url) return null;
    return { key, ...(buffer ? { bytes: buffer } : {}), ...(url ? { url } : {}) };
  }
}

/** The page's sound manager. */
export const soundManager = new SoundManager();
