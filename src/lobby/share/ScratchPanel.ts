/*
 * Runs the scratch card and the popup with its rules. The server's reply becomes `state`, and
 * `setState` turns that into one of three looks, which decides whether the card listens to the
 * finger. A stroke goes from the pointer handlers to `scratchAt`, which asks `ScratchCard` whether
 * it counts, erases the surface and calls `finish` once the prize is reached. A claim leaves
 * through `onGet` and comes back over the global bus to `onClaimed`, which extends `state` and
 * runs `setState` again. The delayed coating, the tweens and the surface outlive single calls, so
 * `destroy` has to stop or release them.
 */
import { Container, Rectangle, Sprite, type FederatedPointerEvent } from 'pixi.js';
import { ScratchSurface, textureFor, timeline, Tween } from '../../platform/engine';
import { globalBus } from '../../platform/framework';
import { registerElement, type Group, type Image, type Label, type Scroller } from '../../platform/kit';
import { Cmd } from '../../protocol';
import { ScratchConst } from '../../net/handlers/events';
import { BaseButton, labelParts, LobbyBaseEuiPanel, skinOf, uiServices } from '../../ui/common';
import { CommonPanelCloseSkin } from '../../ui/common/panels/CommonPanel.skin';
import { COATING_AT, HELP_HEIGHT, HELP_WIDTH, SCRATCH_HEIGHT, SCRATCH_WIDTH, ScratchGetButtonSkin, ScratchHelpButtonSkin, ScratchHelpPanelSkin, ScratchPanelSkin } from './scratch.skin';
import {
  COATING_DELAY_MS,
  COATING_FADE_MS,
  COATING_HEIGHT,
  COATING_WIDTH,
  markPositions,
  SCRATCH_OPEN_MARK,
  SCRATCH_RADIUS,
  ScratchCard,
  scratchBarWidth,
  scratchLook,
  ScratchTexts,
  shownWin,
  type PartBox,
  type PrizePart,
  type ScratchState,
} from './scratchRules';
import { shareEnv } from './shareEnv';

/** A winner message's line height, for the scrolling list. */
const MESSAGE_STEP = 40;

/**
 * The scratch card of the room-opening agents: today's rooms on the bar with
 * its four levels, and once a level is reached a coating the finger
 * scratches off to show the win, claimed once a day. Winner messages of
 * other agents scroll beside it. It closes only through its close button,
 * which tells the server.
 */
export class ScratchPanel extends LobbyBaseEuiPanel {
  static override skinParts = [
    '_maskGroup', '_maskBit', '_awardInfo', '_diamond', '_getBtn', '_hand', '_proBar', '_proBg',
    'icon1', 'icon2', 'icon3', 'icon4', '_openNum', '_sysMsg', '_awardSysMsgScroll', '_helpBtn', '_closeBtn',
  ];
  declare _maskGroup?: Group;
  declare _maskBit?: Image;
  declare _awardInfo?: Label;
  declare _diamond?: Image;
  declare _getBtn?: BaseButton;
  declare _hand?: Image;
  declare _proBar?: Image;
  declare _proBg?: Image;
  declare icon1?: Image;
  declare icon2?: Image;
  declare icon3?: Image;
  declare icon4?: Image;
  declare _openNum?: Label;
  declare _sysMsg?: Label;
  declare _awardSysMsgScroll?: Scroller;
  declare _helpBtn?: BaseButton;
  declare _closeBtn?: BaseButton;

  /**
   * A shallow copy of the reply, so replacing `recvId` after a claim leaves the caller's object as
   * it was. Arrays inside it are still shared and must be replaced, not pushed to.
   */
  readonly state: ScratchState;
  card: ScratchCard | null = null;
  /** The four marks' positions on the bar, once computed. */
  marks: number[] = [];
  /**
   * Null until the delayed `drawCoating` has run. The panel owns it and destroys it in `destroy`.
   */
  surface: ScratchSurface | null = null;
  /**
   * Whether the four pointer listeners are attached; `listenToFinger` compares against it.
   */
  private scratching = false;
  private pressed = false;
  /**
   * Set once by `finish` and not reset: it ends scratching and opens the claim button to any tap.
   */
  private finished = false;
  private exited = false;
  private readonly messages: string[] = [];
  /**
   * Cancels the pending first drawing of the coating; null once it has run or been cancelled.
   */
  private stopDraw: (() => void) | null = null;

