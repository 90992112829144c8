/*
 * Shows a popup of share icons and turns a tap into a share record for a chat app. The constructor
 * works out the layout once from the game state, and the set-up step places the icons by it. The
 * friend and moments taps set a flag and run the common share method, which picks a prepared
 * share, a picture or a link. The answer callbacks then ask the server for rewards by that flag
 * and the lobby data's game-share mark, and close the panel. Tearing the panel down clears that
 * mark, so the callbacks must read it before closing.
 */
import { Container, Sprite, type FederatedPointerEvent } from 'pixi.js';
import type { ShareRecord, SharePlatform } from '../../platform/bridge';
import { fwConsole } from '../../platform/framework';
import { registerElement, type Image, type Label } from '../../platform/kit';
import { labelParts, LobbyBaseEuiPanel, skinOf } from '../../ui/common';
import { SHARE_LINK_REFUSED_TIP } from '../../ui/common/modules/shareLink';
import { LobbySharePanelSkin } from './share.skin';
import { shareEnv, type ShareAnswer } from './shareEnv';
import { handShare, lobbyShareLink } from './shareRoad';
import { isVoucherShareGame, recordShareTitle, RESULT_TIP_DELAY_MS, shareLayout, ShareTexts, type ShareLayout } from './shareRules';

/** The gold-coin games' share picture and how much of its size the share keeps. */
export const VOUCHER_PICTURE = 'mjl_jinbishare_jpg';
export const VOUCHER_PICTURE_SCALE = 0.6;

/** A prepared share handed over by a game module. */
export type PreparedShare = Partial<ShareRecord> & Record<string, unknown>;

/**
 * The share panel: hands a share of the lobby, of a game or a prepared one
 * to a chat app, asks for the share rewards that follow, and for a finished
 * room offers its record page and its copied text. It closes after every
 * share answer.
 */
