import { Container, Sprite, type FederatedPointerEvent } from 'pixi.js';
import { timeline } from '../../platform/engine';
import { fwConsole } from '../../platform/framework';
import type { Image } from '../../platform/kit';
import { BaseButton, labelParts, LobbyBaseEuiPanel, skinOf } from '../../ui/common';
import { CommonPanelCloseSkin } from '../../ui/common/panels/CommonPanel.skin';
import { LobbyUIEventConsts } from '../../model';
import { lobbyData, lobbyScreenEnv } from '../LobbyScreenEnv';
import { LobbyPropagandaSkin } from './activities.skin';

export const PropagandaTexts = {
  0: '分享成功',
  1: '分享已取消',
  2: '分享被拒绝',
} as const satisfies Record<number, string>;

/** How much of its size the shared picture keeps. */
export const SHARE_SCALE = 0.6;
export const SHARE_TIP_DELAY_MS = 100;

/**
 * The operator's promotion picture, shown once per login on the first
 * lobby visit. A tap on the picture shares the promotion image to moments
 * (for the lobby's share reward while shares are left); closing it, however
 * it closes, asks for the sign-in state, which opens the daily sign-in when
 * today's reward is still open.
 */
export class LobbyPropagandaPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['shareBg', 'closeBtn'];
  declare shareBg?: Image;
  declare closeBtn?: BaseButton;
  constructor() {
    super();
    this.label = 'LobbyPropagandaPanel';
    skinOf(CommonPanelCloseSkin);
    this.skinName = skinOf(LobbyPropagandaSkin);
  }

  override initUI(): void {
    labelParts(this);
    const url = lobbyData().userInfoSynLobby?.windowImg;
    if (typeof url === 'string' && url) {
      lobbyScreenEnv()
        .loadPicture(url)
        .then((picture) => {
          if (!this.torn && this.shareBg) this.shareBg.source = picture;
        })
        .catch((err: unknown) => fwConsole.warn('promotion picture did not load', err));
    }
  }

  override addEvent(): void {
    this.closeBtn?.on('pointertap', this.onClose, this);
    if (this.shareBg) {
      this.shareBg.touchEnabled = true;
      this.shareBg.on('pointertap', this.onPicture, this);
    }
  }

  override removeEvent(): void {
    this.closeBtn?.off('pointertap', this.onClose, this);
    this.shareBg?.off('pointertap', this.onPicture, this);
  }

  onClose(): void {
    this.removePop();
  }

  /** The picture: without a share image it closes; with one, the image goes to moments. */
  onPicture(event?: FederatedPointerEvent): void {
    event?.stopPropagation?.();
    const shareImg = lobbyData().userInfoSynLobby?.shareImg;
    if (typeof shareImg !== 'string' || !shareImg) return this.onClose();
    const env = lobbyScreenEnv();
    env
      .loadPicture(shareImg)
      .then(async (picture) => {
        const holder = new Container();
        const sprite = new Sprite(picture);
        sprite.scale.set(SHARE_SCALE);
        holder.addChild(sprite);
        const imageData = await env.capture(holder);
        holder.destroy({ children: true });
        if (this.torn) return;
        env.share({ title: '', description: '', webpageUrl: '', shareWay: 1, imageData }, (answer) => this.onShared(answer));
      })
      .catch((err: unknown) => fwConsole.warn('promotion share failed', err));
  }

  /** The shell's answer: a share rewards the player while shares are left; the tip follows a moment later. */
  onShared(answer: { code?: number } | null | undefined): void {
    if (!answer || this.torn) return;
    const code = Number(answer.code);
    const data = lobbyData();
    if (code === 0 && Number(data.shareNLast) > 0) {
      this.emit(LobbyUIEventConsts.SHARE_SUCCESS as never);
      lobbyScreenEnv().net.getShareAward();
    }
    const text = PropagandaTexts[code as keyof typeof PropagandaTexts];
    if (!text) return;
    timeline().after(SHARE_TIP_DELAY_MS, () => lobbyScreenEnv().showTip(text));
  }

  override destroy(): void {
    if (this.torn) return;
    super.destroy();
    // Whichever way the window goes, the sign-in state follows.
    lobbyScreenEnv().net.getUserSignInfo();
  }
}