  constructor(reply?: unknown) {
    super();
    this.label = 'ScratchPanel';
    this.state = { ...((reply && typeof reply === 'object' ? reply : {}) as ScratchState) };
    skinOf(CommonPanelCloseSkin);
    skinOf(ScratchGetButtonSkin);
    skinOf(ScratchHelpButtonSkin);
    this.skinName = skinOf(ScratchPanelSkin);
  }

  get icons(): (Image | undefined)[] {
    return [this.icon1, this.icon2, this.icon3, this.icon4];
  }

  /**
   * Measures the laid-out parts, so the skin must be in place. `marks` has to be filled before
   * `setState`, which takes the bar's scale from the first mark.
   */
  override initUI(): void {
    labelParts(this);
    // Each part's rectangle in the coating's coordinates (a button's position carries its anchor).
    const at = { x: this._maskBit?.x ?? COATING_AT.x, y: this._maskBit?.y ?? COATING_AT.y };
    // With the coating at x 100, a button at x 300 with an anchor offset of 50 starts at 300 - 50
    // - 100 = 150. A missing part gives a box of size zero.
    const box = (part: { x: number; y: number; width: number; height: number; anchorOffsetX?: number; anchorOffsetY?: number } | undefined): PartBox => ({
      x: (part?.x ?? 0) - (part?.anchorOffsetX ?? 0) - at.x,
      y: (part?.y ?? 0) - (part?.anchorOffsetY ?? 0) - at.y,
      width: part?.width ?? 0,
      height: part?.height ?? 0,
    });
    const parts: Record<PrizePart, PartBox> = { diamond: box(this._diamond), getBtn: box(this._getBtn), awardInfo: box(this._awardInfo) };
    this.card = new ScratchCard(parts);
    const icon = this.icon1;
    const group = icon?.parent as Container | null;
    // Centre of the first icon measured from the bar's left edge. The icon's offset is added up
    // through two parents, so nesting it deeper would need another term. Icon x 10 and width 40,
    // group at 100, its parent at 20 and the bar at 50 give 10 + 20 + 100 + 20 - 50 = 100.
    const d1 = icon && group ? icon.x + icon.width / 2 + group.x + (group.parent?.x ?? 0) - (this._proBar?.x ?? 0) : 0;
    this.marks = markPositions(d1);
    // The coating takes no touches itself, so a tap over the button reaches the button, and
    // `onGet` decides whether there is a hole at that point.
    if (this._maskBit) this._maskBit.touchEnabled = false;
    if (this._sysMsg) this._sysMsg.text = '';
    this.setState();
    this.stopDraw = timeline().after(COATING_DELAY_MS, () => this.drawCoating());
  }

  override addEvent(): void {
    this._getBtn?.on('pointertap', this.onGet, this);
    this._helpBtn?.on('pointertap', this.onHelp, this);
    this._closeBtn?.on('pointertap', this.onClose, this);
    globalBus.addEventListener(ScratchConst.GET_SCRATCH, this.onClaimed, this);
    globalBus.addEventListener(ScratchConst.SCRATCH_MSG, this.onMessage, this);
  }

  /**
   * The finger listeners are attached by `setState` and not by `addEvent`, so they are taken off
   * here separately.
   */
  override removeEvent(): void {
    this._getBtn?.off('pointertap', this.onGet, this);
    this._helpBtn?.off('pointertap', this.onHelp, this);
    this._closeBtn?.off('pointertap', this.onClose, this);
    globalBus.removeEventListener(ScratchConst.GET_SCRATCH, this.onClaimed, this);
    globalBus.removeEventListener(ScratchConst.SCRATCH_MSG, this.onMessage, this);
    this.listenToFinger(false);
  }

