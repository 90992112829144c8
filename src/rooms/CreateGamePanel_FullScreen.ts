/**
 * The room-rule forms on screen: the create-room form and the two club
 * floor forms. One panel class draws a `RoomFormModel` of its kind: the game
 * menu down the left, the option rows on the right, the rounds strip, the
 * cost and the notice area, and forwards every tap to the model.
 */
import { Container, Rectangle } from 'pixi.js';
import { Bitmap, Shape, textureFor, type TextField } from '../platform/engine';
import { globalBus, tips, type BusEvent, type EventBus } from '../platform/framework';
import { Group, Scroller, UIEvent } from '../platform/kit';
import { bridge } from '../platform/bridge';
import { CmdConstant } from '../model';
import { BasePanel, LobbyGameButton, LobbyResUtil, uiServices } from '../ui/common';
import { Cmd } from '../protocol';
import { LobbyModuleMgr, ScreenRegistry } from '../ui/common/modules';
import { COUPON_TEXT, FORM_BUILT, FORM_COST, FORM_MENU, OPTIONS_VIEW_HEIGHT, RoomFormModel, type ClubFloorState, type DownloadPanelHandle, type FormKind, type RoomFormEnv } from './RoomFormModel';
import { LobbyArrowMc, LobbyCheckBox, LobbyCreateMenuItem, LobbyList, NumberInput } from './RuleWidgets';
import { PlayTypeCheckBox } from './PlayTypeCheckBox';
import { clubState, defaultRequests, lobbyFormEnv, type RoomRequests } from './roomsEnv';
import { formListening, takePendingGameList } from './pendingGameList';
import { SECONDPANEL_COLOR } from './widgets';

export const BIG_WINNER_LABEL = '大赢家最低分数设置：';
export const BIG_WINNER_HELP_TITLE = '大赢家分数说明';
/**
 * For example, with the minimum set to 50 a top score of 40 makes nobody the big winner, while
 * with 0 the same 40 does.
 */
export const BIG_WINNER_HELP =
  '大赢家最低分数设置为0时，只要最高的分数就是大赢家，设置非0时，最高分大于等于设置的分数才算大赢家。';

/** What the forms use of the lobby; tests give their own. */
export interface RoomFormDeps {
  /**
   * Called once for each panel, in its constructor, so an open form keeps the view of the lobby it
   * started with.
   */
  env(): RoomFormEnv;
  requests: RoomRequests;
  bus: EventBus;
  /**
   * A function and not a value: the club form asks for the state again when it confirms and when
   * it is destroyed.
   */
  club(): ClubFloorState;
  /** Opens a download panel as a modal popup. */
  openDownloadPanel(): DownloadPanelHandle;
  closeClubNewBoxPanel(): void;
  showCreateMatchSetPanel(msg: Cmd.CreateMatchGroupCmd_C): void;
}

function defaultDeps(): RoomFormDeps {
  return {
    env: lobbyFormEnv,
    requests: defaultRequests,
    bus: globalBus,
    club: clubState,
    openDownloadPanel: () => {
      // The panel class is looked up by name when the popup is wanted, not imported here; without
      // a registered class the call throws before anything is shown.
      const cls = ScreenRegistry.get<new () => Container & DownloadPanelHandle>('loadGamePanel');
      if (!cls) throw new Error('no download panel');
      const panel = new cls();
      uiServices().addPopUp(panel, { modal: true, centred: true });
      return panel;
    },
    closeClubNewBoxPanel: () => LobbyModuleMgr.getInstance().closeClubNewBoxPanel(),
    showCreateMatchSetPanel: (msg) => LobbyModuleMgr.getInstance().showCreateMatchSetPanel(msg),
  };
}

/**
 * Stays undefined until a form or a replacement first needs the services.
 */
let deps: RoomFormDeps | undefined;

/** Replaces some of the forms' services; the answer puts the previous ones back. */
export function useRoomFormDeps(parts: Partial<RoomFormDeps>): () => void {
  const before = deps;
  // The parts are laid over whatever is in force now, so replacements can be stacked. Each undo
  // restores the set it found, which means stacked replacements must be undone in reverse order.
  deps = { ...(deps ?? defaultDeps()), ...parts };
  return () => {
    deps = before;
  };
}

