import { Container } from 'pixi.js';
import { LobbyDataLoading } from '../widgets/LobbyDataLoading';
import { uiServices } from '../services';

/**
 * Base of screens and items built in code. The constructor runs `initUI`.
 *
 * Because `initUI` runs inside the base constructor, before a subclass's own
 * field initialisers, a subclass must not give initial values to fields that
 * `initUI` sets: declare them (`declare _list: Group;`) and assign them there.
 */
export class LobbyBaseVc extends Container {
  declare _dataLoading: LobbyDataLoading | null;
  private _torn = false;

  constructor() {
    super();
    this._dataLoading = null;
    this.initUI();
  }

  /** Hook: build the view. */
  initUI(): void {}

  /** Shows the wait mark at (x, y), or centred when they are absent or 0; once. */
  showDataLoading(x?: number, y?: number): void {
    if (this._dataLoading) return;
    const spinner = new LobbyDataLoading();
    spinner.x = x ? x : Math.round(this.width / 2);
    spinner.y = y ? y : Math.round(this.height / 2);
    this._dataLoading = spinner;
    this.addChild(spinner);
    spinner.play();
  }

  removeLoading(): void {
    if (!this._dataLoading) return;
    this._dataLoading.destroy();
    this._dataLoading = null;
  }

  /** Whether `destroy` has run. */
  get torn(): boolean {
    return this._torn;
  }

  /** Leaves the parent, empties the view, stops the wait mark and closes the pop-up. Runs once. */
  override destroy(): void {
    if (this._torn) return;
    this._torn = true;
    this.removeFromParent();
    this.removeLoading();
    for (const child of this.removeChildren()) if (!child.destroyed) child.destroy({ children: true });
    uiServices().removePopUp(this);
    // The engine's own notice of a torn-down object: whoever keeps this view
    // until it closes (the panel manager's room forms) lets go of it here.
    this.emit('destroyed', this);
  }
}
