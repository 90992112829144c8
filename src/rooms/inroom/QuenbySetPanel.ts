/*
 * Lets the player change sound, dialect, table cloth and tile size for the Quenby edition while in
 * a room. initUI builds the carousel and draws the controls from the room's services; a tap then
 * goes through a toggle method that applies the change and redraws what depends on it. Music and
 * sound have no copy here: their flags are read from the sound service each time, and the mute
 * button is derived from both. The carousel lives from initUI to removeEvent, which also takes off
 * the listeners.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import type { Group, Image, RadioButton, ToggleButton } from '../../platform/kit';
import { UIEvent, registerElement } from '../../platform/kit';
import { LobbyBaseEuiPanel, skinOf } from '../../ui/common';
import { RadioButtonSkin } from '../../ui/common/skins/controls.skin';
import { BgCarousel, checkBgList } from './BgCarousel';
import { inRoom } from './services';
import { labelParts } from './labelParts';
import { checkBgTextures } from './SetPanel';
import { QuenbyMuteButtonSkin, QuenbySetPanelSkin, QUENBY_SET_HEIGHT, QUENBY_SET_WIDTH } from './SetPanel.skin';
import {
  applyLanguage,
  applyMusic,
  applySound,
  CHANGE_DESK_EVENT,
  HEAD_CARD_SIZE_EVENT,
  HEAD_CARD_SIZE_KEY,
  MUSIC_VOLUME_KEY,
  SOUND_VOLUME_KEY,
  storedTablecloth,
} from './settings';

export const SWITCH_ON = 'game_set_json.game_sp_on';
export const SWITCH_OFF = 'game_set_json.game_sp_off';
export type HeadCardSize = 'small' | 'big';

/**
 * The Quenby edition's table settings: music, sound effects, the dialect
 * voice, mute-all, the table cloth and the size of the tiles.
 *
 * Opening only shows the switches: the volumes the player set elsewhere
 * stay as they are until a switch here is used.
 */