function formDeps(): RoomFormDeps {
  return (deps ??= defaultDeps());
}

/**
 * The option rows start `inset` to the right of the scroller's edge, at 300 + 161 = 461 on the
 * panel, which leaves room on their left for captions placed at negative x.
 */
const OPTIONS = { x: 300, y: 145, width: 902, height: OPTIONS_VIEW_HEIGHT, inset: 161 };
/** Top of the footer (notice, cost and button), below the chevron's lane. */
const FOOTER_Y = 545;

/** The shared display of the three forms. */
export class RoomRulePanel extends BasePanel {
  /**
   * These fields are declared without being emitted. The constructor uses _arrowMc straight after
   * super(), so initPanel has to run inside super(); real field definitions would then reset to
   * undefined what initPanel has just assigned.
   */
  declare model: RoomFormModel;
  declare protected d: RoomFormDeps;
  declare _menuScroll: Scroller;
  declare _menuMc: Group;
  declare _checkBoxScroll: Scroller;
  declare _checkBoxGroup: Group;
  declare _mutilCheckMc: Container;
  declare _settingPanel: Container;
  declare _costTxt: TextField;
  declare _arrowMc: LobbyArrowMc;
  declare _creatBtn: LobbyGameButton;
  declare _updateBtn: LobbyGameButton | undefined;
  declare _activitybg: Bitmap;
  declare _activityTxt: TextField;
  declare _banhaoTxt: TextField;
  declare _couponTxt: TextField;
  declare _basePointTxt: NumberInput | undefined;
  declare _bigWinInput: NumberInput | undefined;
  declare protected menuItems: LobbyCreateMenuItem[];
  declare protected rows: { sync(): void; destroy(): void }[];
  declare protected roundsRow: LobbyCheckBox | undefined;
  declare protected hit: Shape;
  declare private listener: (e: BusEvent<unknown>) => void;
  declare private eventName: string;

  constructor(kind: FormKind, gameIds?: readonly number[]) {
    super();
    // Kept for the panel's lifetime, so a later change of the module's services does not reach an
    // open form, and destroy unsubscribes from the same bus it subscribed to.
    this.d = formDeps();
    this.label = kind === 'room' ? 'CreateGamePanel_FullScreen' : kind === 'club' ? 'ClubPanel' : 'ClubMoidfySetPanel';
    // The update button's download panel comes from the form's services unless the form's view of the lobby names its own.
    const d = this.d;
    this.model = new RoomFormModel({ openDownloadPanel: () => d.openDownloadPanel(), ...d.env() }, kind, gameIds);
    this.menuItems = [];
    this.rows = [];
    this.roundsRow = undefined;
    this._basePointTxt = undefined;
    this._bigWinInput = undefined;
    // A sheet frame key falls back to the plain picture of the same name.
    const t = this.model.variant.title;
    // When no texture answers to a dotted key, the part up to the first dot is cut:
    // "sheet.title_png" becomes "title_png". A key without a dot is used as it is.
    this.title = textureFor(t) || !t.includes('.') ? t : t.slice(t.indexOf('.') + 1);
    this.buildButtons();
    this._arrowMc.position.set(this.model.variant.arrow.x, this.model.variant.arrow.y);
    // The model never touches the display: these three events lead to the drawing methods, and
    // they must be connected before initData can fill the model.
    this.model.on(FORM_MENU, () => this.drawMenu());
    this.model.on(FORM_BUILT, () => this.drawRows());
    this.model.on(FORM_COST, () => this.drawCost());
    // The floor form waits for the answer about its floor, the other two for the game list.
    this.eventName = kind === 'clubFloor' ? CmdConstant.FLOOR_ROOM_DATA : CmdConstant.GAME_LIST_DATA;
    // Held in a field because removal in destroy needs the very same function object.
    this.listener = (e) => this.initData(e.param);
    this.d.bus.addEventListener(this.eventName, this.listener, this);
    this.showDataLoading(620, 340);
    if (kind !== 'clubFloor') {
      formListening(true);
      // An answer that came while the form's resources were still loading.
      const pending = takePendingGameList();
      // Comes after showDataLoading on purpose: initData takes the loading display away again, so
      // filling first would leave it standing over a finished form.
      if (pending) this.initData(pending.data);
    }
  }

