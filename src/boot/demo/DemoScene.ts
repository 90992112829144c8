// A 1280 by 720 screen in the lobby's look, built only from the common skins
// and kit components: the felt lobby with a top bar, game entries and a
// rule panel whose "创建房间" button answers with a status line.
import { Component, UIEvent, type Button, type Label, type RadioButton } from '../../platform/kit';
import { DemoSceneSkin } from './DemoScene.skin';

export const DEMO_CLICKED = '已点击';

export class DemoScene extends Component {
  static override skinParts = ['createRoomBtn', 'joinRoomBtn', 'demoStatus', 'players4'] as const;

  declare createRoomBtn: Button | undefined;
  declare joinRoomBtn: Button | undefined;
  declare demoStatus: Label | undefined;
  declare players4: RadioButton | undefined;

  constructor() {
    super();
    this.skinName = DemoSceneSkin;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Names that tests and tools find the parts by (the create button goes by its part id).
    if (this.demoStatus) this.demoStatus.label = 'demoStatus';
    // The default choice, made through the radio group once the buttons are in it.
    if (this.players4) this.players4.selected = true;
    this.createRoomBtn?.on(UIEvent.TAP, () => this.setStatus(DEMO_CLICKED));
    this.joinRoomBtn?.on(UIEvent.TAP, () => this.setStatus('请输入房间号'));
  }

  private setStatus(text: string): void {
    if (this.demoStatus) this.demoStatus.text = text;
  }
}
