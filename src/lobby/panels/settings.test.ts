/*
 * Checks that a slider move or an icon tap in the settings panel reaches the sound manager, the
 * stored volumes and the icon's picture together, and that the stored text alone restores the
 * volume later. Every test shares fx, sound and restore, which are rebuilt before it, and the
 * sound manager is put into the lobby environment before a panel is opened. A second group sets
 * the mode flags first and then opens the panel, since frame size and buttons depend on them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SoundManager, WebAudioBackend, type AudioContextLike } from '../../platform/framework';
import { validateNow } from '../../platform/kit';
import { applyStoredVolumes, storedVolume } from '../../model/volumes';
import { soundHooks } from '../../net/LobbyHooks';
import { useLobbyScreenEnv } from '../LobbyScreenEnv';
import { texture } from '../../ui/common/testing/fixtures';
import { art } from '../../ui/common/style';
import { lobbyFixture, type LobbyFixture } from '../testing';
import { LobbySettingPanel, SETTING_SIZE, SettingTexts } from './index';

// The settings panel against a sound manager playing into a stand-in audio
// context, with the fixture's storage standing for the page's: a "reload" is
// a fresh sound manager given the stored volumes as the lobby start gives them.
function audioManager(): SoundManager {
  // Just enough of an audio context for the backend to start a track without a browser. It reports
  // itself as running, and its sources accept start and stop without doing anything.
  const ctx: AudioContextLike = {
    state: 'running',
    destination: {},
    resume: async () => {},
    decodeAudioData: async () => ({}),
    createGain: () => ({ gain: { value: 1 }, connect() {}, disconnect() {} }),
    createBufferSource: () => ({ buffer: null, loop: false, onended: null, connect() {}, disconnect() {}, start() {}, stop() {} }),
    createBuffer: () => ({}),
  };
  // One byte is enough, because decodeAudioData above ignores its input and resolves to an empty
  // object.
  const bytes = new Uint8Array([1]).buffer;
  // Any key resolves to a sound item of the same name, so reload can play bg1_mp3 without a
  // resource list.
  return new SoundManager(() => new WebAudioBackend(ctx), { getRes: () => bytes, getResItem: (key) => ({ name: key, type: 'sound', url: key }) });
}

let fx: LobbyFixture;
let sound: SoundManager;
let restore: () => void;

beforeEach(() => {
  fx = lobbyFixture();
  // The pictures are registered at the sizes listed in art, so that the icons and buttons have
  // real dimensions in the test.
  for (const key of ['mjl_sound_open_png', 'mjl_sound_close_png', 'mjl_music_open_png', 'mjl_music_close_png', 'mjl_loginout_btn1_png', 'mjl_exitGame_btn1_png'] as const) {
    fx.textures.set(key, texture(art[key].width, art[key].height));
  }
  sound = audioManager();
  // Both channels start open at 0.7, a value that is neither 0 nor 1, so a test can tell a changed
  // volume from an untouched one.
  sound.musicVolume = 0.7;
  sound.soundVolume = 0.7;
  restore = useLobbyScreenEnv({ sound });
});
afterEach(() => {
  restore();
  fx.done();
});

/**
 * Validation is forced at once, so a test can read sliders, icons and frame sizes right after this
 * returns instead of waiting for a frame.
 */
function open(): LobbySettingPanel {
  const panel = new LobbySettingPanel();
  fx.stage.addChild(panel);
  validateNow();
  return panel;
}

/** Moves a slider as the player does: to a value, raising its change. */
function slide(panel: LobbySettingPanel, which: '_soundHilder' | '_voiceHilder', to: number): void {
  // The cast through unknown reaches userValue without relying on the slider's declared type.
  // Assigning value directly would not stand for a player's move, which also has to raise the
  // change.
  (panel[which] as unknown as { userValue(v: number): void }).userValue(to);
}

/** A new page: a fresh sound manager gets the stored volumes as the lobby scene's start gives them, then plays the music. */
async function reload(): Promise<SoundManager> {
  const fresh = audioManager();
  // The fixture keeps its storage in a map, so this adapter gives it the shape of page storage: a
  // missing key reads as null and values are written as strings. The volumes go in before
  // playMusic, so the track starts at the stored level.
  applyStoredVolumes({ getItem: (k) => fx.storage.get(k) ?? null, setItem: (k, v) => void fx.storage.set(k, String(v)) }, soundHooks(fresh));
  await fresh.playMusic('bg1_mp3');
  return fresh;
}

/**
 * The first entry of srcArr is the button's normal picture, which is the one that shows whether a
 * channel looks open or closed.
 */
const icon = (b: { srcArr: readonly string[] }) => b.srcArr[0];

