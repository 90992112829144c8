/**
 * How sounds are played: Web Audio where the page has it, else HTML audio
 * elements. Either way a sound that cannot be found, decoded or played is
 * silent: no call here throws or rejects.
 */

/** One playing sound. */
export interface Voice {
  setVolume(v: number): void;
  /** The volume the output now plays at (the gain of its audio node). */
  readonly volume: number;
  stop(): void;
  /** Runs `fn` once when a sound that does not loop has played to its end. */
  onEnded?(fn: () => void): void;
}

export interface SoundSource {
  /** The bytes of the sound (a loaded resource), when at hand. */
  bytes?: ArrayBuffer;
  /** Its address, for backends that play by address. */
  url?: string;
  /** Cache key. */
  key: string;
}

export interface SoundBackend {
  readonly kind: 'webaudio' | 'html' | 'none';
  /** Starts a sound; null when it cannot play (missing, undecodable, refused). */
  play(source: SoundSource, loop: boolean, volume: number): Promise<Voice | null>;
  /** Called on the first touch: lets audio start on mobile browsers. */
  unlock(): void;
}

// ---- Web Audio ----------------------------------------------------------------

interface GainLike {
  gain: { value: number };
  connect(dest: unknown): void;
  disconnect(): void;
}

interface BufferSourceLike {
  buffer: unknown;
  loop: boolean;
  connect(dest: unknown): void;
  start(when?: number): void;
  stop(when?: number): void;
  disconnect(): void;
  onended: (() => void) | null;
}

export interface AudioContextLike {
  readonly state: string;
  readonly destination: unknown;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<unknown>;
  createGain(): GainLike;
  createBufferSource(): BufferSourceLike;
  createBuffer(channels: number, length: number, rate: number): unknown;
}

export class WebAudioBackend implements SoundBackend {
  readonly kind = 'webaudio' as const;
  private readonly decoded = new Map<string, Promise<unknown | null>>();

  constructor(
    private readonly ctx: AudioContextLike,
    private readonly fetchBytes: (url: string) => Promise<ArrayBuffer | null> = fetchArrayBuffer,
  ) {}

  private buffer(source: SoundSource): Promise<unknown | null> {
    let p = this.decoded.get(source.key);
    if (!p) {
      p = (async () => {
        const bytes = source.bytes ?? (source.url ? await this.fetchBytes(source.url) : null);
        if (!bytes || bytes.byteLength === 0) return null;
        // decodeAudioData takes the buffer over; the resource keeps its own copy.
        return this.ctx.decodeAudioData(bytes.slice(0));
      })().catch(() => null);
      this.decoded.set(source.key, p);
      // A failed decode is not remembered, so a later call may try again.
      void p.then((b) => {
        if (b === null) this.decoded.delete(source.key);
      });
    }
    return p;
  }

  async play(source: SoundSource, loop: boolean, volume: number): Promise<Voice | null> {
    try {
      const buffer = await this.buffer(source);
      if (!buffer) return null;
      const gain = this.ctx.createGain();
      gain.gain.value = volume;
      gain.connect(this.ctx.destination);
      const node = this.ctx.createBufferSource();
      node.buffer = buffer;
      node.loop = loop;
      node.connect(gain);
      let stopped = false;
      let ended: (() => void) | null = null;
      const stop = (): void => {
        if (stopped) return;
        stopped = true;
        try {
          node.stop();
        } catch {
          // Not started or already ended.
        }
        node.disconnect();
        gain.disconnect();
      };
      node.onended = () => {
        if (loop) return;
        stop();
        const fn = ended;
        ended = null;
        fn?.();
      };
      node.start(0);
      return {
        setVolume: (v) => (gain.gain.value = v),
        get volume() {
          return gain.gain.value;
        },
        stop,
        onEnded: (fn) => {
          ended = fn;
        },
      };
    } catch {
      return null;
    }
  }

  unlock(): void {
    try {
      if (this.ctx.state !== 'running') void this.ctx.resume().catch(() => {});
      // A silent buffer played inside the touch opens the output on older mobile browsers.
      const node = this.ctx.createBufferSource();
      node.buffer = this.ctx.createBuffer(1, 1, 22050);
      node.connect(this.ctx.destination);
      node.start(0);
    } catch {
      // Nothing to unlock.
    }
  }
}

async function fetchArrayBuffer(url: string): Promise<ArrayBuffer | null> {
  try {
    const res = await globalThis.fetch(url);
    return res.ok ? await res.arrayBuffer() : null;
  } catch {
    return null;
  }
}

// ---- HTML audio ------------------------------------------------------------------

interface AudioElementLike {
  src: string;
  loop: boolean;
  volume: number;
  onended?: ((ev: Event) => unknown) | null;
  play(): Promise<void> | void;
  pause(): void;
}

export class HtmlAudioBackend implements SoundBackend {
  readonly kind = 'html' as const;
  /** Loops refused before the first touch start again on unlock. */
  private readonly waiting = new Set<AudioElementLike>();

  constructor(private readonly makeAudio: () => AudioElementLike = () => new Audio()) {}

  async play(source: SoundSource, loop: boolean, volume: number): Promise<Voice | null> {
    if (!source.url) return null;
    try {
      const el = this.makeAudio();
      el.src = source.url;
      el.loop = loop;
      el.volume = volume;
      let stopped = false;
      try {
        await el.play();
      } catch {
        if (!loop) return null;
        this.waiting.add(el);
      }
      return {
        setVolume: (v) => (el.volume = v),
        get volume() {
          return el.volume;
        },
        stop: () => {
          if (stopped) return;
          stopped = true;
          this.waiting.delete(el);
          el.pause();
        },
        onEnded: (fn) => {
          el.onended = () => {
            el.onended = null;
            if (!loop) fn();
          };
        },
      };
    } catch {
      return null;
    }
  }

  unlock(): void {
    for (const el of [...this.waiting]) {
      this.waiting.delete(el);
      try {
        void Promise.resolve(el.play()).catch(() => {});
      } catch {
        // Still refused; stays silent.
      }
    }
  }
}

/** A backend for pages without audio at all. */
export class SilentBackend implements SoundBackend {
  readonly kind = 'none' as const;
  async play(): Promise<Voice | null> {
    return null;
  }
  unlock(): void {}
}

/** Web Audio when the page has it, HTML audio otherwise. */
export function defaultBackend(): SoundBackend {
  const g = globalThis as { AudioContext?: new () => AudioContextLike; webkitAudioContext?: new () => AudioContextLike; Audio?: unknown };
  const Ctx = g.AudioContext ?? g.webkitAudioContext;
  if (Ctx) {
    try {
      return new WebAudioBackend(new Ctx());
    } catch {
      // Fall through to HTML audio.
    }
  }
  return typeof g.Audio === 'function' ? new HtmlAudioBackend() : new SilentBackend();
}
