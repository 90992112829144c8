/**
 * The game-module download panel: the game's icon inside a ring that the
 * progress uncovers, and the percentage. Its logic is `LoadGameModel`.
 */
import { Shape, clockAngle, registerClass } from '../platform/engine';
import { registerElement, type Image, type Label } from '../platform/kit';
import { LobbyBaseEuiPanel } from '../ui/common';
import { LoadGameModel, type LoadGameEnv } from './LoadGameModel';
import type { DownloadPanelHandle } from './RoomFormModel';
import { loadGameEnv } from './gameDownload';

/**
 * Shared by panels built from now on: the constructor reads it once, so swapping the loader leaves
 * a panel that already exists on its old one. Undefined means the real `loadGameEnv`.
 */
let envFor: ((close: () => void) => LoadGameEnv) | undefined;

/** Replaces the loader the panels use; the answer puts the previous one back. */
export function useLoadGameEnv(make: (close: () => void) => LoadGameEnv): () => void {
  const before = envFor;
  envFor = make;
  return () => {
    envFor = before;
  };
}

export class loadGamePanel extends LobbyBaseEuiPanel implements DownloadPanelHandle {
  static override skinParts = ['_icon', '_mask', '_txt'];
  declare _icon: Image;
  declare _mask: Image;
  declare _txt: Label;
  readonly model: LoadGameModel;
  private ring: Shape | undefined;

  constructor() {
    super();
    this.label = 'loadGamePanel';
    // The loader receives a way to close this panel rather than the panel itself.
    const base = (envFor ?? loadGameEnv)(() => this.removePop());
    this.model = new LoadGameModel({
      ...base,
      // The model has to take the percentage before `draw` runs, because `draw` reads the text and
      // the angle back from the model; the other way round the screen would lag one report behind.
      loadGame: (id, loaded, failed, progress) =>
        base.loadGame(id, loaded, failed, (percent) => {
          progress(percent);
          this.draw();
        }),
    });
    this.skinName = 'loadGamePanelSkin';
  }

  override initUI(): void {
    this.draw();
  }

  setData(gameId: number, done: () => void): void {
    this.model.setData(gameId, done);
    this.draw();
  }

  onClosed(fn: () => void): void {
    this.model.onClosed(fn);
  }

  update(percent: number): void {
    this.model.update(percent);
    this.draw();
  }

  private draw(): void {
    // Data may arrive before the skin has supplied its parts; nothing is lost then, as the model
    // keeps it and `initUI` draws again.
    if (!this._txt || this.torn) return;
    const m = this.model;
    if (m.icon) this._icon.source = m.icon;
    this._txt.text = m.percentText;
    // One shape serves the panel's whole life and is cleared and refilled on each draw.
    if (!this.ring) {
      this.ring = new Shape();
      this.addChild(this.ring);
      this._mask.mask = this.ring;
    }
    // The sector from 12 o'clock anticlockwise to the ray at percent × 3.6 degrees clockwise.
    const cx = this.width / 2;
    const cy = this.height / 2;
    const r = Math.max(this.width, this.height) / 2;
    const to = clockAngle(m.ringAngle / 360);
    // The extra full turn on the start keeps the two ends apart at 0 percent, where the sector is
    // the whole circle. At 25 percent it runs anticlockwise from 12 o'clock round to 3 o'clock,
    // covering 270 degrees.
    this.ring.clear().fillSector(cx, cy, r, clockAngle(0) + Math.PI * 2, to, { color: 0xffffff }, true);
  }

  override destroy(): void {
    this.model.destroy();
    super.destroy();
  }
}

registerClass(loadGamePanel, 'loadGamePanel');
registerElement('loadGamePanel', loadGamePanel);
