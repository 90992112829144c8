import { TextField } from '../../platform/engine';
import { UIEvent } from '../../platform/kit';
import { HSlider } from '../../platform/kit/laterKit';
import { storeVolumes } from '../../model/volumes';
import { BasePanel, LobbyGameButton, skinOf } from '../../ui/common';
import { font, palette } from '../../ui/common/style';
import { lobbyScreenEnv, type SoundChannels } from '../LobbyScreenEnv';
import { LobbyVolumeSliderSkin } from './LobbyPanels.skin';

export const SettingTexts = {
  SOUND: '音效',
  MUSIC: '音乐',
  UPDATE_PROMPT: '确定要更新游戏吗?',
  OK: '确定',
  CANCEL: '取消',
} as const;

/** The frame in the browser page and in sandbox mode (no log-out or update button), and in the app. */
export const SETTING_SIZE = { short: { width: 824, height: 326 }, full: { width: 824, height: 421 } } as const;

type Channel = 'sound' | 'music';

const ICONS: Record<Channel, { open: string; close: string }> = {
  sound: { open: 'mjl_sound_open_png', close: 'mjl_sound_close_png' },
  music: { open: 'mjl_music_open_png', close: 'mjl_music_close_png' },
};

const volumeOf = (s: SoundChannels, c: Channel) => (c === 'sound' ? s.soundVolume : s.musicVolume);
const enabledOf = (s: SoundChannels, c: Channel) => (c === 'sound' ? s.soundEnabled : s.musicEnabled);

function set(s: SoundChannels, c: Channel, volume: number, enabled: boolean): void {
  if (c === 'sound') {
    s.soundVolume = volume;
    s.soundEnabled = enabled;
  } else {
    s.musicVolume = volume;
    s.musicEnabled = enabled;
  }
}

/**
 * A channel counts as off when it is switched off or its volume is 0: that
 * is what its icon shows, so a tap on a closed icon always opens it.
 */
export function channelIsOff(sound: SoundChannels, channel: Channel): boolean {
  return !enabledOf(sound, channel) || volumeOf(sound, channel) === 0;
}

/**
 * The lobby settings: a slider and an on/off icon for the sound effects and
 * for the music; in the app also log-out and update. Every change reaches
 * the sound manager and local storage at once, so it survives a reload even
 * when the panel is never closed.
 */
export class LobbySettingPanel extends BasePanel {
  declare _soundHilder: HSlider;
  declare _voiceHilder: HSlider;
  declare _soundBtn: LobbyGameButton;
  declare _voiceBtn: LobbyGameButton;
  declare _exitBtn: LobbyGameButton;
  declare _restartGameBtn: LobbyGameButton;

  override initPanel(): void {
    const env = lobbyScreenEnv();
    this.label = 'LobbySettingPanel';
    this.title = 'mjl_set_title_png';
    this.store();
    const short = env.isBrowser() === 1 || env.isSandbox() !== 0;
    const size = short ? SETTING_SIZE.short : SETTING_SIZE.full;
    this.setSize(size.width, size.height);

    this.row(SettingTexts.SOUND, 115);
    this.row(SettingTexts.MUSIC, 215);
    this._soundHilder = this.slider('_soundHilder', 100);
    this._voiceHilder = this.slider('_voiceHilder', 200);
    this._soundBtn = this.icon('_soundBtn', 'sound', 100);
    this._voiceBtn = this.icon('_voiceBtn', 'music', 200);

    this._exitBtn = this.button('_exitBtn', ['mjl_loginout_btn1_png', 'mjl_loginout_btn2_png'], 150, () => env.net.logout());
    this._restartGameBtn = this.button('_restartGameBtn', ['mjl_exitGame_btn1_png', 'mjl_exitGame_btn2_png'], 450, () =>
      env.promptUpdate(SettingTexts.UPDATE_PROMPT, SettingTexts.OK, SettingTexts.CANCEL),
    );
    this._exitBtn.visible = this._restartGameBtn.visible = !short;

    this.show('sound');
    this.show('music');
    this._soundHilder.on(UIEvent.CHANGE, () => this.onSlider('sound'));
    this._voiceHilder.on(UIEvent.CHANGE, () => this.onSlider('music'));
    this._soundBtn.on('pointertap', () => this.onIcon('sound'));
    this._voiceBtn.on('pointertap', () => this.onIcon('music'));
  }

  private row(text: string, y: number): void {
    const tf = new TextField(text);
    tf.fontFamily = font.family;
    tf.bold = true;
    tf.size = 32;
    tf.textColor = palette.ink;
    tf.position.set(85, y);
    this.addChild(tf);
  }

  private slider(name: string, y: number): HSlider {
    const s = new HSlider();
    s.skinName = skinOf(LobbyVolumeSliderSkin);
    s.label = name;
    s.minimum = 0;
    s.maximum = 100;
    s.snapInterval = 1;
    s.position.set(175, y);
    this.addChild(s);
    return s;
  }

  private icon(name: string, channel: Channel, y: number): LobbyGameButton {
    const b = new LobbyGameButton([ICONS[channel].open]);
    b.label = name;
    b.position.set(700, y - 8);
    this.addChild(b);
    return b;
  }

  private button(name: string, keys: [string, string], x: number, onTap: () => void): LobbyGameButton {
    const b = new LobbyGameButton(keys);
    b.label = name;
    b.position.set(x, 307);
    b.on('pointertap', onTap);
    this.addChild(b);
    return b;
  }

  private sliderOf(c: Channel): HSlider {
    return c === 'sound' ? this._soundHilder : this._voiceHilder;
  }

  private iconOf(c: Channel): LobbyGameButton {
    return c === 'sound' ? this._soundBtn : this._voiceBtn;
  }

  /** The channel's slider at its volume and its icon closed at 0. */
  show(c: Channel): void {
    const volume = volumeOf(lobbyScreenEnv().sound, c);
    this.sliderOf(c).value = Math.round(volume * 100);
    this.drawIcon(c, volume);
  }

  private drawIcon(c: Channel, volume: number): void {
    const icon = this.iconOf(c);
    icon.srcArr = [volume === 0 ? ICONS[c].close : ICONS[c].open];
    icon.initUI();
  }

  /** The icon: a closed channel opens at full volume, an open one closes at 0. */
  onIcon(c: Channel): void {
    const sound = lobbyScreenEnv().sound;
    if (channelIsOff(sound, c)) set(sound, c, 1, true);
    else set(sound, c, 0, false);
    this.show(c);
    this.store();
  }

  /** The slider: its value is the volume, heard at once with the channel on. */
  onSlider(c: Channel): void {
    const sound = lobbyScreenEnv().sound;
    const volume = Math.max(0, this.sliderOf(c).value) / 100;
    set(sound, c, volume, true);
    this.drawIcon(c, volume);
    this.store();
  }

  private store(): void {
    const env = lobbyScreenEnv();
    storeVolumes({ getItem: env.getItem, setItem: (k, v) => env.setItem(k, String(v)) }, env.sound);
  }

  override closeHandle(): void {
    this.store();
    super.closeHandle();
  }

  override destroy(): void {
    if (this.torn) return;
    for (const s of [this._soundHilder, this._voiceHilder]) s?.removeAllListeners(UIEvent.CHANGE);
    for (const b of [this._soundBtn, this._voiceBtn, this._exitBtn, this._restartGameBtn]) b?.removeAllListeners('pointertap');
    super.destroy();
  }
}
