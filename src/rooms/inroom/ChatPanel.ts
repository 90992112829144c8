/*
 * Builds the chat popup's buttons and turns a tap or a typed line into one chat message for the
 * room server. The constructor normalises the phrases and picks the skin, initUI fills the two
 * button lists, and addEvent and removeEvent walk those same lists, so initUI has to come first. A
 * tap reads the selected value of its radio group and maps it to a chat number. Emoticons and
 * phrases share one send path that fills voiceId, while typed text fills words; both close the
 * panel after sending.
 */
import type { Button, EditableText, Group, RadioButton, Scroller } from '../../platform/kit';
import { RadioButton as Radio, UIEvent, registerElement } from '../../platform/kit';
import { Cmd } from '../../protocol';
import { LobbyBaseEuiPanel, skinOf } from '../../ui/common';
import { MessageBoxButtonSkin } from '../../ui/common/skins/panels.skin';
import { CHAT_HEIGHT, CHAT_WIDTH, ChatRadioButtonSkin, ChatSkin, FaceButtonSkin, PHRASE_PITCH } from './ChatPanel.skin';
import { inRoom } from './services';
import { labelParts } from './labelParts';

/**
 * initUI counts from 1 up to and including this number, and each step names a picture "game_face"
 * plus the number, so a higher count needs further pictures.
 */
export const FACE_COUNT = 18;
export const EMPTY_LINE_TIP = '聊天内容不能为空';

/** The chat number of an emoticon (1 to 18): the digit 1 followed by its number. */
export function faceVoiceId(face: number): number {
  // Face 1 gives 11 and face 18 gives 118. The leading digit keeps these apart from the phrase
  // numbers, which start with 2.
  return Number(`1${face}`);
}

/** The chat number of a quick phrase (from 0): the digit 2 followed by its position. */
export function phraseVoiceId(position: number): number {
  // Position 0 gives 20 and position 10 gives 210, so the result is joined digits and not 20 plus
  // the position.
  return Number(`2${position}`);
}

/**
 * The in-room chat: an emoticon grid, the game's quick phrases and a typed
 * line. Each send goes to the room server and closes the panel.
 */
export class ChatPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['faceScroller', 'faceGroup', 'chatScroller', 'chatGroup', 'textField', 'sendBtn'];

  /**
   * "declare" emits no initialiser, so these fields cannot overwrite a part that is already
   * attached.
   */
  declare faceScroller?: Scroller;
  declare faceGroup?: Group;
  declare chatScroller?: Scroller;
  declare chatGroup?: Group;
  declare textField?: EditableText;
  declare sendBtn?: Button;

  readonly phrases: readonly string[];
  /**
   * Created only after super() returns, as is phrases, so initUI must not run inside the base
   * constructor.
   */
  private readonly faceButtons: RadioButton[] = [];
  private readonly phraseButtons: RadioButton[] = [];

  constructor(phrases?: readonly string[] | null) {
    super('game_chat_json.chat_title', CHAT_WIDTH, CHAT_HEIGHT, true);
    // A null entry becomes an empty phrase instead of being dropped, because the position decides
    // the number sent. Anything but an array gives no phrase rows.
    this.phrases = Array.isArray(phrases) ? phrases.map((p) => String(p ?? '')) : [];
    // These three skins are referred to by name only, in initUI and in ChatSkin's send button, so
    // they go through skinOf before the panel's own skin is set.
    skinOf(MessageBoxButtonSkin);
    skinOf(FaceButtonSkin);
    skinOf(ChatRadioButtonSkin);
    this.skinName = skinOf(ChatSkin);
  }

  get faces(): readonly RadioButton[] {
    return this.faceButtons;
  }

  get phraseRows(): readonly RadioButton[] {
    return this.phraseButtons;
  }

  override initUI(): void {
    labelParts(this);
    // onFaceTap fetches the group by the same name, so the two strings must agree; "chat" is
    // paired with onPhraseTap in the same way.
    const faceGroup = this.radioGroup('face');
    for (let face = 1; face <= FACE_COUNT; face++) {
      const b = new Radio();
      b.skinName = FaceButtonSkin.name;
      b.width = 72;
      b.height = 72;
      b.value = face;
      b.icon = `game_face${face}`;
      b.label = `face${face}`;
      b.group = faceGroup;
      this.faceGroup?.addChild(b);
      this.faceButtons.push(b);
    }
    const chatGroup = this.radioGroup('chat');
    this.phrases.forEach((phrase, i) => {
      const b = new Radio();
      b.skinName = ChatRadioButtonSkin.name;
      b.width = 340;
      b.height = 50;
      b.y = i * PHRASE_PITCH;
      // The value counts from 0 while the label counts from 1: the row shown as "1." sends 20.
      b.value = i;
      b.label = `${i + 1}.${phrase}`;
      b.group = chatGroup;
      this.chatGroup?.addChild(b);
      this.phraseButtons.push(b);
    });
  }

  override addEvent(): void {
    for (const b of this.faceButtons) b.on(UIEvent.TAP, this.onFaceTap, this);
    for (const b of this.phraseButtons) b.on(UIEvent.TAP, this.onPhraseTap, this);
    this.sendBtn?.on(UIEvent.TAP, this.onSend, this);
    this.textField?.on(UIEvent.FOCUS_OUT, this.onFocusOut, this);
  }

  override removeEvent(): void {
    // Function and context must be the same as in addEvent, or the listener stays attached.
    for (const b of this.faceButtons) b.off(UIEvent.TAP, this.onFaceTap, this);
    for (const b of this.phraseButtons) b.off(UIEvent.TAP, this.onPhraseTap, this);
    this.sendBtn?.off(UIEvent.TAP, this.onSend, this);
    this.textField?.off(UIEvent.FOCUS_OUT, this.onFocusOut, this);
    // Drops a line that was typed but not sent.
    if (this.textField) this.textField.text = '';
  }

  private onFaceTap(): void {
    // The handler reads the group, not the tapped button, so the selection must already be updated
    // when TAP arrives. Without a numeric selection nothing is sent.
    const face = this.radioGroup('face').selectedValue;
    if (typeof face === 'number') this.sendVoice(faceVoiceId(face));
  }

  private onPhraseTap(): void {
    const position = this.radioGroup('chat').selectedValue;
    if (typeof position === 'number') this.sendVoice(phraseVoiceId(position));
  }

  /** Sends the emoticon (1 to 18) and closes. */
  sendFace(face: number): void {
    this.sendVoice(faceVoiceId(face));
  }

  /** Sends the phrase at `position` and closes. */
  sendPhrase(position: number): void {
    this.sendVoice(phraseVoiceId(position));
  }

  private sendVoice(voiceId: number): void {
    const msg = new Cmd.CommonChat_C();
    msg.voiceId = voiceId;
    inRoom().send(msg);
    this.removePop();
  }

  /** Sends the typed line as it is; an empty line only shows a tip. */
  onSend(): void {
    const words = this.textField?.text ?? '';
    if (words === '') {
      inRoom().showTip(EMPTY_LINE_TIP);
      return;
    }
    const msg = new Cmd.CommonChat_C();
    msg.words = words;
    inRoom().send(msg);
    if (this.textField) this.textField.text = '';
    this.removePop();
  }

  private onFocusOut(): void {
    inRoom().hideVirtualKeys();
  }
}

// The name is the one ChatSkin gives as its host.
registerElement('ChatPanel', ChatPanel);