export class LobbySharePanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_wXinIcon', '_pyqIcon', '_wbIcon', '_copyIcon', '_wXinTxt', '_pyqTxt', '_wbTxt', '_copyTxt', '_tipsText'];
  /**
   * The parts are only declared, so no field is emitted that could overwrite what the skin puts
   * there. Each is optional, and the code below guards for a missing one.
   */
  declare _wXinIcon?: Image;
  declare _pyqIcon?: Image;
  declare _wbIcon?: Image;
  declare _copyIcon?: Image;
  declare _wXinTxt?: Label;
  declare _pyqTxt?: Label;
  declare _wbTxt?: Label;
  declare _copyTxt?: Label;
  declare _tipsText?: Label;

  /**
   * Null means the panel builds its own share from the current game or the lobby.
   */
  readonly prepared: PreparedShare | null;
  readonly shape: ShareLayout;
  /** The next share goes to moments. */
  moments = false;

  /**
   * Anything but an object, null included, counts as no prepared share. The layout is worked out
   * before the super call because the popup's size is passed to it, and `this` cannot be used
   * until then.
   */
  constructor(prepared?: unknown) {
    const shared = prepared && typeof prepared === 'object' ? (prepared as PreparedShare) : null;
    const env = shareEnv();
    const data = env.data();
    const layout = shareLayout({
      prepared: shared,
      inGame: env.inGame(),
      hasRecordShare: !!env.shareInfo.newShareData,
      curGameId: data.curGameId,
      gameName: (id) => data.getGameCreateConfig(id)?.gameName,
    });
    super('mjl_share_title', layout.width, layout.height, true);
    this.label = 'LobbySharePanel';
    this.prepared = shared;
    this.shape = layout;
    this.skinName = skinOf(LobbySharePanelSkin);
  }

  override initUI(): void {
    labelParts(this);
    const l = this.shape;
    this.width = l.width;
    this.height = l.height;
    // Moves an icon and its caption together. The caption is centred on x by its present width:
    // one 80 wide at x 200 starts at 160. A caption changed later would need placing again.
    const place = (icon: Image | undefined, text: Label | undefined, x: number, shown: boolean) => {
      if (icon) Object.assign(icon, { x, visible: shown });
      if (text) Object.assign(text, { x: x - text.width / 2, visible: shown });
    };
    // With a record there are three places, otherwise two: a width of 900 gives 200, 450 and 700,
    // or 200 and 700.
    const xs = l.record ? [200, l.width / 2, l.width - 200] : [200, l.width - 200];
    place(this._wXinIcon, this._wXinTxt, l.friendAlone ? 320 : xs[0]!, true);
    // Moments and the record page use the same place, so a layout that showed both would draw them
    // over each other.
    place(this._pyqIcon, this._pyqTxt, xs[1]!, l.moments);
    place(this._wbIcon, this._wbTxt, xs[1]!, l.record);
    // Without a record there is no third place; the 0 only positions a hidden icon.
    place(this._copyIcon, this._copyTxt, xs[2] ?? 0, l.record);
    if (this._tipsText) {
      this._tipsText.visible = l.tip !== null;
      if (l.tip !== null) {
        this._tipsText.text = l.tip;
        this._tipsText.y = l.height - 88;
      }
    }
    for (const icon of [this._wXinIcon, this._pyqIcon, this._wbIcon, this._copyIcon]) if (icon) icon.touchEnabled = true;
  }

  override addEvent(): void {
    this._wXinIcon?.on('pointertap', this.onFriend, this);
    this._pyqIcon?.on('pointertap', this.onMoments, this);
    this._wbIcon?.on('pointertap', this.onWebShare, this);
    this._copyIcon?.on('pointertap', this.onCopy, this);
  }

  /**
   * Removal needs the same method and the same context as `addEvent`, or the listener stays on.
   */
  override removeEvent(): void {
    this._wXinIcon?.off('pointertap', this.onFriend, this);
    this._pyqIcon?.off('pointertap', this.onMoments, this);
    this._wbIcon?.off('pointertap', this.onWebShare, this);
    this._copyIcon?.off('pointertap', this.onCopy, this);
  }

  onFriend(event?: FederatedPointerEvent): void {
    event?.stopPropagation?.();
    this.moments = false;
    void this.share();
  }

  onMoments(event?: FederatedPointerEvent): void {
    event?.stopPropagation?.();
    this.moments = true;
    void this.share();
  }

  /** The finished room's record page, to a chat friend. */
  onWebShare(event?: FederatedPointerEvent): void {
    event?.stopPropagation?.();
    const env = shareEnv();
    const data = env.data();
    const held = env.shareInfo.newShareData as { url?: unknown } | null;
    // A missing or non-numeric game id becomes 0.
    const gameId = Number(data.curGameId) || 0;
    const record: ShareRecord = {
      shareWay: 0,
      webpageUrl: typeof held?.url === 'string' ? held.url : '',
      title: recordShareTitle(data.getGameCreateConfig(gameId)?.gameshareTitle),
      description: ShareTexts.RECORD_DESCRIPTION,
    };
    handShare(record, 'wechat', (answer) => this.onShareAnswer(answer));
  }

  /** The finished room's text, to the clipboard. */
  onCopy(event?: FederatedPointerEvent): void {
    event?.stopPropagation?.();
    const env = shareEnv();
    const text = env.shareInfo.copyText;
    // A refused copy and a failed promise give the same tip. The panel stays open after copying.
    void env.copyText(typeof text === 'string' ? text : '').then(
      (copied) => (copied ? env.alert(ShareTexts.COPIED) : env.tip(ShareTexts.COPY_FAILED)),
      () => env.tip(ShareTexts.COPY_FAILED),
    );
  }

  /** Shares to a chat app (the panel's own entries always share to WeChat). */
  async share(platform: SharePlatform = 'wechat'): Promise<void> {
    // The order of the cases matters: a prepared share comes first, then the picture of a
    // gold-coin game, and what is left shares the lobby link.
    const env = shareEnv();
    const data = env.data();
    const prepared = this.prepared;
    if (prepared) {
      // Works on a copy, so replacing the link below leaves the caller's object as it was.
      const record = { ...prepared } as ShareRecord;
      if (platform === 'xianliao' && record.webpageUrl) {
        const link = lobbyShareLink({ platform });
        if ('refused' in link) return env.tip(SHARE_LINK_REFUSED_TIP);
        record.webpageUrl = link.link;
      }
      // Decided before the share is handed over, so a change of game while the chat app is open
      // does not change which reward is asked for.
      const voucher = !!record.imageData && isVoucherShareGame(data.curGameId);
      handShare(record, platform, (answer) => (voucher ? this.onVoucherAnswer(answer) : this.onShareAnswer(answer)));
      return;
    }
    const defaults = env.defaultShare();
    const record: ShareRecord = { title: defaults.title ?? '', description: defaults.description ?? '', webpageUrl: '', shareWay: this.moments ? 1 : 0 };
    // Both conditions are needed: a game share of any other game falls through to the lobby link.
    if (data.isGameShare && isVoucherShareGame(data.curGameId)) {
      // A gold-coin game's share is its picture; to WeChat without a link.
      if (platform === 'xianliao') {
        const link = lobbyShareLink({ platform });
        if ('refused' in link) return env.tip(SHARE_LINK_REFUSED_TIP);
        record.webpageUrl = link.link;
      }
      try {
        record.imageData = await this.voucherPicture();
      } catch (err) {
        fwConsole.warn('share picture failed', err);
        return;
      }
      // The panel may have been closed while the picture was being made; then nothing is shared.
      if (this.torn) return;
      handShare(record, platform, (answer) => this.onVoucherAnswer(answer));
      return;
    }
    const link = lobbyShareLink({ platform });
    if ('refused' in link) return env.tip(SHARE_LINK_REFUSED_TIP);
    record.webpageUrl = link.link;
    handShare(record, platform, (answer) => this.onShareAnswer(answer));
  }

  private async voucherPicture(): Promise<string> {
    const env = shareEnv();
    const holder = new Container();
    const sprite = new Sprite(env.texture(VOUCHER_PICTURE) ?? undefined);
    sprite.scale.set(VOUCHER_PICTURE_SCALE);
    holder.addChild(sprite);
    try {
      // The await is needed: returning the bare promise would run the `finally` block and destroy
      // the holder before the capture had finished.
      return await env.capture(holder);
    } finally {
      // Destroys the sprite too but not its texture, which this method only borrowed.
      holder.destroy({ children: true });
    }
  }

  /** The share answer: the moments and game-share rewards, the result tip a moment later, then the panel closes. */
  onShareAnswer(answer: ShareAnswer): void {
    const env = shareEnv();
    const data = env.data();
    // An empty answer brings no reward and no tip, only the close.
    if (answer) {
      const code = Number(answer.code);
      let tip = false;
      if (this.moments) {
        if (code === 0) env.net.getShareAwardByPYQ();
        tip = true;
      }
      // Independent of the moments check, so one answer can ask for both rewards and still show a
      // single tip.
      if (data.isGameShare) {
        if (code === 0) env.net.getShareAward();
        tip = true;
      }
      if (tip) this.tipLater(code);
    }
    this.close();
  }

  /** The voucher answer: a shared picture asks for the game's voucher. */
  onVoucherAnswer(answer: ShareAnswer): void {
    if (answer) {
      const code = Number(answer.code);
      if (code === 0) shareEnv().net.getShareAward2();
      this.tipLater(code);
    }
    this.close();
  }

  /**
   * A code without a text sets no timer. The timer comes from the share environment, since the
   * panel is closed right after this call.
   */
  private tipLater(code: number): void {
    const text = ShareTexts.RESULT[code];
    if (text) shareEnv().after(RESULT_TIP_DELAY_MS, () => shareEnv().tip(text));
  }

  close(): void {
    this.removePop();
    // Removing the popup may already have torn the panel down, hence the check.
    if (!this.torn) this.destroy();
  }

  override destroy(): void {
    // A second call stops here, so it cannot clear a game-share mark set since for another panel.
    if (this.torn) return;
    // A game share that went nowhere must not make the next lobby share a game share.
    shareEnv().data().isGameShare = false;
    super.destroy();
  }
}

registerElement('LobbySharePanel', LobbySharePanel);
