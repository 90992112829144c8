import { Container } from 'pixi.js';
import { Image, Label, Rect } from '../../platform/kit';
import { font, palette } from '../../ui/common/style';
import { LobbyHeadMc } from '../../ui/common/widgets/LobbyHeadMc';

/** One player the current player brought to the platform. */
export interface InvitedPlayer {
  nickName?: string;
  uid?: number;
  playNum?: number;
  headUrl?: string;
}

export const USER_ITEM_WIDTH = 463;
export const USER_ITEM_HEIGHT = 76;
/** Rows of a list of invited players stand this far apart, from 0. */
export const USER_ITEM_STEP = 76;
export const NO_INVITED_TEXT = '暂无数据';

/** A row of the invited players: head, nickname, account id and the games the player has played. */
export class LobbyUserItem extends Container {
  readonly nameTxt: Label;
  readonly idTxt: Label;
  readonly playTxt: Label;
  readonly head: LobbyHeadMc;
  private entry: InvitedPlayer | null = null;

  constructor() {
    super();
    this.label = 'LobbyUserItem';
    const touch = new Rect(USER_ITEM_WIDTH, USER_ITEM_HEIGHT, 0xffffff);
    touch.fillAlpha = 0;
    const text = (size: number, x: number, y: number, width?: number, height?: number) => {
      const t = new Label();
      Object.assign(t, { size, x, y, fontFamily: font.family, bold: true, textColor: palette.ink });
      if (width !== undefined) t.width = width;
      if (height !== undefined) t.height = height;
      return t;
    };
    this.nameTxt = text(24, 83, 12, 176, 30);
    this.nameTxt.textAlign = 'left';
    this.idTxt = text(20, 83, 46, 176);
    this.idTxt.textAlign = 'left';
    this.idTxt.textColor = palette.woodLight;
    this.playTxt = text(35, 360, 21);
    this.playTxt.textAlign = 'center';
    this.playTxt.textColor = palette.redDark;
    const line = new Image('mjl_invite_line');
    Object.assign(line, { x: 0, y: 75, width: USER_ITEM_WIDTH, height: 2 });
    const frame = new Image('mjl_invite_headbg');
    Object.assign(frame, { x: 10, y: 12 });
    this.head = new LobbyHeadMc(50, 50, true);
    this.head.position.set(12, 14);
    this.nameTxt.label = 'nameTxt';
    this.idTxt.label = 'idTxt';
    this.playTxt.label = 'playTxt';
    this.addChild(touch, this.nameTxt, this.idTxt, this.playTxt, line, frame, this.head);
  }

  get data(): InvitedPlayer | null {
    return this.entry;
  }

  set data(entry: InvitedPlayer | null) {
    this.entry = entry;
    this.nameTxt.text = String(entry?.nickName ?? '');
    this.idTxt.text = String(entry?.uid ?? '');
    this.playTxt.text = String(entry?.playNum ?? 0);
    // The head loads a new address only; the same one keeps the picture it has.
    this.head.headUrl = String(entry?.headUrl ?? '');
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.head.destroy();
    this.entry = null;
    for (const child of this.removeChildren()) if (!child.destroyed) child.destroy({ children: true });
    this.removeFromParent();
    super.destroy();
  }
}

/** A list of invited players: rows 76 apart from 0, or the no-data text when there is none. */
export function invitedPlayerRows(list: readonly InvitedPlayer[] | null | undefined): Container {
  const box = new Container();
  box.label = 'invitedPlayers';
  const entries = Array.isArray(list) ? list : [];
  if (!entries.length) {
    const none = new Label(NO_INVITED_TEXT);
    Object.assign(none, { label: 'noInvited', size: font.size.body, fontFamily: font.family, bold: true, textColor: palette.woodLight, width: USER_ITEM_WIDTH, textAlign: 'center', y: 20 });
    box.addChild(none);
    return box;
  }
  entries.forEach((entry, i) => {
    const row = new LobbyUserItem();
    row.data = entry;
    row.y = i * USER_ITEM_STEP;
    box.addChild(row);
  });
  return box;
}