  /**
   * Builds the parts that are the same for the three kinds. The model and the services are not
   * assigned yet at this point, so whatever depends on the variant waits for buildButtons and the
   * rest of the constructor.
   */
  override initPanel(): void {
    // The frame (drawn from 13 above the content's top) reaches 60 below the
    // content backgrounds (which end at 640): centred on a stage of the design
    // height it runs past the bottom edge and covers the lobby's bottom bar.
    this.setSize(1240, 650);
    const inner = (w: number, h: number, x: number, y: number) => {
      const b = new Bitmap('mjl_common_bg1_png');
      // The scale-nine grid keeps the picture's corners unstretched, so one small picture serves
      // both the wide and the narrow background.
      b.scale9Grid = { x: 8, y: 10, width: 23, height: 19 };
      b.width = w;
      b.height = h;
      b.position.set(x, y);
      this.addChild(b);
    };
    inner(900, 570, 303, 70);
    inner(255, 570, 25, 70);
    for (const y of [130, 550]) {
      const line = new Bitmap('mjl_common_bgline_png');
      line.scale9Grid = { x: 40, y: 0, width: 320, height: 4 };
      line.width = 880;
      line.position.set(315, y);
      this.addChild(line);
    }

    this._menuMc = new Group();
    this._menuScroll = LobbyResUtil.createScroll(this._menuMc, 272, 540, 30, 80);
    this._menuScroll.scrollPolicyH = 'off';
    this._menuScroll.label = 'menuScroll';
    this.addChild(this._menuScroll);

    this._checkBoxGroup = new Group();
    this._mutilCheckMc = new Container();
    this._mutilCheckMc.x = OPTIONS.inset;
    this.hit = new Shape();
    this.hit.alpha = 0;
    // The transparent shape goes in first and so lies beneath the rows: it gives the gaps between
    // them a surface without covering a row.
    this._checkBoxGroup.addChild(this.hit, this._mutilCheckMc);
    this._checkBoxScroll = LobbyResUtil.createScroll(this._checkBoxGroup, OPTIONS.width, OPTIONS.height, OPTIONS.x, OPTIONS.y);
    this._checkBoxScroll.scrollPolicyH = 'off';
    this._checkBoxScroll.label = 'optionsScroll';
    this.addChild(this._checkBoxScroll);

    this._activitybg = new Bitmap();
    this._activitybg.position.set(OPTIONS.x + 10, FOOTER_Y + 10);
    // Placed once from the background's first position. drawNotice may move the background later,
    // but only when there are no dates and this text is hidden.
    this._activityTxt = LobbyResUtil.createTextFeild(SECONDPANEL_COLOR, 'center', '', 26, this._activitybg.x + 225, this._activitybg.y + 7);
    this._banhaoTxt = LobbyResUtil.createTextFeild(SECONDPANEL_COLOR, 'left', '', 24, OPTIONS.x + 15, FOOTER_Y + 15);
    this._banhaoTxt.multiline = true;
    this._banhaoTxt.lineSpacing = 5;
    this._couponTxt = LobbyResUtil.createTextFeild(SECONDPANEL_COLOR, 'left', COUPON_TEXT, 24, OPTIONS.x + 15, FOOTER_Y + 70);
    this._couponTxt.visible = false;
    this.addChild(this._activitybg, this._activityTxt, this._banhaoTxt, this._couponTxt);

    // Lies outside the scroller, so the cost, the arrow and the rounds row that drawRows adds stay
    // in place while the options scroll.
    this._settingPanel = new Container();
    this._settingPanel.label = 'settingPanel';
    this._costTxt = LobbyResUtil.createTextFeild(SECONDPANEL_COLOR, 'left', '', 24, 1120, 570);
    this._costTxt.label = 'costTxt';
    const diamond = new Bitmap('mjl_create_diamond');
    diamond.position.set(1050, 550);
    this._arrowMc = new LobbyArrowMc();
    this._settingPanel.addChild(diamond, this._costTxt, this._arrowMc);
    this.addChild(this._settingPanel);
  }

