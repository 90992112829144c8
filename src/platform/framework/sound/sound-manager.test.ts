/*
 * Runs the sound manager on real backends over fake audio objects, so key lookup, decoding, volume
 * and stopping are tested together without a browser's audio output. The Web Audio tests read what
 * happened from the recorded source nodes and the latest gain; one test swaps in a hand-made
 * backend to end voices at will. The last group drives the HTML audio backend through a fake
 * element that can refuse its first play, as browsers do before a touch.
 */
import { describe, expect, it, vi } from 'vitest';
import { HtmlAudioBackend, WebAudioBackend, type AudioContextLike } from './backends';
import { SoundManager } from './sound-manager';

/** Decodes any buffer whose first byte is 1; rejects others as a browser does for garbage. */
function fakeContext() {
  const nodes: { buffer: unknown; loop: boolean; started: boolean; stopped: boolean; gain?: { gain: { value: number } } }[] = [];
  let lastGain: { gain: { value: number } } | null = null;
  // Starts suspended because the backend's unlock calls `resume` only when the state is not
  // "running".
  let state = 'suspended';
  const ctx: AudioContextLike = {
    get state() {
      return state;
    },
    destination: {},
    resume: vi.fn(async () => {
      state = 'running';
    }),
    decodeAudioData: async (data) => {
      if (new Uint8Array(data)[0] !== 1) throw new DOMException('Unable to decode audio data', 'EncodingError');
      return { decodedFrom: data.byteLength };
    },
    createGain: () => {
      lastGain = { gain: { value: 1 } };
      // The returned node shares its inner `gain` object with `lastGain`, so a volume the backend
      // writes later shows up through `gains()`.
      return { ...lastGain, gain: lastGain.gain, connect() {}, disconnect() {} };
    },
    createBufferSource: () => {
      // Picks up the latest gain, which is the matching one because the backend's `play` creates
      // the gain before the source node.
      const n = { buffer: null as unknown, loop: false, started: false, stopped: false, gain: lastGain ?? undefined, onended: null };
      nodes.push(n);
      // `Object.assign` returns `n` itself, so the buffer and loop flag the backend sets, and the
      // flags below, are all visible in `nodes`.
      return Object.assign(n, {
        connect() {},
        disconnect() {},
        start() {
          n.started = true;
        },
        stop() {
          n.stopped = true;
        },
      });
    },
    createBuffer: () => ({ silent: true }),
  };
  return { ctx, nodes, gains: () => lastGain };
}

function resources(map: Record<string, ArrayBuffer | undefined>) {
  return {
    getRes: (key: string) => map[key],
    // Uses `in` rather than the value: a key mapped to undefined counts as declared and has an
    // address but no bytes, while an absent key has neither.
    getResItem: (key: string) => (key in map ? { name: key, type: 'sound' as const, url: `sound/${key}.mp3` } : undefined),
  };
}

const GOOD = new Uint8Array([1, 2, 3]).buffer;
/**
 * The first byte is 9, not 1, so the fake decoder rejects it.
 */
const GARBAGE = new Uint8Array([9, 9]).buffer;

function setup() {
  const audio = fakeContext();
  const fetchBytes = vi.fn(async () => null);
  const sm = new SoundManager(() => new WebAudioBackend(audio.ctx, fetchBytes), resources({ bg1_mp3: GOOD, bg2_mp3: GOOD, click_mp3: GOOD, bad_mp3: GARBAGE }));
  return { sm, ...audio, fetchBytes };
}

