/*
 * Runs the real lobby scene through the scene manager, with a real sound manager playing into a
 * fake audio context, and checks how stored volumes end up as audible output. The cases put their
 * values in the local store, change scene, wait for settle and then read the manager or the
 * recorded source nodes. The scene reaches its sound through the shared lobby hooks, so a new
 * manager is installed there before each test and taken out afterwards.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedBridge, useBridge } from '../platform/bridge';
import { displayRoot, GameModuleScene, localStore, sceneManager, session, SoundManager, WebAudioBackend, type AudioContextLike } from '../platform/framework';
import { MJLobbyData, SoundConsts } from '../model';
import { installLobbyHooks, resetLobbyHooks, soundHooks } from '../net/LobbyHooks';
import { ChessLobbyScene } from './ChessLobbyScene';

// The lobby scene against a real sound manager playing into a stand-in
// audio context: what the player hears is the gain of the music's node.
function audio() {
  const gains: { gain: { value: number } }[] = [];
  // Kept in order of creation, so sources.at(-1) is the node of the music started last.
  const sources: { loop: boolean; stopped: boolean }[] = [];
  const ctx: AudioContextLike = {
    state: 'running',
    destination: {},
    resume: async () => {},
    decodeAudioData: async () => ({ decoded: true }),
    createGain: () => {
      const node = { gain: { value: 1 }, connect() {}, disconnect() {} };
      gains.push(node);
      return node;
    },
    createBufferSource: () => {
      const node = { buffer: null as unknown, loop: false, stopped: false, onended: null, connect() {}, disconnect() {}, start() {}, stop() {} };
      node.stop = () => void (node.stopped = true);
      sources.push(node);
      return node;
    },
    createBuffer: () => ({}),
  };
  // One byte is enough, because the fake decodeAudioData ignores its input; every key gets the
  // same buffer.
  const bytes = new Uint8Array([1]).buffer;
  const res = { getRes: () => bytes, getResItem: (key: string) => ({ name: key, type: 'sound' as const, url: `sound/${key}` }) };
  const manager = new SoundManager(() => new WebAudioBackend(ctx), res);
  return { manager, gains, sources };
}

/** Lets the decode and the start of the music finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('lobby scene sound', () => {
  let sound: ReturnType<typeof audio>;

  beforeEach(() => {
    displayRoot.attach(new Container(), 1280, 720);
    useBridge(new ScriptedBridge());
    vi.spyOn(session, 'send').mockReturnValue(true);
    // With the flag false, the scene's first start only sets it to true. A second start in the
    // same test then sends a user information request, which the mocked session.send above takes.
    MJLobbyData.getInstance().hasShowGame = false;
    localStore.clear();
    sound = audio();
    installLobbyHooks({ sound: soundHooks(sound.manager) });
  });

  afterEach(() => {
    // Leaving the lobby has to come before resetLobbyHooks: the scene's destroy calls stopMusic on
    // whatever lobbyHooks.sound holds at that moment, which must still be this test's manager.
    sceneManager.changeScene(GameModuleScene);
    vi.restoreAllMocks();
    resetLobbyHooks();
    localStore.clear();
    displayRoot.detach();
  });

  // "0" is a real level and must not fall back to the default as missing or unreadable text does;
  // "1.5" is stored above the range and is heard as 1.
  it.each([
    ['"0" mutes the music', '0', 0],
    ['a stored level is kept', '0.35', 0.35],
    ['empty gives 0.7', '', 0.7],
    ['missing gives 0.7', null, 0.7],
    ['text that is no number gives 0.7', 'loud', 0.7],
    ['above 1 is heard at 1', '1.5', 1],
  ])('stored music volume: %s', async (_name, stored, heard) => {
    if (stored !== null) localStore.setItem('MusicVolime', stored);
    sceneManager.changeScene(ChessLobbyScene);
    await settle();
    expect(sound.manager.currentMusic).toBe(SoundConsts.BACKGROUND_MUSIC);
    expect(sound.manager.musicOutput).toBe(heard);
    expect(sound.sources.at(-1)).toMatchObject({ loop: true, stopped: false });
  });

  it('applies the stored volumes at every start, and a stored volume leaves a switch off as it was', async () => {
    localStore.setItem('MusicVolime', '0.5');
    localStore.setItem('SoundVolime', '0');
    sceneManager.changeScene(ChessLobbyScene);
    await settle();
    expect([sound.manager.musicOutput, sound.manager.soundVolume]).toEqual([0.5, 0]);

    // Back from a game with other volumes stored and the music switched off meanwhile.
    sceneManager.changeScene(GameModuleScene);
    // The volume and the switch are separate: the next start takes over 0.2 as the volume, but the
    // output stays null while the switch is off.
    sound.manager.musicEnabled = false;
    localStore.setItem('MusicVolime', '0.2');
    sceneManager.changeScene(ChessLobbyScene);
    await settle();
    expect([sound.manager.musicVolume, sound.manager.musicEnabled, sound.manager.musicOutput]).toEqual([0.2, false, null]);

    // With nothing stored the default comes with the switch on again.
    sceneManager.changeScene(GameModuleScene);
    localStore.removeItem('MusicVolime');
    sceneManager.changeScene(ChessLobbyScene);
    await settle();
    expect([sound.manager.musicEnabled, sound.manager.musicOutput]).toEqual([true, 0.7]);
  });

  it('stops the music when a game module takes the stage', async () => {
    sceneManager.changeScene(ChessLobbyScene);
    await settle();
    // The node is held from before the scene change, so the check below looks at the very music
    // that was playing.
    const music = sound.sources.at(-1)!;
    expect(music.stopped).toBe(false);
    sceneManager.changeScene(GameModuleScene);
    expect(music.stopped).toBe(true);
    expect([sound.manager.currentMusic, sound.manager.musicOutput]).toEqual(['', null]);
  });
});