  /**
   * Needs the model's variant, hence the call after the model is made. The create and update
   * buttons share one spot, and drawRows sets which of them shows from the model's flags.
   */
  private buildButtons(): void {
    const v = this.model.variant;
    this._creatBtn = new LobbyGameButton(v.buttons, null, false);
    this._creatBtn.position.set(780, 560);
    this._creatBtn.label = 'createBtn';
    // The lookup finds the subclass's onConfirm because it is a prototype method. An override
    // written as an arrow-function field would not exist yet while this constructor runs.
    this._creatBtn.on('pointertap', this.onConfirm, this);
    this.addChild(this._creatBtn);
    if (v.moduleCheck) {
      const up = new LobbyGameButton(['mjl_create_updateBtn', 'mjl_create_updateBtn1'], null, false);
      up.position.set(780, 560);
      up.label = 'updateBtn';
      // Hidden until the first drawRows has the model's answer.
      up.visible = false;
      up.on('pointertap', () => this.model.updateBtnClick());
      this._updateBtn = up;
      this.addChild(up);
    }
  }

  /** The filling event: the last-created record, or the floor answer. */
  initData(data: unknown): void {
    // An answer can arrive after the panel is gone; it must not reach the destroyed model or
    // display.
    if (this.torn) return;
    this.removeLoading();
    this.model.fill(data);
  }

  // ---- drawing

  private drawMenu(): void {
    // The menu is rebuilt from nothing, so the old items are destroyed before the array that holds
    // them is replaced.
    for (const item of this.menuItems) item.destroy({ children: true });
    this.menuItems = this.model.menu.map((entry) => {
      const item = new LobbyCreateMenuItem(entry, (e) => this.onGameChange(e.id));
      this._menuMc.addChild(item);
      return item;
    });
    // Each entry takes 88, and the group is never shorter than the view: six entries need 528 and
    // get 540, seven get 616 and scroll.
    this._menuMc.height = Math.max(540, this.model.menu.length * 88);
  }

  onGameChange(id: number): void {
    this.model.chooseGame(id);
    // All items are synced, not just the tapped one, because the previously chosen item has to
    // lose its mark.
    for (const item of this.menuItems) item.sync();
  }

  /**
   * Leaves the form without option views, both before a redraw and on destruction. The rounds row
   * is handled by itself because it sits in the fixed container, not among the scrolled rows.
   */
  private clearRows(): void {
    for (const r of this.rows) r.destroy();
    this.rows = [];
    this.roundsRow?.destroy();
    this.roundsRow = undefined;
    this._basePointTxt = undefined;
    this._bigWinInput = undefined;
    // A destroyed row has already left its parent, so this catches what was never in `rows`: the
    // base-point box and the big-winner holder.
    this._mutilCheckMc.removeChildren().forEach((c) => c.destroy({ children: true }));
  }

  /**
   * Rebuilds the whole option side from the model. Old views go first, then rows, inputs, scroll
   * size, buttons, notice and cost follow, so nothing from the previous game survives a change of
   * game.
   */
  private drawRows(): void {
    if (this.torn) return;
    const m = this.model;
    this.clearRows();
    this._checkBoxScroll.scrollToTop?.();
    // A tap on one row may change what others show, and the cost with it, so the callback
    // refreshes them all and not just the tapped row.
    const after = () => this.syncAll();
    if (m.gameNbrRow) {
      this.roundsRow = new LobbyCheckBox(m.gameNbrRow, after);
      // Index 0 puts the row beneath the diamond, the cost and the arrow.
      this._settingPanel.addChildAt(this.roundsRow, 0);
    }
    // Every view added here must also land in `rows`; otherwise syncAll would not refresh it. The
    // view is returned so that the caller can still place it.
    const add = <T extends Container & { sync(): void }>(view: T): T => {
      this._mutilCheckMc.addChild(view);
      this.rows.push(view);
      return view;
    };
    // The rounds row is skipped because it has its own place outside the scroller.
    for (const [name, row] of m.registry) if (name !== 'gameNbr') add(new LobbyCheckBox(row, after));
    if (m.playTypes) {
      const pt = add(new PlayTypeCheckBox(m.playTypes));
      pt.y = m.playTypesY;
    }
    if (m.outTimeList) add(new LobbyList(m.outTimeList, after));
    if (m.outTimeKind) add(new LobbyCheckBox(m.outTimeKind, after));
    if (m.customBasePoint) this.makeBasePointInput();
    if (m.bigWinner) this.makeBigWinnerInput();

    const h = m.contentHeight;
    // The surface reaches 20 past the content but is never shorter than the view, so a form with
    // few rows can still be touched in its empty part. The same height goes to the shape, the
    // group and the hit area, and the three must stay equal.
    this.hit.clear().fillRect(0, 0, OPTIONS.width, Math.max(h + 20, OPTIONS.height), { color: 0xffffff });
    this._checkBoxGroup.width = OPTIONS.width;
    this._checkBoxGroup.height = Math.max(h + 20, OPTIONS.height);
    this._checkBoxGroup.hitArea = new Rectangle(0, 0, OPTIONS.width, Math.max(h + 20, OPTIONS.height));
    if (m.arrowVisible) this._arrowMc.show();
    else this._arrowMc.hide();
    this._creatBtn.visible = m.createVisible;
    if (this._updateBtn) this._updateBtn.visible = m.updateVisible;
    this.drawNotice();
    this.drawCost();
    for (const item of this.menuItems) item.sync();
  }

