/*
 * Lays out a dialog with one text field and two buttons, and hands a typed code on to the network
 * layer. `initPanel` builds the controls, and `onSure` reads the field it made, so the panel must
 * be initialised before a confirm. An accepted code is first written to the shared `MJLobbyData`,
 * then requested, and the panel then destroys itself. The cancel button destroys the panel without
 * touching that shared state.
 */
import { Bitmap, TextField } from '../../platform/engine';
import { UIEvent } from '../../platform/kit';
import { EditableText } from '../../platform/kit/laterKit';
import { MJLobbyData } from '../../model';
import { BasePanel, LobbyGameButton } from '../../ui/common';
import { font, palette } from '../../ui/common/style';
import { lobbyScreenEnv } from '../LobbyScreenEnv';
import { parseReplayCode, ReplayCodeTexts } from './replayCode';

export const LOOK_VIDEO_WIDTH = 696;
export const LOOK_VIDEO_HEIGHT = 428;
/** Typed text, and the placeholder's grey. */
export const INPUT_COLOR = 0x773210;
export const PLACEHOLDER_COLOR = 0x999999;

/**
 * The replay-code panel: the player types a code someone shared and watches
 * that game from the dealer's seat. A code that is not one is refused with a
 * tip and nothing is sent.
 */
export class LobbyLookVideoPanel extends BasePanel {
  /**
   * `declare` emits no field initialiser, so nothing resets what `initPanel` assigns, even if a
   * base constructor runs it.
   */
  declare _input: EditableText;
  declare _sureBtn: LobbyGameButton;
  declare _cancelBtn: LobbyGameButton;

  override initPanel(): void {
    this.label = 'LobbyLookVideoPanel';
    this.setSize(LOOK_VIDEO_WIDTH, LOOK_VIDEO_HEIGHT - 50);
    if (this._closeBtn) this._closeBtn.visible = false;

    const title = this.text(ReplayCodeTexts.TITLE, 34, palette.goldLight, -22);
    title.bold = true;
    // The width is read after the text, size and bold are set, because each of them changes it.
    title.x = Math.round((LOOK_VIDEO_WIDTH - title.width) / 2);

    const well = new Bitmap('mjl_record_input');
    well.scale9Grid = { x: 16, y: 16, width: 88, height: 32 };
    well.width = 580;
    well.height = 72;
    // Centres the 580-wide well: (696 - 580) / 2 = 58 from the left.
    well.position.set((LOOK_VIDEO_WIDTH - 580) / 2, 96);
    this.addChild(well);

    const field = new EditableText();
    field.label = '_input';
    field.width = 560;
    field.height = 64;
    field.position.set((LOOK_VIDEO_WIDTH - 560) / 2, 100);
    // Lets in just digits and the colon, the characters a code is made of.
    field.restrict = '0-9:';
    field.size = 30;
    field.textAlign = 'center';
    // The longest code: a fifteen-digit room, the colon and a four-digit game.
    field.maxChars = 20;
    field.prompt = ReplayCodeTexts.PLACEHOLDER;
    field.promptColor = PLACEHOLDER_COLOR;
    field.textColor = INPUT_COLOR;
    this._input = field;
    this.addChild(field);
    field.on(UIEvent.FOCUS_OUT, () => lobbyScreenEnv().hideVirtualKeys());

    const hint = this.text(ReplayCodeTexts.HINT, 24, palette.ink, 200);
    hint.x = Math.round((LOOK_VIDEO_WIDTH - hint.width) / 2);

    this._sureBtn = this.button('_sureBtn', ['mjl_common_sure1_png', 'mjl_common_sure2_png'], 0.3, () => this.onSure());
    this._cancelBtn = this.button('_cancelBtn', ['mjl_common_cancel1_png', 'mjl_common_cancel2_png'], 0.7, () => this.destroy());
  }

  private text(value: string, size: number, color: number, y: number): TextField {
    const tf = new TextField(value);
    tf.fontFamily = font.family;
    tf.size = size;
    tf.textColor = color;
    tf.y = y;
    this.addChild(tf);
    return tf;
  }

  private button(name: string, keys: [string, string], centre: number, onTap: () => void): LobbyGameButton {
    const b = new LobbyGameButton(keys);
    b.label = name;
    // `centre` is a fraction of the panel width at which the middle of the button sits: 0.3 gives
    // 696 * 0.3 = 208.8, less half the button's width.
    b.position.set(Math.round(LOOK_VIDEO_WIDTH * centre - b.width / 2), 280);
    b.on('pointertap', onTap);
    this.addChild(b);
    return b;
  }

  /** Asks for the typed game, or refuses the code with a tip and stays open. */
  onSure(): void {
    const env = lobbyScreenEnv();
    const code = parseReplayCode(this._input.text);
    if (!code) {
      env.showTip(ReplayCodeTexts.WRONG);
      return;
    }
    const data = MJLobbyData.getInstance();
    // The shared fields are filled before the request goes out, so code that handles the reply
    // finds the room and game already set.
    data.isLookVideo = true;
    data.globalRoomId = code.globalRoomId;
    data.curVideoIndex = code.gameNbr;
    data.bFromVideoPanel = true;
    env.net.requestLookVideo(code.globalRoomId, code.gameNbr);
    this.destroy();
  }
}