describe('sound manager', () => {
  it.each([
    ['a key nobody declared', 'nothing_mp3'],
    ['a sound that does not decode', 'bad_mp3'],
    ['an empty key', ''],
  ])('is silent for %s, as music and as an effect', async (_name, key) => {
    const { sm, nodes } = setup();
    await expect(sm.playMusic(key)).resolves.toBe(false);
    await expect(sm.playEffect(key)).resolves.toBe(false);
    expect(nodes.filter((n) => n.started)).toEqual([]);
  });

  it('loops the music at its volume and follows volume changes, clamped to 0..1', async () => {
    const { sm, nodes, gains } = setup();
    sm.musicVolume = 0.7;
    expect(await sm.playMusic('bg1_mp3')).toBe(true);
    expect(nodes[0]).toMatchObject({ loop: true, started: true });
    expect(gains()!.gain.value).toBe(0.7);
    // 3 is clamped to 1 and reaches the playing voice at once. NaN is not finite, so the setter
    // ignores it and the volume stays 1.
    sm.musicVolume = 3;
    expect(gains()!.gain.value).toBe(1);
    sm.musicVolume = Number.NaN;
    expect(sm.musicVolume).toBe(1);
  });

  it('the music switch stops the music and starts the chosen one again', async () => {
    const { sm, nodes } = setup();
    await sm.playMusic('bg1_mp3');
    sm.musicEnabled = false;
    expect(nodes[0]!.stopped).toBe(true);
    await sm.playMusic('bg2_mp3');
    // With the switch off, `playMusic` only records the key, so the count stays at the one node
    // started for bg1_mp3.
    expect(nodes.filter((n) => n.started)).toHaveLength(1);
    sm.musicEnabled = true;
    // The setter starts the music without handing back a promise, so the test has to poll for the
    // second start.
    await vi.waitFor(() => expect(nodes.filter((n) => n.started)).toHaveLength(2));
    expect(sm.currentMusic).toBe('bg2_mp3');
  });

  it('keeps only the last music when the music changes before the first has decoded', async () => {
    const { sm, nodes } = setup();
    const first = sm.playMusic('bg1_mp3');
    const second = sm.playMusic('bg2_mp3');
    // Each `playMusic` here raises the ticket twice, once in `stopVoice` and once in `startMusic`.
    // The first request holds ticket 2, finds 4 after its decode, stops its own voice and answers
    // false.
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(nodes.filter((n) => n.started && !n.stopped)).toHaveLength(1);
  });

  it('plays effects once, not at all while switched off', async () => {
    const { sm, nodes } = setup();
    expect(await sm.playEffect('click_mp3')).toBe(true);
    expect(nodes[0]).toMatchObject({ loop: false, started: true });
    sm.soundEnabled = false;
    expect(nodes[0]!.stopped).toBe(true);
    expect(await sm.playEffect('click_mp3')).toBe(false);
  });

  it('lets go of effects that played to their end: switching off stops only those still playing', async () => {
    const voices: { stop: ReturnType<typeof vi.fn>; end: () => void }[] = [];
    const backend = {
      kind: 'webaudio' as const,
      unlock() {},
      play: async () => {
        let ended: (() => void) | undefined;
        const v = { stop: vi.fn(), end: () => ended?.() };
        voices.push(v);
        // Keeps the manager's callback so that `end()` can play the part of a sound running out.
        // `end()` does not call `stop`, so the counts below show only the manager's own calls.
        return { setVolume() {}, volume: 1, stop: v.stop, onEnded: (fn: () => void) => void (ended = fn) };
      },
    };
    const sm = new SoundManager(() => backend as never, resources({ click_mp3: GOOD }));
    for (let i = 0; i < 3; i++) expect(await sm.playEffect('click_mp3')).toBe(true);
    voices[0]!.end();
    voices[1]!.end();
    sm.soundEnabled = false;
    // The two ended voices have left the manager's set, so switching off reaches only the third.
    expect(voices.map((v) => v.stop.mock.calls.length)).toEqual([0, 0, 1]);
  });

  it('resumes the audio context on the first touch only', () => {
    const { sm, ctx } = setup();
    const target = new EventTarget();
    sm.installUnlock(target);
    target.dispatchEvent(new Event('pointerdown'));
    // The first event removes the listeners for all the unlock events before unlocking, so this
    // one finds nobody listening.
    target.dispatchEvent(new Event('pointerdown'));
    expect(ctx.resume).toHaveBeenCalledTimes(1);
  });
});

describe('HTML audio fallback', () => {
  function element(refuseFirst: boolean) {
    // Starting as true means no refusal is left to give, so every play succeeds.
    let refused = !refuseFirst;
    const el = {
      src: '',
      loop: false,
      volume: 1,
      plays: 0,
      paused: false,
      play: vi.fn(async () => {
        el.plays++;
        if (!refused) {
          refused = true;
          throw new DOMException('play() needs a user gesture', 'NotAllowedError');
        }
      }),
      pause: () => (el.paused = true),
    };
    return el;
  }

  it('plays by address, and starts music refused before the first touch once unlocked', async () => {
    const el = element(true);
    // The undefined value leaves the key without bytes, so the sound can only be played by its
    // address.
    const sm = new SoundManager(() => new HtmlAudioBackend(() => el), resources({ bg1_mp3: undefined }));
    sm.musicVolume = 0.5;
    // True although the element refused: a refused loop is kept waiting and still yields a voice,
    // which is what lets `stopMusic` pause it later.
    expect(await sm.playMusic('bg1_mp3')).toBe(true);
    expect(el).toMatchObject({ src: 'sound/bg1_mp3.mp3', loop: true, volume: 0.5, plays: 1 });
    sm.backend.unlock();
    // `plays` goes up synchronously inside `play`, so nothing needs awaiting after the unlock.
    expect(el.plays).toBe(2);
    sm.stopMusic();
    expect(el.paused).toBe(true);
  });

  it('drops a refused effect silently', async () => {
    const sm = new SoundManager(() => new HtmlAudioBackend(() => element(true)), resources({ click_mp3: undefined }));
    // An effect does not loop, so a refusal gives no voice and it is not kept for the unlock; a
    // late tap sound would be out of place.
    await expect(sm.playEffect('click_mp3')).resolves.toBe(false);
  });
});