  /**
   * Called only when the model has a custom base point. The model owns the text: each edit goes to
   * it first and the box then shows what it kept, so no second copy of the value lives here.
   */
  private makeBasePointInput(): void {
    const m = this.model;
    const spot = m.customBasePoint!;
    const box = new NumberInput(80, 40, 30, 5);
    box.label = 'basePointInput';
    box.position.set(spot.x, spot.y);
    box.text = spot.text;
    box.field.on(UIEvent.FOCUS_IN, () => {
      m.customFocusIn();
      // Entering the box may change the choice in other rows, so they are redrawn as well.
      this.syncAll();
    });
    box.field.on(UIEvent.CHANGE, () => {
      m.customTyped(box.field.text);
      // Read from the model again and not from `spot`, which may be outdated once the model has
      // handled the typing.
      box.text = m.customBasePoint?.text ?? '';
    });
    box.field.on(UIEvent.FOCUS_OUT, () => {
      hideKeyboard();
      // Leaving the box lets the model settle the final value; it may return a tip for the player,
      // shown after the box has the settled text.
      const tip = m.customFocusOut();
      box.text = m.customBasePoint?.text ?? '';
      if (tip) tips.showTip(tip);
    });
    this._basePointTxt = box;
    this._mutilCheckMc.addChild(box);
  }

  /** The club's big-winner score below the rows. */
  private makeBigWinnerInput(): void {
    const m = this.model;
    const spot = m.bigWinner!;
    const holder = new Container();
    holder.label = 'bigWinner';
    holder.y = spot.y;
    const caption = LobbyResUtil.createTextFeild(SECONDPANEL_COLOR, 'right', BIG_WINNER_LABEL, 24, -163, 8, 300);
    // Gives -310, so a caption 300 wide ends at -10, just left of the input at 0, and its
    // right-aligned text keeps that edge whatever its length.
    caption.x = -163 + 153 - 300;
    const box = new NumberInput(120, 40, 30, 5);
    box.label = '_bigWinInput';
    box.field.restrict = '0-9';
    // Together with the digits-only restriction this limits the entry to 0 to 999, as the prompt
    // says.
    box.field.maxChars = 3;
    box.field.prompt = '0-999';
    box.field.inputType = 'tel';
    box.text = spot.text;
    box.field.on(UIEvent.CHANGE, () => {
      m.bigWinnerTyped(box.field.text);
      box.text = m.bigWinner?.text ?? '';
    });
    box.field.on(UIEvent.FOCUS_OUT, hideKeyboard);
    const help = new LobbyGameButton(['kit_icon_help_png', 'kit_icon_help_png'], null, false);
    help.label = 'bigWinHelp';
    help.position.set(140, -4);
    help.scale.set(0.75);
    help.on('pointertap', () => void tips.alert(BIG_WINNER_HELP, BIG_WINNER_HELP_TITLE));
    holder.addChild(caption, box, help);
    this._bigWinInput = box;
    this._mutilCheckMc.addChild(holder);
  }