  /** Sets the card from the state: claimed, scratchable or not yet scratchable; the rooms and the bar. */
  setState(): void {
    const look = scratchLook(this.state);
    if (look === 'claimed') {
      if (this._maskBit) this._maskBit.visible = false;
      if (this._maskGroup) this._maskGroup.visible = false;
      this.listenToFinger(false);
      if (this._hand) this._hand.visible = false;
      this.showWin();
      // Iterates `recvId` without a check, so the look 'claimed' must imply that it is an array.
      // Its values are levels counted from 1.
      for (const level of this.state.recvId as unknown[]) this.openMark(level);
    } else if (look === 'scratchable') {
      // The win text is written before any scratching, so it is already there when the coating
      // opens.
      this.listenToFinger(true);
      this.showWin();
    } else {
      this.listenToFinger(false);
    }
    if (this._openNum) this._openNum.text = ScratchTexts.OPEN_ROOMS(this.state.curRoomNbr ?? 0);
    if (this._proBar) this._proBar.width = scratchBarWidth(this.state.curRoomNbr, this.marks[0] ?? 0, this._proBg?.width ?? 0);
  }

  private showWin(): void {
    if (this._awardInfo) this._awardInfo.text = ScratchTexts.WON(shownWin(this.state));
  }

  /**
   * Levels count from 1: level 2 opens `icon2`, at index 1. A level such as 0, 5 or a non-number
   * finds no icon and changes nothing.
   */
  private openMark(level: unknown): void {
    const icon = this.icons[Number(level) - 1];
    if (icon) icon.source = SCRATCH_OPEN_MARK;
  }

  private listenToFinger(on: boolean): void {
    // `setState` runs again after each claim; without this guard a second call would attach every
    // listener twice.
    if (on === this.scratching) return;
    this.scratching = on;
    if (on) {
      // The whole card hears the finger, over the coating and beside it.
      this.eventMode = 'static';
      this.hitArea = new Rectangle(0, 0, SCRATCH_WIDTH, SCRATCH_HEIGHT);
      this.on('pointerdown', this.onDown, this);
      this.on('pointermove', this.onMove, this);
      this.on('pointerup', this.onUp, this);
      // A release outside the card must end the stroke too, or `pressed` would stay true and later
      // moves would scratch with the finger up.
      this.on('pointerupoutside', this.onUp, this);
    } else {
      this.off('pointerdown', this.onDown, this);
      this.off('pointermove', this.onMove, this);
      this.off('pointerup', this.onUp, this);
      this.off('pointerupoutside', this.onUp, this);
      // Ends a stroke that is still under way, since its release will no longer be heard.
      this.pressed = false;
    }
  }

  /** Draws the coating into the texture the coating bitmap shows. */
  drawCoating(): void {
    this.stopDraw = null;
    // The panel may have been closed, or the coating hidden by a claimed card, during the delay.
    if (this.torn || !this._maskBit || !this._maskBit.visible) return;
    this.surface ??= new ScratchSurface(COATING_WIDTH, COATING_HEIGHT);
    const picture = new Container();
    const texture = textureFor('Scratch_mask_png');
    // Without the texture an empty picture is drawn, and the bitmap still gets the surface as its
    // source.
    if (texture) {
      const sprite = new Sprite(texture);
      sprite.width = COATING_WIDTH;
      sprite.height = COATING_HEIGHT;
      picture.addChild(sprite);
    }
    this.surface.draw(picture);
    // The picture is needed only for the drawing. The sprite goes with it, while the shared
    // texture stays because no texture option is passed.
    picture.destroy({ children: true });
    this._maskBit.source = this.surface.texture;
  }

