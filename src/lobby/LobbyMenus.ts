/**
 * The lobby screen's menus: the top menu (head, name, id, counts) and the
 * bottom menu with its "more" group.
 */
import type { Container } from 'pixi.js';
import { Bitmap } from '../platform/engine';
import { FrameworkEvents, globalBus, userInfo } from '../platform/framework';
import { setLineText, UIEvent, type Button, type Group, type Label, type Rect } from '../platform/kit';
import { LobbyBaseEuiPanel, LobbyHeadMc } from '../ui/common';
import { amountText } from '../ui/common/amountText';
import { headUrlOf, ID_PREFIX, lobbyData, lobbyScreenEnv } from './LobbyScreenEnv';

export const COPY_DONE = '复制成功';
export const COPY_FAILED = '复制失败，请手动记下账号';

/** A count as the menus show it. */
export function countText(n: number): string {
  return amountText(n) ?? '';
}

/** Puts a masked head picture of `size` into `holder`, centred; answers the head. */
export function fillHead(holder: Container, size: number, record: { headUrl?: unknown } | null | undefined): LobbyHeadMc {
  // A kit holder's set size: reading its laid-out size would lay out the
  // whole screen first while it is being built.
  const box = holder as { explicitWidth?: number; explicitHeight?: number; width: number; height: number };
  const hw = (box.explicitWidth ?? box.width) || size;
  const hh = (box.explicitHeight ?? box.height) || size;
  const head = new LobbyHeadMc(size, size);
  head.position.set(Math.round((hw - size) / 2), Math.round((hh - size) / 2));
  const mask = new Bitmap('mjl_lobby_headbg_png');
  mask.width = size;
  mask.height = size;
  mask.position.copyFrom(head.position);
  holder.addChild(head, mask);
  head.mask = mask;
  const url = headUrlOf(record);
  if (url) head.headUrl = url;
  return head;
}

/** Copies the shown id line and says so. */
export function copyIdLine(text: string): void {
  const env = lobbyScreenEnv();
  void env.copyText(text).then(
    (ok) => env.showTip(ok ? COPY_DONE + text : COPY_FAILED),
    () => env.showTip(COPY_FAILED),
  );
}

export class LobbyMenuVcTop extends LobbyBaseEuiPanel {
  static override skinParts = [
    '_headMc', '_nameTxt', '_idTxt', '_copyBtn', '_cardNTxt', '_buyCardBtn', '_buyCardBg', '_jinbiTxt', '_buyJinbiBtn', '_buyJinbiBg',
  ];

  declare _headMc: Group;
  declare _nameTxt: Label;
  declare _idTxt: Label;
  declare _copyBtn: Button;
  declare _cardNTxt: Label;
  declare _buyCardBtn: Button;
  declare _buyCardBg: Button;
  declare _jinbiTxt: Label;
  declare _buyJinbiBtn: Button;
  declare _buyJinbiBg: Button;
  head: LobbyHeadMc | null = null;

  private readonly onHead = () => {
    const uid = Number(lobbyData().myBaseInfo?.uid);
    lobbyScreenEnv().net.requestUserInfo(uid);
    lobbyScreenEnv().ops.showUserInfoPanel();
  };
  private readonly onCopy = () => copyIdLine(this._idTxt.text);
  private readonly onDiamondShop = () => lobbyScreenEnv().ops.showMarketPanel(0);
  private readonly onGoldShop = () => lobbyScreenEnv().ops.showMarketPanel(1);
  private readonly onCounts = () => this.showCounts();

  constructor() {
    super();
    this.skinName = 'LobbyMenuVcTopSkin';
  }

  override initUI(): void {
    const head = this._headMc;
    head.eventMode = 'static';
    // The head's size is read when a touch asks: reading it here would lay
    // out the whole screen, half built, once more while it is being made.
    head.hitArea = { contains: (x: number, y: number) => x >= 0 && y >= 0 && x < (head.width || 88) && y < (head.height || 88) };
    head.cursor = 'pointer';
    globalBus.addEventListener(FrameworkEvents.USER_INFO_CHANGE, this.onCounts, this);
  }

  override addEvent(): void {
    this._headMc.on('pointertap', this.onHead);
    this._copyBtn.on(UIEvent.TAP, this.onCopy);
    this._buyCardBtn.on(UIEvent.TAP, this.onDiamondShop);
    this._buyCardBg.on(UIEvent.TAP, this.onDiamondShop);
    this._buyJinbiBtn.on(UIEvent.TAP, this.onGoldShop);
    this._buyJinbiBg.on(UIEvent.TAP, this.onGoldShop);
  }