  /**
   * Each part of the notice is optional. Undefined dates or text hide their field, and an empty
   * image name counts as no image.
   */
  private drawNotice(): void {
    const n = this.model.notice;
    this._activitybg.source = n.image || null;
    this._activitybg.visible = !!n.image;
    // With dates the background sits at 555, without them at 560.
    this._activitybg.y = n.dates !== undefined ? FOOTER_Y + 10 : FOOTER_Y + 15;
    this._activityTxt.visible = n.dates !== undefined;
    this._activityTxt.text = n.dates ?? '';
    this._banhaoTxt.visible = n.banhao !== undefined;
    this._banhaoTxt.text = n.banhao ?? '';
    this._couponTxt.visible = n.couponVisible;
  }

  private drawCost(): void {
    if (this._costTxt) this._costTxt.text = this.model.costText;
  }

  /** Redraws every row after a tap. */
  syncAll(): void {
    // Row and input callbacks can outlive the panel, so a late one ends here.
    if (this.torn) return;
    this.roundsRow?.sync();
    for (const r of this.rows) r.sync();
    if (this._basePointTxt && this.model.customBasePoint) this._basePointTxt.text = this.model.customBasePoint.text;
    this.drawCost();
  }

  /** The create or confirm button. */
  onConfirm(): void {}

  /**
   * Undoes the constructor in a careful order: first the bus is cut so that no new answer comes
   * in, then the views go, then the model, and the base class comes last. The guard makes a second
   * call do nothing.
   */
  override destroy(): void {
    if (this.torn) return;
    this.d.bus.removeEventListener(this.eventName, this.listener, this);
    // Matches the switch-on in the constructor, which the floor form never made.
    if (this.model.variant.kind !== 'clubFloor') formListening(false);
    this.clearRows();
    this._arrowMc?.destroy();
    // Function and context must be the same pair as in buildButtons, or the handler would stay
    // attached.
    this._creatBtn?.off('pointertap', this.onConfirm, this);
    for (const item of this.menuItems) item.destroy({ children: true });
    this.menuItems = [];
    this.model.destroy();
    super.destroy();
  }
}

function hideKeyboard(): void {
  try {
    bridge().hideVirtualKeys();
  } catch {
    // No shell: nothing to hide.
  }
}

/** The create-room form, opened with the games to offer. */
export class CreateGamePanel_FullScreen extends RoomRulePanel {
  constructor(gameIds?: readonly number[]) {
    super('room', gameIds);
  }

  override onConfirm(): void {
    this.createHandle();
  }

  /** Sends the create request; the form stays open. */
  createHandle(): void {
    // The rule is built at the moment of the tap, so it holds the choices as they stand then.
    this.d.requests.createRoom(this.model.buildRule());
  }

  updateBtnClick(): void {
    this.model.updateBtnClick();
  }
}

/** The rule of a new club, or of a floor being added to a club. */
export class ClubPanel extends RoomRulePanel {
  constructor() {
    super('club');
  }

  override onConfirm(): void {
    this.onCreateMatchBtn();
  }

  /**
   * The result is taken first, while the model is still whole; the panel is destroyed last.
   */
  onCreateMatchBtn(): void {
    const result = this.model.confirmClub(this.d.club());
    uiServices().removePopUp(this);
    // The model answers with one of two shapes. A floor message is sent at once and the box panel
    // closed; a club message is not sent here but handed on to the match settings panel.
    if ('floor' in result) {
      this.d.requests.send(result.floor);
      this.d.closeClubNewBoxPanel();
    } else {
      this.d.showCreateMatchSetPanel(result.club);
    }
    this.destroy();
  }

  override destroy(): void {
    if (this.torn) return;
    // Must precede super.destroy, which destroys the model. The guard above is repeated so that a
    // second call does not close the club again.
    this.model.closeClub(this.d.club());
    super.destroy();
  }
}

/** A floor's changed rule; filled by the floor answer. */
export class ClubMoidfySetPanel extends RoomRulePanel {
  constructor() {
    // This kind listens for the floor answer and leaves the pending game list alone.
    super('clubFloor');
  }

  override onConfirm(): void {
    this.onCreateMatchBtn();
  }

  onCreateMatchBtn(): void {
    // The change is read from the model and sent before either panel is closed.
    this.d.requests.send(this.model.confirmFloorChange());
    this.d.closeClubNewBoxPanel();
    uiServices().removePopUp(this);
  }
}
