/**
 * The login screen: chat-app login, phone login and the agreement tick box
 * (ticked at start). A tap without the tick asks for it; an accepted tap
 * logs out of any earlier session first.
 */
import { bridge, type LoginData, type NativeAnswer } from '../platform/bridge';
import { createArmature, type Armature } from '../platform/anim';
import { displayRoot, globalStore } from '../platform/framework';
import { Component, UIEvent, type Button, type Image } from '../platform/kit';
import { LobbyDataCache, MJLobbyData } from '../model';
import { callModule, lobbyHooks } from '../net/LobbyHooks';
import { NetMgr } from '../net/NetMgr';

export const AGREEMENT_TIP = '请同意用户协议';

/**
 * The constructor builds the skin parts first, then labels them, then lets initUI attach the
 * animation and the tap handlers. The parts are read with optional chaining throughout, so a skin
 * that lacks one still works.
 */
export class LobbyLoginPanel extends Component {
  static override skinParts = ['_bg', '_weiXinLogin', '_shoujiLogin', '_checkBg', '_checkIcon'];
  _bg!: Image;
  _weiXinLogin!: Button;
  _shoujiLogin!: Button;
  _checkBg!: Button;
  _checkIcon!: Image;
  _bgEffect: Armature | null = null;
  /**
   * True only after initUI has attached the taps, so that destroy removes handlers just when there
   * are some.
   */
  private listening = false;

  constructor() {
    super();
    this.label = 'LobbyLoginPanel';
    this.skinName = 'LobbyLoginPanelSkin';
    this.width = displayRoot.width;
    this.height = displayRoot.height;
    this.createChildren();
    for (const id of LobbyLoginPanel.skinParts) {
      const part = (this as unknown as Record<string, { label: string } | undefined>)[id];
      if (part) part.label = id;
    }
    this.initUI();
  }

  initUI(): void {
    this.width = displayRoot.width;
    // Forgets the previous player's data; otherwise the lobby scene's start could copy the old uid
    // into the session.
    MJLobbyData.getInstance().myBaseInfo = null;
    const fx = createArmature('jiazai');
    if (fx) {
      fx.display.label = '_bgEffect';
      fx.display.x = (displayRoot.width - fx.width) / 2;
      fx.display.y = this._bg?.y ?? 0;
      // A negative pivot shifts the content right and down by half its size. With a width of 200
      // on a 1280 display, x is 540 and the animation's origin lands at 640, the middle.
      fx.display.pivot.set(-fx.width / 2, -fx.height / 2);
      fx.play('newAnimation', 0);
      // Index 1 puts the animation just above the lowest child; the clamp gives 0 when there are
      // no children, since an index past the end would throw.
      this.addChildAt(fx.display, Math.min(1, this.children.length));
      this._bgEffect = fx;
    }
    // In sandbox mode the buttons get no handlers.
    if (globalStore.isSandbox === 0) {
      this._weiXinLogin?.on(UIEvent.TAP, this.onLoginHandle, this);
      this._shoujiLogin?.on(UIEvent.TAP, this.onLoginHandle, this);
      this._checkBg?.on(UIEvent.TAP, this.onCheckChange, this);
      this.listening = true;
    }
  }

  onCheckChange(): void {
    if (this._checkIcon) this._checkIcon.visible = !this._checkIcon.visible;
  }

  onLoginHandle(event: { currentTarget?: unknown } | unknown): void {
    if (this._checkIcon && !this._checkIcon.visible) {
      lobbyHooks.showTip(AGREEMENT_TIP);
      return;
    }
    // Takes either a tap event or the tapped button itself.
    const target = (event as { currentTarget?: unknown })?.currentTarget ?? event;
    NetMgr.logout();
    if (target === this._weiXinLogin) bridge().platformLogin(this.onLogin, this.onLogout, this);
    else if (target === this._shoujiLogin) callModule('showPhoneLoginPanel');
  }

  onLogin(reply: NativeAnswer<LoginData>): void {
    NetMgr.acceptNativeLogin(reply, LobbyDataCache.imei);
  }

  onLogout(): void {}

  override destroy(options?: Parameters<Component['destroy']>[0]): void {
    if (this.listening) {
      this._weiXinLogin?.off(UIEvent.TAP, this.onLoginHandle, this);
      this._shoujiLogin?.off(UIEvent.TAP, this.onLoginHandle, this);
      this._checkBg?.off(UIEvent.TAP, this.onCheckChange, this);
      this.listening = false;
    }
    this._bgEffect?.stop();
    this._bgEffect?.dispose();
    this._bgEffect = null;
    super.destroy(options);
  }
}