export class QuenbySetPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_imgGroup', 'leftBtn', 'rightBtn', 'musicBtn', 'soundBtn', 'localSoundBtn', 'voiceBtn', 'smallButton', 'bigButton'];

  /**
   * Belongs to the class, not to one panel, and is separate from the field of the same name on
   * SetPanel. It is refreshed from storage on opening and by slide.
   */
  static BgResName = '';
  static readonly SetPanelEvtOccur = 'EvtOccur';

  declare _imgGroup?: Group;
  declare leftBtn?: Image;
  declare rightBtn?: Image;
  declare musicBtn?: Image;
  declare soundBtn?: Image;
  declare localSoundBtn?: Image;
  declare voiceBtn?: ToggleButton;
  declare smallButton?: RadioButton;
  declare bigButton?: RadioButton;

  readonly bgResNames: readonly string[];
  readonly dialect: string;
  /**
   * A starting value only: initUI replaces it by comparing the room's language mode with this
   * panel's dialect.
   */
  private dialectOn = true;
  carousel: BgCarousel | undefined;

  constructor(bgResNames?: readonly string[], dialect?: string) {
    super('game_sp_title', QUENBY_SET_WIDTH, QUENBY_SET_HEIGHT, true);
    this.bgResNames = checkBgList(bgResNames);
    // Throws when a picture is not loaded, so a panel with an incomplete list fails on
    // construction instead of in the middle of a slide.
    checkBgTextures(this.bgResNames);
    this.dialect = dialect == null ? '' : String(dialect);
    skinOf(RadioButtonSkin);
    skinOf(QuenbyMuteButtonSkin);
    this.skinName = skinOf(QuenbySetPanelSkin);
  }

  get dialectState(): boolean {
    return this.dialectOn;
  }

  /** "up" while music or sound plays, "down" when both are off. */
  get muteState(): 'up' | 'down' {
    const { sound } = inRoom();
    return sound.musicEnabled || sound.soundEnabled ? 'up' : 'down';
  }

  override initUI(): void {
    labelParts(this);
    const { texture, gameLib } = inRoom();
    // The carousel needs _imgGroup, and the assertion does not check for it. The first callback
    // lets the carousel switch the arrows on and off, the second announces a cloth to the room;
    // the bus is looked up when the event is sent.
    this.carousel = new BgCarousel(this._imgGroup!, this.bgResNames, texture, (on) => this.setArrows(on), (key) => inRoom().bus.dispatch(CHANGE_DESK_EVENT, key));
    this.dialectOn = gameLib.roomInfo.languageMode === this.dialect;
    this.drawMusic();
    this.drawSound();
    // Does more than draw: it also calls applyLanguage, so opening the panel applies the dialect
    // state just worked out.
    this.showDialect();
    this.drawMute();
    this.showTileSize();
    QuenbySetPanel.BgResName = storedTablecloth();
    if (!QuenbySetPanel.BgResName) this.carousel.showAt(0);
    else {
      // A stored cloth opens at its place in the list. For a name that is not listed indexOf gives
      // -1, which must not reach showAt.
      const at = this.bgResNames.indexOf(QuenbySetPanel.BgResName);
      if (at >= 0) this.carousel.showAt(at);
    }
  }

  override addEvent(): void {
    for (const b of this.tapTargets()) b?.on('pointertap', this.onTap, this);
    this.voiceBtn?.on(UIEvent.TAP, this.toggleMute, this);
    this.smallButton?.on(UIEvent.TAP, this.onSmall, this);
    this.bigButton?.on(UIEvent.TAP, this.onBig, this);
  }

  override removeEvent(): void {
    // Function and context have to be the same as in addEvent, or the listeners stay on.
    for (const b of this.tapTargets()) b?.off('pointertap', this.onTap, this);
    this.voiceBtn?.off(UIEvent.TAP, this.toggleMute, this);
    this.smallButton?.off(UIEvent.TAP, this.onSmall, this);
    this.bigButton?.off(UIEvent.TAP, this.onBig, this);
    this.carousel?.destroy();
  }

  private tapTargets(): (Image | undefined)[] {
    return [this.musicBtn, this.soundBtn, this.localSoundBtn, this.leftBtn, this.rightBtn];
  }

  private setArrows(on: boolean): void {
    // With 'none' Pixi sends the arrow no pointer events, so onTap cannot start a slide from it
    // until the carousel switches it on again.
    if (this.leftBtn) this.leftBtn.eventMode = on ? 'static' : 'none';
    if (this.rightBtn) this.rightBtn.eventMode = on ? 'static' : 'none';
  }

  private onTap(e: FederatedPointerEvent): void {
    // currentTarget is the object the listener was added to, so it can be compared with the parts
    // directly.
    const t = e.currentTarget;
    if (t === this.musicBtn) this.toggleMusic();
    else if (t === this.soundBtn) this.toggleSound();
    else if (t === this.localSoundBtn) this.toggleDialect();
    else if (t === this.leftBtn) this.slide('left');
    else if (t === this.rightBtn) this.slide('right');
  }

  private drawMusic(): void {
    if (this.musicBtn) this.musicBtn.source = inRoom().sound.musicEnabled ? SWITCH_ON : SWITCH_OFF;
  }

  private drawSound(): void {
    if (this.soundBtn) this.soundBtn.source = inRoom().sound.soundEnabled ? SWITCH_ON : SWITCH_OFF;
  }

  private drawMute(): void {
    // Selected means muted, the pressed-in look; the value comes from the channels, not from how
    // often the button was tapped.
    if (this.voiceBtn) this.voiceBtn.selected = this.muteState === 'down';
  }

  private showDialect(): void {
    if (this.localSoundBtn) this.localSoundBtn.source = this.dialectOn ? SWITCH_ON : SWITCH_OFF;
    applyLanguage(this.dialectOn, this.dialect);
  }

  /** Normalises the stored tile size to "small" or "big" and selects its button. */
  private showTileSize(): void {
    const { store } = inRoom();
    // Anything but 'big', a missing value included, counts as 'small' and is written back, so
    // later readers find one of the two. No size event is sent, as nothing was chosen.
    const size: HeadCardSize = store.getItem(HEAD_CARD_SIZE_KEY) === 'big' ? 'big' : 'small';
    store.setItem(HEAD_CARD_SIZE_KEY, size);
    const b = size === 'big' ? this.bigButton : this.smallButton;
    // Selecting through the group also releases the other button; setting the flag is the fallback
    // for a button without a group.
    if (b?.group) b.group.selection = b;
    else if (b) b.selected = true;
  }

  toggleMusic(): void {
    applyMusic(!inRoom().sound.musicEnabled);
    this.drawMusic();
    // One channel can flip the mute state: with sound already off, turning music off makes both
    // silent and the button goes in.
    this.drawMute();
  }

  toggleSound(): void {
    applySound(!inRoom().sound.soundEnabled);
    this.drawSound();
    this.drawMute();
  }

  toggleDialect(): void {
    this.dialectOn = !this.dialectOn;
    this.showDialect();
  }

  /** Both channels off at 0 when either plays; otherwise both on at their switch volumes. */
  toggleMute(): void {
    const { sound, store } = inRoom();
    // Which channel was playing is not remembered: with music on and sound off, the first tap
    // silences both and the second turns both on.
    if (sound.musicEnabled || sound.soundEnabled) {
      store.setItem(MUSIC_VOLUME_KEY, 0);
      store.setItem(SOUND_VOLUME_KEY, 0);
      applyMusic(false);
      applySound(false);
    } else {
      applyMusic(true);
      applySound(true);
    }
    this.drawMusic();
    this.drawSound();
    this.drawMute();
  }

  private onSmall(): void {
    this.chooseTileSize('small');
  }

  private onBig(): void {
    this.chooseTileSize('big');
  }

  chooseTileSize(size: HeadCardSize): void {
    // Stored before the event goes out, so a listener that reads the store finds the new size.
    inRoom().store.setItem(HEAD_CARD_SIZE_KEY, size);
    inRoom().bus.dispatch(HEAD_CARD_SIZE_EVENT, size);
  }

  /** `left` shows the next table cloth, `right` the previous one. */
  slide(direction: 'left' | 'right'): void {
    const key = this.carousel?.slide(direction);
    // Without a key, for instance before initUI has built the carousel, the last known cloth is
    // kept.
    if (key !== undefined) QuenbySetPanel.BgResName = key;
  }
}

registerElement('QuenbySetPanel', QuenbySetPanel);