  onDown(event: FederatedPointerEvent): void {
    this.pressed = true;
    if (this._hand?.visible) this.moveHand(event);
    this.scratchAt(event);
  }

  onUp(): void {
    this.pressed = false;
  }

  onMove(event: FederatedPointerEvent): void {
    // A mouse also sends moves with no button down; those must not scratch.
    if (!this.pressed) return;
    this.scratchAt(event);
    // Comes after `scratchAt`, so the move that begins the scratching already brings the hand
    // along. If that move finished the card, the hand is hidden and `moveHand` returns.
    if (this.card?.begun) this.moveHand(event);
  }

  private moveHand(event: FederatedPointerEvent): void {
    if (!this._hand?.visible) return;
    const p = this.toLocal(event.global);
    this._hand.position.set(p.x, p.y);
  }

  /** A finger at a point: erases the coating there and finishes the card once the prize is reached. */
  scratchAt(event: { global: { x: number; y: number } }): void {
    const bit = this._maskBit;
    const card = this.card;
    if (!bit || !card || this.finished) return;
    // Coating coordinates, the same ones in which `initUI` gave the prize boxes to the card.
    const p = bit.toLocal(event.global as never);
    if (!card.move(p.x, p.y)) return;
    if (this._maskGroup) this._maskGroup.visible = false;
    // The finger can be faster than the delayed drawing. The card has recorded the move by then,
    // even with no surface to erase.
    if (this.surface) {
      this.surface.erase(p.x, p.y, SCRATCH_RADIUS);
      bit.source = this.surface.texture;
    }
    if (card.scratched) this.finish();
  }

  /** The prize is reached: the hand goes, the finger no longer scratches, the coating fades away. */
  finish(): void {
    // Set before the fade starts, so the claim button works while the coating is still partly
    // visible.
    this.finished = true;
    if (this._hand) this._hand.visible = false;
    this.listenToFinger(false);
    const bit = this._maskBit;
    if (!bit) return;
    Tween.get(bit, { override: true })
      .to({ alpha: 0 }, COATING_FADE_MS)
      .call(() => {
        bit.visible = false;
      });
  }

  get scratched(): boolean {
    return this.finished;
  }

  /**
   * Asks the server for the win; `state` changes when the reply reaches `onClaimed`. A call
   * without an event skips the check for a hole.
   */
  onGet(event?: FederatedPointerEvent): void {
    event?.stopPropagation?.();
    // Under the coating the button takes only a tap through a hole.
    if (event && this.card && this._maskBit?.visible && this._maskBit.alpha > 0 && !this.finished) {
      const p = this._maskBit.toLocal(event.global);
      if (!this.card.coverage.erasedAt(p.x, p.y)) return;
    }
    const env = shareEnv();
    if (Array.isArray(this.state.recvId)) return env.tip(ScratchTexts.ALREADY);
    if (!Array.isArray(this.state.rewardNbr)) return;
    const msg = new Cmd.GetScratchTicketRewardLobbyCmd_C();
    // The number of entries is sent, not the entries: three in `rewardNbr` send 3.
    msg.recvId = this.state.rewardNbr.length;
    env.send(msg);
  }

  onClaimed(event: { param?: unknown }): void {
    const reply = (event.param ?? {}) as { rewardNbr?: unknown; recvId?: unknown };
    // A reply with no amount is ignored, while an amount of 0 passes. Here `rewardNbr` is the
    // amount for the tip, whereas `onGet` expects an array under that name in `state`.
    if (reply.rewardNbr === undefined || reply.rewardNbr === null) return;
    shareEnv().tip(ScratchTexts.CLAIMED(reply.rewardNbr));
    this.openMark(reply.recvId);
    const claimed = Array.isArray(this.state.recvId) ? this.state.recvId : [];
    // Builds a new array, because the old one may still belong to the constructor's reply.
    this.state.recvId = [...claimed, reply.recvId];
    this.setState();
  }

