// Skins of the in-room chat: the panel, an emoticon button and a quick-phrase row.
import { defineSkin, ui } from '../../platform/kit';
import { fillFrom } from '../../ui/common/skins/controls.skin';
import { art, font, palette, type ArtKey } from '../../ui/common/style';

/**
 * Binds the shared art to fillFrom, so the skins below pass only a picture key and extras. They
 * use the extras to swap the picture for "down" and "downAndSelected" only, so a row that is
 * selected but released looks like an unselected one.
 */
const fill = (source: ArtKey, extra?: Record<string, unknown>) => fillFrom(art, source, extra);

/**
 * ChatPanel hands both sizes to its base constructor as well, so skin and panel stay equal. The
 * children sit at fixed positions and do not follow a change here: the right column ends at 440 +
 * 352 = 792.
 */
export const CHAT_WIDTH = 825;
export const CHAT_HEIGHT = 554;
/** Vertical distance between two quick-phrase rows. */
export const PHRASE_PITCH = 56;

/** One emoticon: a parchment tile that turns gold while pressed. */
export const FaceButtonSkin = defineSkin('FaceButtonSkin', {
  host: 'RadioButton',
  width: 72,
  height: 72,
  states: ['up', 'down', 'disabled', 'upAndSelected', 'downAndSelected', 'disabledAndSelected'],
  children: [
    fill('game_chat_json.face_bg', { states: { down: { source: 'game_chat_json.face_bg_down' }, downAndSelected: { source: 'game_chat_json.face_bg_down' } } }),
    ui.Image({ id: 'iconDisplay', width: 60, height: 60, horizontalCenter: 0, verticalCenter: 0 }),
  ],
});

/** One quick phrase: a row with the numbered phrase in ink. */
export const ChatRadioButtonSkin = defineSkin('ChatRadioButtonSkin', {
  host: 'RadioButton',
  width: 340,
  height: 50,
  states: ['up', 'down', 'disabled', 'upAndSelected', 'downAndSelected', 'disabledAndSelected'],
  children: [
    fill('game_chat_json.phrase_bg', { states: { down: { source: 'game_chat_json.phrase_bg_down' }, downAndSelected: { source: 'game_chat_json.phrase_bg_down' } } }),
    ui.Label({
      id: 'labelDisplay',
      left: 18,
      right: 12,
      verticalCenter: 0,
      fontFamily: font.family,
      bold: true,
      size: font.size.small + 2,
      textColor: palette.ink,
    }),
  ],
});

/**
 * The ids must match ChatPanel.skinParts. Five 72-wide tiles with four gaps of 3 fill the face
 * scroller's 372 exactly, so a wider tile or gap no longer fits five across. The 18 faces make
 * four rows, 4 * 72 + 3 * 8 = 312, within the 344 height. chatGroup has no layout because the
 * panel sets each row's y itself: six phrases need 5 * 56 + 50 = 330, and a seventh makes the list
 * taller than its scroller.
 */
export const ChatSkin = defineSkin('ChatSkin', {
  host: 'ChatPanel',
  width: CHAT_WIDTH,
  height: CHAT_HEIGHT,
  children: [
    // Emoticons on the left, quick phrases on the right, the line at the bottom.
    ui.Image({ source: 'mjl_common_bg1_png', scale9Grid: [8, 10, 23, 19], x: 34, y: 62, width: 392, height: 364 }),
    ui.Image({ source: 'mjl_common_bg1_png', scale9Grid: [8, 10, 23, 19], x: 440, y: 62, width: 352, height: 364 }),
    ui.Scroller({
      id: 'faceScroller',
      x: 44,
      y: 72,
      width: 372,
      height: 344,
      scrollPolicyH: 'off',
      viewport: ui.Group({ id: 'faceGroup', layout: { type: 'tile', horizontalGap: 3, verticalGap: 8, requestedColumnCount: 5 } }),
    }),
    ui.Scroller({
      id: 'chatScroller',
      x: 446,
      y: 72,
      width: 340,
      height: 344,
      scrollPolicyH: 'off',
      viewport: ui.Group({ id: 'chatGroup' }),
    }),
    ui.Image({ source: 'mjl_input_bg_png', scale9Grid: [14, 14, 32, 36], x: 34, y: 446, width: 580, height: 64 }),
    ui.EditableText({
      id: 'textField',
      x: 52,
      y: 456,
      width: 548,
      height: 44,
      verticalAlign: 'middle',
      fontFamily: font.family,
      size: font.size.body,
      textColor: palette.ink,
      promptColor: palette.disabled,
      prompt: '请在此输入内容，总长度不超过60字！',
    }),
    ui.Button({ id: 'sendBtn', skinName: 'MessageBoxButtonSkin', x: 630, y: 440, width: 162, height: 76, label: '发 送' }),
  ],
});
