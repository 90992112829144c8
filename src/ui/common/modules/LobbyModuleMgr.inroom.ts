/**
 * The panel manager's in-room panels, asked for by the running game module:
 * the player card, the GPS panel and its data, the help, the chat and the
 * settings.
 */
import { Cmd } from '../../../protocol';
import { GameGpsData, GameGpsUIEventConsts } from '../../../rooms/inroom/GameGpsData';
import { LobbyModuleMgr } from './LobbyModuleMgr';
import { callSafely, refused, type Opening, type Panel } from './opening';

export const GAME_HELP_TITLE = '基本规则';
export const GAME_SET_BACKGROUNDS: readonly string[] = ['greenBg_2d5_big_jpg', 'blueBg_2d5_big_jpg'];
export const QUENBY_SET_BACKGROUNDS: readonly string[] = ['quenby_bg_jpg', 'greenBg_2d5_big_jpg', 'blueBg_2d5_big_jpg'];

/**
 * The rule summary of a room's rule text: the comma-separated fields from
 * the third to the last but one, each without its last word (a one-word
 * field is kept), every word followed by a blank.
 */
export function alzTypeTxt(text: string | null | undefined): string {
  const fields = String(text ?? '').split(',');
  if (fields.length < 4) return '';
  let out = '';
  for (const field of fields.slice(2, -1)) {
    const words = field.split(' ');
    const kept = words.length > 1 ? words.slice(0, -1) : words;
    for (const w of kept) out += `${w} `;
  }
  return out;
}

export interface InRoomState {
  /** The last in-room player card. */
  userInfo: Panel | null;
  /** The last GPS panel. */
  _gps_panel: Panel | null;
  /** The last GPS request came from a button. */
  _isbutton: boolean;
}

export const inRoomState = (): InRoomState => ({ userInfo: null, _gps_panel: null, _isbutton: false });

export const inRoomOperations = {
  showGameUserInfoPanel(this: LobbyModuleMgr, player: unknown): Promise<Opening> {
    return this.open({
      screen: 'UserInfoPanel',
      make: (cls) => (this.userInfo = new cls()),
      added: (panel) => callSafely(panel.showUserInfo, panel, player),
    });
  },

  /** The GPS panel: shown when asked from a button, or automatically only before the game has started. */
  openGPSPanel(this: LobbyModuleMgr, fromButton: unknown): Promise<Opening> {
    this._isbutton = !!fromButton;
    return this.whenLoaded('GameGpsPanel', () => {
      const cls = this.screen('GameGpsPanel');
      if (!cls) return refused('missing-screen');
      const panel = new cls();
      this._gps_panel = panel;
      panel.on(GameGpsUIEventConsts.DISMISS_GAME, this.onDissBtnTouch, this);
      const shown = this._isbutton || !this.env.gameLib().roomInfo.isGameStart;
      if (shown) this.add('GameGpsPanel', panel);
      callSafely(panel.initPanel, panel);
      return shown ? { opened: true, panel } : refused('declined');
    });
  },

  /** Refills the GPS data from the room record; redraws a kept GPS panel. */
  initGpsPanel(this: LobbyModuleMgr): void {
    const room = this.env.gameLib().roomInfo;
    GameGpsData.getInstance().fill(room.playerNumber, room.players ?? []);
    const panel = this._gps_panel;
    if (panel) callSafely(panel.initPanel, panel);
  },

  closeGPSPanel(this: LobbyModuleMgr): void {
    if (this._gps_panel) this.env.removePopUp(this._gps_panel);
  },

  onDissBtnTouch(this: LobbyModuleMgr): void {
    this.env.send(new Cmd.RequestDissolveRoom_C());
  },

  /** The in-room help: title, the rule summary (of the room's rule text, else the room description) and the content. */
  showGameHelp(this: LobbyModuleMgr, content: unknown): Promise<Opening> {
    const text = content === undefined || content === null ? '' : String(content);
    return this.open({
      screen: 'GameHelpPanel',
      make: (cls) => {
        const ruleText = this.env.data().gamecontent;
        const summary = ruleText ? this._alzTypeTxt(ruleText) : this.env.gameLib().roomInfo.roomDes;
        return new (cls as unknown as new (...a: unknown[]) => Panel)(GAME_HELP_TITLE, summary, text);
      },
    });
  },

  _alzTypeTxt(this: LobbyModuleMgr, text: string): string {
    return alzTypeTxt(text);
  },

  showGameChat(this: LobbyModuleMgr): Promise<Opening> {
    return this.open({ screen: 'ChatPanel', make: (cls) => new cls([...this.env.gameLib().gameData.ShortTalkArr]) });
  },

  /** In-room settings; the "quenby" family has its own panel and background. */
  showGameSet(this: LobbyModuleMgr, key: unknown): Promise<Opening> {
    const quenby = key === 'quenby';
    return this.open({ screen: quenby ? 'QuenbySetPanel' : 'SetPanel', args: [[...(quenby ? QUENBY_SET_BACKGROUNDS : GAME_SET_BACKGROUNDS)], key] });
  },
};

// The operations and their state join the class once this file is in (it loads with the first of them).
Object.assign(LobbyModuleMgr.prototype, inRoomState(), inRoomOperations);
