/**
 * The join panel on screen: six digit boxes, the twelve-key pad and the list
 * of clubs joined before. Keys and history taps go to `JoinRoomModel`.
 */
import { Container } from 'pixi.js';
import { BitmapFontText, Bitmap, bitmapFontFamily, registerClass, TextField } from '../platform/engine';
import { globalBus, type BusEvent, type EventBus } from '../platform/framework';
import { Button, Group, ItemRenderer, registerElement, UIEvent, type Label, type List, type ToggleButton } from '../platform/kit';
import { CmdConstant } from '../model';
import { LobbyBaseEuiPanel } from '../ui/common';
import { palette } from '../ui/common/style';
import { HistoryItem, JoinRoomModel, keyText, ROOM_NUMBER_DIGITS } from './JoinRoomModel';
import { clickSound } from './RuleWidgets';
import { defaultRequests, uiTexts, type RoomRequests } from './roomsEnv';

const DIGIT_FONT = 'mjl_input_fn1_fnt';

/** One digit box: the stretched background and its digit. */
export class InputNumItem extends Container {
  /**
   * Written by the panel's `press` together with `text`. Nothing in this class ties the two, so
   * code that changes one has to change the other.
   */
  value: number | undefined = undefined;
  private readonly txt: BitmapFontText | TextField;

  constructor() {
    super();
    const bg = new Bitmap('mjl_join_numbg');
    // Columns 20 to 49 and rows 19 to 43 of the image stretch to make up the 70 by 63 box, so the
    // border around them keeps its thickness.
    bg.scale9Grid = { x: 20, y: 19, width: 29, height: 24 };
    bg.width = 70;
    bg.height = 63;
    this.txt = InputNumItem.digitText();
    this.addChild(bg, this.txt);
  }

  /** The digit in the pad's bitmap font once one is installed, else in ink on the white box. */
  private static digitText(): BitmapFontText | TextField {
    // Getting the same name back is read as no bitmap font being installed, and the plain text
    // field is used. The choice falls once, in the constructor, so a font installed later does not
    // change boxes that already exist.
    if (bitmapFontFamily(DIGIT_FONT) !== DIGIT_FONT) {
      const t = new BitmapFontText(DIGIT_FONT, '');
      t.width = 70;
      t.textAlign = 'center';
      t.y = 8;
      return t;
    }
    const t = new TextField();
    t.size = 44;
    t.bold = true;
    t.textColor = palette.ink;
    t.textAlign = 'center';
    t.verticalAlign = 'middle';
    t.width = 70;
    t.height = 63;
    return t;
  }

  set text(v: string) {
    this.txt.text = v;
  }

  get text(): string {
    return this.txt.text;
  }

  /** Blanks the shown digit; `value` stays. */
  delete(): void {
    this.txt.text = '';
  }
}

/** One key of the pad. */
export class InputKeyItem extends Button {
  private _value = 0;

  constructor() {
    super();
    this.skinName = 'MJ_JoinRoomButtonSkin';
  }

  get value(): number {
    return this._value;
  }

  /**
   * The value is the key's position on the pad, not its digit: without language texts, 0 shows
   * "1", 9 shows "重", 10 shows "0" and 11 shows "删". `||` makes an empty language text fall back
   * as well, and a position outside the list gives an empty caption.
   */
  set value(v: number) {
    this._value = v;
    this.label = keyText(uiTexts('JoinRoomPanel'), v) || DEFAULT_KEYS[v] || '';
  }
}

/** The key texts when the language texts lack them. */
const DEFAULT_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '重', '0', '删'];

/** A club of the join history. */
export class HistroyJoinRecordItem extends ItemRenderer {
  static override skinParts = ['infoTxt', 'detailBtn', 'joinBtn'];
  /**
   * `declare` keeps the parts as types. A real field could be set to undefined after the base
   * constructor ran and wipe out a part already assigned.
   */
  declare infoTxt: Label;
  declare detailBtn: ToggleButton;
  declare joinBtn: Button;
  /** Set by the panel: the join of a row. */
  static onJoin: ((item: HistoryItem) => void) | undefined;

  constructor() {
    super();
    this.skinName = 'HistroyJoinItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The open state is stored on the item rather than the row, so a row given another item shows
    // that item's own state in `dataChanged`. The item is read when the event comes, not captured
    // here, for the same reason.
    this.detailBtn.on(UIEvent.CHANGE, () => {
      const item = this.data as HistoryItem | undefined;
      if (!item) return;
      item.details = this.detailBtn.selected;
      this.infoTxt.text = item.text;
    });
    this.joinBtn.on(UIEvent.TAP, () => {
      const item = this.data as HistoryItem | undefined;
      if (item) HistroyJoinRecordItem.onJoin?.(item);
    });
  }

  protected override dataChanged(): void {
    const item = this.data as HistoryItem | undefined;
    // Data can be set while the skin's label does not exist yet; nothing is drawn then.
    if (!item || !this.infoTxt) return;
    this.detailBtn.selected = item.details;
    this.infoTxt.text = item.text;
  }
}

export interface JoinRoomDeps {
  requests: RoomRequests;
  bus: EventBus;
}

let deps: JoinRoomDeps | undefined;

/**
 * Later values win: the defaults, then the overrides in force, then `parts`. With `requests`
 * overridden first and `bus` second, both hold. The returned function puts back the object in
 * force before this call, so nested overrides must be undone in reverse order.
 */