  override removeEvent(): void {
    globalBus.removeEventListener(FrameworkEvents.USER_INFO_CHANGE, this.onCounts, this);
    this._headMc?.off('pointertap', this.onHead);
    this._copyBtn?.off(UIEvent.TAP, this.onCopy);
    this._buyCardBtn?.off(UIEvent.TAP, this.onDiamondShop);
    this._buyCardBg?.off(UIEvent.TAP, this.onDiamondShop);
    this._buyJinbiBtn?.off(UIEvent.TAP, this.onGoldShop);
    this._buyJinbiBg?.off(UIEvent.TAP, this.onGoldShop);
  }

  /** Fills the menu from a base-information record. */
  setData(info: { headUrl?: unknown; nickName?: unknown; uid?: unknown } | null | undefined): void {
    if (!this.head) this.head = fillHead(this._headMc, 84, info);
    else {
      const url = headUrlOf(info);
      if (url) this.head.headUrl = url;
    }
    setLineText(this._nameTxt, info?.nickName);
    this._idTxt.text = ID_PREFIX + String(info?.uid ?? '');
    this.showCounts();
  }

  /** Rewrites the diamond and gold counts from the user-info store. */
  showCounts(): void {
    if (this._cardNTxt) this._cardNTxt.text = countText(userInfo.diamonds);
    if (this._jinbiTxt) this._jinbiTxt.text = countText(userInfo.goldCoins);
  }
}

/** The bottom menu's buttons and what each does to the "more" group afterwards. */
type MoreEffect = 'keep' | 'toggle';

export class LobbyMenuVcBottom extends LobbyBaseEuiPanel {
  static override skinParts = [
    '_buyBtn', '_recordBtn', '_inviteBtn', '_shareBtn', '_knapsackBtn', '_moreBtn', '_moreGroup', '_moreRect',
    '_certificationBtn', '_helpBtn', '_declareBtn', '_setBtn', '_activeBtn',
  ];

  declare _buyBtn: Button;
  declare _recordBtn: Button;
  declare _inviteBtn: Button;
  declare _shareBtn: Button;
  declare _knapsackBtn: Button;
  declare _moreBtn: Button;
  declare _moreGroup: Group;
  declare _moreRect: Rect;
  declare _certificationBtn: Button;
  declare _helpBtn: Button;
  declare _declareBtn: Button;
  declare _setBtn: Button;
  declare _activeBtn: Button;
  private bound: [Container, string, () => void][] = [];

  constructor() {
    super();
    this.skinName = 'LobbyMenuVcBottomSkin';
  }

  override initUI(): void {
    this._moreGroup.visible = false;
    if (lobbyScreenEnv().isSandbox() === 1) {
      for (const b of [this._recordBtn, this._inviteBtn, this._shareBtn, this._moreBtn, this._certificationBtn, this._activeBtn]) {
        // The button's group holds its label and dot: hide them together.
        const slot = b.parent as Group | null;
        if (slot && slot !== this._moreGroup) {
          slot.visible = false;
          (slot as { includeInLayout?: boolean }).includeInLayout = false;
        }
        b.visible = false;
      }
    }
  }

  override addEvent(): void {
    const ops = () => lobbyScreenEnv().ops;
    const net = () => lobbyScreenEnv().net;
    const table: [Button | Rect, MoreEffect, () => void][] = [
      [this._buyBtn, 'keep', () => ops().showMarketPanel(0)],
      [
        this._recordBtn,
        'keep',
        () => {
          ops().showRecordPanel();
          lobbyData().bCurrentStateIsClub = false;
        },
      ],
      [
        this._inviteBtn,
        'keep',
        // The panel asks for the player's binding once it listens for the answer.
        () => ops().showAgentInvitePanel(),
      ],
      [this._shareBtn, 'keep', () => ops().showSharePanel()],
      [this._knapsackBtn, 'keep', () => ops().showKnapsakPanel(() => net().requestBackpack())],
      [this._moreBtn, 'toggle', () => {}],
      [this._moreRect, 'toggle', () => {}],
      [this._certificationBtn, 'toggle', () => ops().showCertificationPanel()],
      [this._helpBtn, 'toggle', () => ops().showHelpPanel()],
      [this._declareBtn, 'keep', () => ops().showDecleaePanel()],
      [this._setBtn, 'toggle', () => ops().showSettingPanel()],
      [this._activeBtn, 'toggle', () => ops().showLobbyActivePanel()],
    ];
    for (const [target, effect, action] of table) {
      const type = target === this._moreRect ? 'pointertap' : UIEvent.TAP;
      const fn = () => {
        action();
        if (effect === 'toggle') this.showMoreGroup();
      };
      target.on(type, fn);
      this.bound.push([target, type, fn]);
    }
  }

  override removeEvent(): void {
    for (const [target, type, fn] of this.bound) target.off(type, fn);
    this.bound = [];
  }

  /** Toggles the "more" group. */
  showMoreGroup(): void {
    this._moreGroup.visible = !this._moreGroup.visible;
  }
}