describe('lobby settings: volumes from the slider to the sound manager and through a reload', () => {
  // Each row gives the slider position, the text expected in storage and the volume expected in
  // the sound manager. Positions run from 0 to 100 and volumes from 0 to 1, so 35 is stored as
  // "0.35" and heard as 0.35, while -20 is raised to 0.
  it.each([
    ['a slider at 0 stays muted after a reload', '_voiceHilder', 0, '0', 0],
    ['a slider at 35 is heard at 0.35 after a reload', '_voiceHilder', 35, '0.35', 0.35],
    ['a slider at 100 is heard at full volume', '_voiceHilder', 100, '1', 1],
    ['a slider pushed past its start counts as 0', '_voiceHilder', -20, '0', 0],
  ] as const)('%s', async (_name, slider, to, stored, heard) => {
    const panel = open();
    slide(panel, slider, to);
    // Stored at once: the page may be reloaded without the panel ever closing.
    expect(fx.storage.get('MusicVolime')).toBe(stored);
    expect(sound.musicVolume).toBe(heard);
    // A slider at 0 mutes through the volume and leaves the channel switched on; an icon tap,
    // tested further down, switches it off as well.
    expect(sound.musicEnabled).toBe(true);
    const next = await reload();
    // musicOutput is what the fresh manager really plays at, so this also fails if the stored
    // volume is read but not applied to the music.
    expect(next.musicOutput).toBe(heard);
  });

  it('the sound slider drives the effects volume and its icon', async () => {
    const panel = open();
    slide(panel, '_soundHilder', 0);
    expect([sound.soundVolume, fx.storage.get('SoundVolime'), icon(panel._soundBtn)]).toEqual([0, '0', 'mjl_sound_close_png']);
    slide(panel, '_soundHilder', 60);
    expect([sound.soundVolume, fx.storage.get('SoundVolime'), icon(panel._soundBtn)]).toEqual([0.6, '0.6', 'mjl_sound_open_png']);
    expect((await reload()).soundVolume).toBe(0.6);
  });

  // No slider is moved here: opening alone turns 0.25 into position 25 and writes both volumes to
  // storage.
  it('opens with the sliders at the sound manager\'s volumes and stores them', () => {
    sound.musicVolume = 0.25;
    sound.soundVolume = 0;
    const panel = open();
    expect([panel._voiceHilder.value, panel._soundHilder.value]).toEqual([25, 0]);
    expect([icon(panel._voiceBtn), icon(panel._soundBtn)]).toEqual(['mjl_music_open_png', 'mjl_sound_close_png']);
    expect([fx.storage.get('MusicVolime'), fx.storage.get('SoundVolime')]).toEqual(['0.25', '0']);
  });

  // The second tap goes to 1 and position 100, not back to the 0.7 the test started with, so the
  // volume from before closing is not remembered.
  it('an icon closes an open channel at 0 and opens a closed one at full volume, both kept across a reload', async () => {
    const panel = open();
    fx.tap(panel._voiceBtn);
    expect([sound.musicVolume, sound.musicEnabled, panel._voiceHilder.value, icon(panel._voiceBtn)]).toEqual([0, false, 0, 'mjl_music_close_png']);
    expect((await reload()).musicOutput).toBe(0);
    fx.tap(panel._voiceBtn);
    expect([sound.musicVolume, sound.musicEnabled, panel._voiceHilder.value, icon(panel._voiceBtn)]).toEqual([1, true, 100, 'mjl_music_open_png']);
    expect((await reload()).musicOutput).toBe(1);
  });

  // The channel is still enabled here although its volume is 0. A toggle that looked at the
  // enabled flag alone would close it on this tap; it has to treat volume 0 as closed too.
  it('a slider brought to 0 shows the closed icon, and the next icon tap opens the channel (it looked closed)', () => {
    const panel = open();
    slide(panel, '_soundHilder', 0);
    expect(sound.soundEnabled).toBe(true);
    fx.tap(panel._soundBtn);
    expect([sound.soundVolume, sound.soundEnabled, panel._soundHilder.value, icon(panel._soundBtn)]).toEqual([1, true, 100, 'mjl_sound_open_png']);
  });

  it('a slider turns a switched-off channel back on', () => {
    sound.musicEnabled = false;
    const panel = open();
    slide(panel, '_voiceHilder', 50);
    expect([sound.musicEnabled, sound.musicVolume]).toEqual([true, 0.5]);
  });

  // Opening stored 0.7, and the volume is then changed behind the panel's back, so only
  // closeHandle can have written the 0.4 read below.
  it('closing stores the volumes again', () => {
    const panel = open();
    sound.musicVolume = 0.4;
    panel.closeHandle();
    expect(storedVolume({ getItem: (k) => fx.storage.get(k) ?? null, setItem: () => {} }, 'MusicVolime')).toBe(0.4);
    expect(fx.popUps).not.toContain(panel);
  });
});

describe('lobby settings: the frame by mode', () => {
  // The background is 50 taller than the height listed in SETTING_SIZE, so that amount is taken
  // off before comparing.
  const frame = (p: LobbySettingPanel) => ({ width: p._bg!.width, height: p._bg!.height - 50, exit: p._exitBtn.visible, update: p._restartGameBtn.visible });

  // The browser page and any sandbox flag other than 0 give the short frame without buttons. Flag
  // 2 has its own row so that a test for exactly 1 would be caught.
  it.each([
    ['the browser page', { browser: 1, sandbox: 0 }, SETTING_SIZE.short, false],
    ['sandbox mode in the app', { browser: 0, sandbox: 1 }, SETTING_SIZE.short, false],
    ['sandbox flag 2 in the app', { browser: 0, sandbox: 2 }, SETTING_SIZE.short, false],
    ['the app', { browser: 0, sandbox: 0 }, SETTING_SIZE.full, true],
  ])('in %s', (_name, flags, size, buttons) => {
    fx.set(flags);
    expect(frame(open())).toEqual({ ...size, exit: buttons, update: buttons });
  });

  // Both lists are compared whole, so log-out may leave nothing but its one call and update
  // nothing but its one prompt to the shell.
  it('in the app, log-out logs out and update asks the shell', () => {
    fx.set({ browser: 0, sandbox: 0 });
    const panel = open();
    fx.tap(panel._exitBtn);
    fx.tap(panel._restartGameBtn);
    expect(fx.names()).toEqual(['logout']);
    expect(fx.shell).toEqual([['promptUpdate', SettingTexts.UPDATE_PROMPT, '确定', '取消']]);
  });
});