export function useJoinRoomDeps(parts: Partial<JoinRoomDeps>): () => void {
  const before = deps;
  deps = { requests: defaultRequests, bus: globalBus, ...(deps ?? {}), ...parts };
  return () => {
    deps = before;
  };
}

export class JoinRoomPanel extends LobbyBaseEuiPanel {
  static override skinParts = ['numGroup', 'keyGroup', 'historyList', 'noticeTxt', 'closeBtn'];
  declare numGroup: Group;
  declare keyGroup: Group;
  declare historyList: List;
  declare noticeTxt: Label;
  declare closeBtn: Button;
  readonly model: JoinRoomModel;
  readonly nums: InputNumItem[] = [];
  readonly keys: InputKeyItem[] = [];
  private readonly d: JoinRoomDeps;
  /**
   * An arrow field gives one fixed function, which `removeEventListener` needs to find what the
   * constructor added.
   */
  private readonly onHistory = (e: BusEvent<unknown>) => {
    this.model.showHistory(e.param as { list?: unknown });
    this.drawHistory();
  };

  constructor() {
    super();
    this.label = 'JoinRoomPanel';
    // Read once here, so a panel keeps its dependencies even when the override is changed or
    // undone later.
    this.d = deps ?? { requests: defaultRequests, bus: globalBus };
    this.model = new JoinRoomModel({
      enterRoom: (id, best) => this.d.requests.enterRoom(id, best),
      // When the model closes the panel, `destroy` calls back into `model.destroy`, so the model
      // must bear being destroyed while it is closing.
      close: () => this.destroy(),
      sound: clickSound,
    });
    // Heard from creation, before the skin is built.
    this.d.bus.addEventListener(CmdConstant.HistoryList, this.onHistory, this);
    // Comes last because `initUI` reads the model and fills the arrays, which must all exist
    // before the skin is built.
    this.skinName = 'JoinRoomSkin';
  }

  override initUI(): void {
    for (let i = 0; i < ROOM_NUMBER_DIGITS; i++) {
      const box = new InputNumItem();
      // Boxes are 70 wide, so a step of 105 leaves gaps of 35; the sixth box starts at 525.
      box.x = i * 105;
      box.label = `num${i}`;
      this.nums.push(box);
      this.numGroup.addChild(box);
    }
    for (let v = 0; v < 12; v++) {
      const key = new InputKeyItem();
      key.value = v;
      // A key's label is its caption; the page hook finds it by this id.
      Object.defineProperty(key, 'skinPartId', { value: `key${v}`, configurable: true });
      this.keys.push(key);
      this.keyGroup.addChild(key);
    }
    this.historyList.itemRenderer = HistroyJoinRecordItem;
    // Shows a history that reached the model before the skin existed, when `drawHistory` returned
    // early.
    this.drawHistory();
  }

  override addEvent(): void {
    for (const key of this.keys) key.on(UIEvent.TAP, this.onKey, this);
    this.closeBtn.on(UIEvent.TAP, this.onClose, this);
    // The list creates the rows and they hold no reference to the panel, so joins travel through
    // this static slot, which holds one handler at a time.
    HistroyJoinRecordItem.onJoin = (item) => this.model.joinHistory(item);
  }

  override removeEvent(): void {
    this.d.bus.removeEventListener(CmdConstant.HistoryList, this.onHistory, this);
    for (const key of this.keys) key.off(UIEvent.TAP, this.onKey, this);
    // The optional call covers a panel taken down before its skin gave it a close button; `keys`
    // is empty then, so the loop above does nothing.
    this.closeBtn?.off(UIEvent.TAP, this.onClose, this);
    if (HistroyJoinRecordItem.onJoin) HistroyJoinRecordItem.onJoin = undefined;
  }

  private onKey(e: { currentTarget?: unknown } | InputKeyItem): void {
    const key = (e instanceof InputKeyItem ? e : (e.currentTarget as InputKeyItem | undefined)) ?? undefined;
    if (!key) return;
    this.press(key.value);
  }

  /** A key press by key value. */
  press(value: number): void {
    this.model.press(value);
    // The press may have made the model close the panel, and the boxes must not be written after
    // that.
    if (this.torn) return;
    // Copies the whole model state after each key, so deleting and clearing need no code of their
    // own here. `initUI` must have run, since `nums` needs a box for each entry of `model.boxes`.
    this.model.boxes.forEach((b, i) => {
      const n = this.nums[i]!;
      n.value = b.value;
      n.text = b.text;
    });
  }

  private onClose(): void {
    this.model.destroy();
    this.destroy();
  }

  private drawHistory(): void {
    if (!this.noticeTxt) return;
    this.noticeTxt.visible = this.model.noticeVisible;
    // A fresh array, so the list does not hold the model's own one and each draw hands it a new
    // provider.
    this.historyList.dataProvider = [...this.model.history];
  }

  override destroy(): void {
    this.model.destroy();
    // Repeated from `removeEvent` because the listener is added in the constructor and must go
    // even if the events were never attached.
    this.d.bus.removeEventListener(CmdConstant.HistoryList, this.onHistory, this);
    super.destroy();
  }
}

registerClass(JoinRoomPanel, 'JoinRoomPanel');
registerElement('JoinRoomPanel', JoinRoomPanel);
registerClass(InputKeyItem, 'InputKeyItem');
registerElement('InputKeyItem', InputKeyItem);
registerClass(HistroyJoinRecordItem, 'HistroyJoinRecordItem');
registerElement('HistroyJoinRecordItem', HistroyJoinRecordItem);