  onMessage(event: { param?: unknown }): void {
    const desc = (event.param as { desc?: unknown } | undefined)?.desc;
    if (typeof desc !== 'string' || !desc) return;
    this.messages.push(desc);
    if (this._sysMsg) this._sysMsg.text = this.messages.join('\n\n');
    this.scrollMessages();
  }

  /** With two messages or more, the list scrolls in a loop, as far as the messages reach. */
  private scrollMessages(): void {
    // Three messages scroll to 120 in 6 seconds. The count is fixed for a run, so each new message
    // calls this again, and `override` replaces the loop going on with one of the new length.
    const scroller = this._awardSysMsgScroll;
    const k = this.messages.length;
    if (!scroller || k < 2) return;
    const run = (): void => {
      Tween.get(scroller, { override: true })
        .to({ scrollV: MESSAGE_STEP * k }, 2000 * k)
        .call(() => {
          // Later rounds start one step before the top, so the first message moves into place
          // instead of jumping there.
          scroller.scrollV = -MESSAGE_STEP;
          if (!this.torn) run();
        });
    };
    run();
  }

  onHelp(event?: FederatedPointerEvent): void {
    event?.stopPropagation?.();
    uiServices().addPopUp(new ScratchHelpPanel(), { modal: true, centred: true, width: HELP_WIDTH, height: HELP_HEIGHT });
  }

  onClose(event?: FederatedPointerEvent): void {
    event?.stopPropagation?.();
    this.removePop();
    // `removePop` may already have destroyed the panel.
    if (!this.torn) this.destroy();
  }

  /** Tells the server the card is left, once, however the card closes. */
  private leave(): void {
    // `destroy` is the one caller and checks `torn` as well; this flag keeps the message single by
    // itself.
    if (this.exited) return;
    this.exited = true;
    shareEnv().send(new Cmd.ExitScratchTicketLobbyCmd_C(), true);
  }

  override destroy(): void {
    if (this.torn) return;
    this.leave();
    this.stopDraw?.();
    this.stopDraw = null;
    if (this._maskBit) {
      // Stops the fade before the bitmap is released, so its callback no longer runs on a closed
      // panel.
      Tween.removeTweens(this._maskBit);
      // The bitmap lets go of the surface's texture before the surface is destroyed below.
      this._maskBit.source = null;
    }
    if (this._awardSysMsgScroll) Tween.removeTweens(this._awardSysMsgScroll);
    this.surface?.destroy();
    this.surface = null;
    super.destroy();
  }
}

registerElement('ScratchPanel', ScratchPanel);

/** The activity's period, shown under the rules. */
export const SCRATCH_PERIOD = '2026年12月1日 - 2027年2月28日';

/**
 * Display text, joined into one label with line breaks. The 30, 60, 120 and 180 rooms it names are
 * not read by the code here, so a change of the levels has to be repeated in this text.
 */
export const SCRATCH_RULES = [
  '1. 本活动仅限开房代理参加。',
  '2. 每日开房数达到30房、60房、120房、180房即可刮奖一次，最低30房，最高180房；开房越多，中奖概率越高。',
  '3. 每天00:00开启新一轮刮奖，当日开房进度同时清零。',
  '4. 每位代理每天只能刮奖一次：30房时已刮奖，当天达到60房也不能再刮。',
].join('\n');

/** The scratch card's rules; its close button closes it. */
export class ScratchHelpPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['rulesText', 'timeText'];
  declare rulesText?: Label;
  declare timeText?: Label;

  constructor() {
    super('Scratch_help_title', HELP_WIDTH, HELP_HEIGHT, true);
    this.label = 'ScratchHelpPanel';
    this.skinName = skinOf(ScratchHelpPanelSkin);
  }

  override initUI(): void {
    labelParts(this);
    if (this.rulesText) this.rulesText.text = SCRATCH_RULES;
    if (this.timeText) this.timeText.text = `活动时间：${SCRATCH_PERIOD}`;
  }
}

registerElement('ScratchHelpPanel', ScratchHelpPanel);
