/*
 * Offers the standard in-room settings and the check on background pictures that the Quenby panel
 * uses too. The constructor validates the backgrounds, initUI builds the carousel and draws the
 * switches, and addEvent routes taps through onTap to the toggles and slide. A toggle passes its
 * new state to the shared apply functions and then redraws its switch. Music and sound state stays
 * in the sound service, while the dialect state is held by the panel and worked out again in
 * initUI.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import type { Group, Image } from '../../platform/kit';
import { registerElement } from '../../platform/kit';
import { LobbyBaseEuiPanel, skinOf } from '../../ui/common';
import { BgCarousel, checkBgList, MISSING_BG_ERROR } from './BgCarousel';
import { inRoom } from './services';
import { labelParts } from './labelParts';
import { applyLanguage, applyMusic, applySound, CHANGE_DESK_EVENT, storedTablecloth } from './settings';
import { GameSetPanelSkin, SET_HEIGHT, SET_WIDTH } from './SetPanel.skin';

export const VOICE_SWITCH_ON = 'game_set_json.game_sp_voice_on';
export const VOICE_SWITCH_OFF = 'game_set_json.game_sp_voice_off';

/** Checks that every background's picture is loaded before a panel is built on them. */
export function checkBgTextures(keys: readonly string[]): void {
  // Stops at the first key without a texture and names it in the error. It asks the room's
  // services, so those must be available before a panel is constructed; an empty list passes.
  for (const key of keys) if (!inRoom().texture(key)) throw new Error(`${MISSING_BG_ERROR}${key}`);
}

/**
 * The in-room settings: music, sound effects, the dialect voice and the
 * table cloth. Every change takes effect at once.
 */
export class SetPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['musicBtn', 'soundBtn', 'localSoundBtn', 'leftBtn', 'rightBtn', '_imgGroup'];

  /** The table cloth last read from storage or chosen. */
  static BgResName = '';
  static readonly SetPanelEvtOccur = 'EvtOccur';
  static readonly SetPanelEvtTypeMusicOff = 'music_off';
  static readonly SetPanelEvtTypeMusicOn = 'music_on';
  static readonly SetPanelEvtTypeSoundOff = 'sound_off';
  static readonly SetPanelEvtTypeSoundOn = 'sound_on';
  static readonly SetPanelEvtTypeLocalSoundOff = 'local_sound_off';
  static readonly SetPanelEvtTypeLocalSoundOn = 'local_sound_on';
  static readonly SetPanelEvtTypeVoiceOff = 'voice_off';
  static readonly SetPanelEvtTypeVoiceOn = 'voice_on';
  static readonly SetPanelEvtChBg = 'chBg';

  declare musicBtn?: Image;
  declare soundBtn?: Image;
  declare localSoundBtn?: Image;
  declare leftBtn?: Image;
  declare rightBtn?: Image;
  declare _imgGroup?: Group;

  readonly bgResNames: readonly string[];
  readonly dialect: string;
  /**
   * Means that the room's language mode equals this panel's dialect; until initUI has compared
   * them it is just false.
   */
  private dialectOn = false;
  carousel: BgCarousel | undefined;

  constructor(bgResNames?: readonly string[], dialect?: string) {
    super('game_sp_title', SET_WIDTH, SET_HEIGHT, true);
    // The checked list is what the panel keeps. Carousel and index lookup both use it, so an index
    // found in one fits the other.
    this.bgResNames = checkBgList(bgResNames);
    checkBgTextures(this.bgResNames);
    this.dialect = dialect == null ? '' : String(dialect);
    this.skinName = skinOf(GameSetPanelSkin);
  }

  get dialectState(): boolean {
    return this.dialectOn;
  }

  override initUI(): void {
    labelParts(this);
    const { texture, sound, gameLib } = inRoom();
    // Needs the _imgGroup part, which the assertion takes for granted. The carousel reports back
    // through the two callbacks: one locks or frees the arrows, the other sends the cloth's key to
    // the room.
    this.carousel = new BgCarousel(this._imgGroup!, this.bgResNames, texture, (on) => this.setArrows(on), (key) => inRoom().bus.dispatch(CHANGE_DESK_EVENT, key));
    this.dialectOn = gameLib.roomInfo.languageMode === this.dialect;
    this.drawSwitch(this.musicBtn, sound.musicEnabled);
    this.drawSwitch(this.soundBtn, sound.soundEnabled);
    // Drawn only: opening this panel does not call applyLanguage, which waits for a tap on the
    // switch.
    this.drawSwitch(this.localSoundBtn, this.dialectOn);
    SetPanel.BgResName = storedTablecloth();
    const at = this.bgResNames.indexOf(SetPanel.BgResName);
    // A cloth that is not in the list opens the first one: with two backgrounds and another name
    // stored, indexOf gives -1 and 0 is used. BgResName still holds the stored name then.
    this.carousel.showAt(at >= 0 ? at : 0);
  }

  override addEvent(): void {
    for (const b of this.buttons()) b?.on('pointertap', this.onTap, this);
  }

  override removeEvent(): void {
    for (const b of this.buttons()) b?.off('pointertap', this.onTap, this);
    // The carousel ends together with the listeners, and only initUI builds a new one.
    this.carousel?.destroy();
  }

  private buttons(): (Image | undefined)[] {
    return [this.musicBtn, this.soundBtn, this.localSoundBtn, this.leftBtn, this.rightBtn];
  }

  private drawSwitch(img: Image | undefined, on: boolean): void {
    if (img) img.source = on ? VOICE_SWITCH_ON : VOICE_SWITCH_OFF;
  }

  private setArrows(on: boolean): void {
    // An arrow set to 'none' gets no pointer events from Pixi, so its taps never reach onTap while
    // the carousel holds it off.
    if (this.leftBtn) this.leftBtn.eventMode = on ? 'static' : 'none';
    if (this.rightBtn) this.rightBtn.eventMode = on ? 'static' : 'none';
  }

  private onTap(e: FederatedPointerEvent): void {
    const t = e.currentTarget;
    if (t === this.musicBtn) this.toggleMusic();
    else if (t === this.soundBtn) this.toggleSound();
    else if (t === this.localSoundBtn) this.toggleDialect();
    else if (t === this.leftBtn) this.slide('left');
    else if (t === this.rightBtn) this.slide('right');
  }

  toggleMusic(): void {
    // Taken from the service at the moment of the tap, so a change made elsewhere is respected.
    // The value is kept so that the same one is applied and drawn.
    const on = !inRoom().sound.musicEnabled;
    applyMusic(on);
    this.drawSwitch(this.musicBtn, on);
  }

  toggleSound(): void {
    const on = !inRoom().sound.soundEnabled;
    applySound(on);
    this.drawSwitch(this.soundBtn, on);
  }

  toggleDialect(): void {
    // Flipped first, because both the language call and the switch picture take the new state.
    this.dialectOn = !this.dialectOn;
    applyLanguage(this.dialectOn, this.dialect);
    this.drawSwitch(this.localSoundBtn, this.dialectOn);
  }

  /** `left` shows the next table cloth, `right` the previous one. */
  slide(direction: 'left' | 'right'): void {
    const key = this.carousel?.slide(direction);
    // A slide that yields no key leaves the remembered cloth unchanged.
    if (key !== undefined) SetPanel.BgResName = key;
  }
}

registerElement('SetPanel', SetPanel);
