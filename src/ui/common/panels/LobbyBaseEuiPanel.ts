import { RenderLayer, type Container } from 'pixi.js';
import { Component } from '../../../platform/kit';
import { uiServices } from '../services';
import type { CommonPanel } from './CommonPanel';

type FrameClass = new (titleKey: string, width: number, height: number, needClose: boolean) => CommonPanel;
let frameClass: FrameClass | null = null;

/**
 * Sets the class of the title frame. Its module (`CommonPanel.ts`) does so
 * when it loads: only the screens that load later have frames, so it comes
 * with them (the lazy screens' loader imports it), not with the lobby screen.
 */
export function useFrameClass(cls: FrameClass): void {
  frameClass = cls;
}

/**
 * Base of skinned screens. Given a title key (even an empty one) it puts a
 * `CommonPanel` frame behind its skin; a titled screen made before the
 * frame's module is in fails at once, naming it. `initUI` and then
 * `addEvent` run once the skin's children exist; `destroy` runs
 * `removeEvent` and empties the screen, once.
 */
export class LobbyBaseEuiPanel extends Component {
  _commonPanel: CommonPanel | null = null;
  private _torn = false;

  constructor(titleKey?: string, width = 0, height = 0, needClose = true) {
    super();
    if (titleKey !== undefined) {
      if (!frameClass) throw new Error(`${new.target.name}: the title frame is not loaded yet (ui/common/panels/CommonPanel loads with the later screens)`);
      this._commonPanel = new frameClass(titleKey, width, height, needClose);
    }
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const frame = this._commonPanel;
    if (frame) {
      this.addChildAt(frame, 0);
      // The frame's title ribbon and close button stay where the frame puts
      // them but are drawn over the screen's content, which never hides them.
      const lid = new RenderLayer();
      lid.label = 'frameLid';
      this.addChild(lid);
      const parts = [frame._titleBg, frame._title, frame._closeBtn].filter((p): p is NonNullable<typeof p> => !!p) as Container[];
      if (parts.length) lid.attach(...parts);
    }
    this.initUI();
    this.addEvent();
  }

  /** Hook: the skin's parts exist. */
  initUI(): void {}
  /** Hook: register listeners (bus events, taps). */
  addEvent(): void {}
  /** Hook: remove what `addEvent` registered. */
  removeEvent(): void {}

  get torn(): boolean {
    return this._torn;
  }

  override destroy(): void {
    if (this._torn) return;
    this._torn = true;
    this.removeEvent();
    for (const child of this.removeChildren()) if (!child.destroyed) child.destroy({ children: true });
    this._commonPanel = null;
    this.removeFromParent();
    uiServices().removePopUp(this);
    // As the engine's objects do: whoever keeps this panel until it closes lets go here.
    this.emit('destroyed', this);
  }

  removePop(): void {
    uiServices().removePopUp(this);
  }
}
