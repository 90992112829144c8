/*
 * Builds the prize wheel window and keeps it in step with the server. Taps only send requests;
 * replies arrive as bus events, and `onState`, `onSpin` and `onCashOut` replace `state` and redraw
 * the amounts from it. A spin is a chain of tweens: `onSpin` turns the wheel onto the drawn prize,
 * `whirl` plays the effect, and `spinEnded` frees the button and opens the award popup. The two
 * lists share `fill`, which rebuilds their rows from each reply. Whatever `initPanel` registers on
 * the bus or starts as a tween has to be ended in `destroy`.
 */
import { Container } from 'pixi.js';
import { Bitmap, Ease, TextField, Tween } from '../../platform/engine';
import { globalBus, type BusEvent } from '../../platform/framework';
import { Group, type Scroller } from '../../platform/kit';
import { CmdConstant } from '../../model';
import { BasePanel, LobbyBaseVc, LobbyGameButton, LobbyResUtil, LobbyUtils, MenuItem } from '../../ui/common';
import { font, palette } from '../../ui/common/style';
import { lobbyScreenEnv } from '../LobbyScreenEnv';
import { fillTaskTables, taskRecord } from './activityTables';
import { Data } from '../../model';
import {
  CASH_OUT_MIN,
  OVERSHOOT,
  slotOf,
  SPIN_COST,
  SPIN_TIMING,
  startAngle,
  targetOf,
  TurnTableTexts,
  twoDecimals,
  UNDERSHOOT,
  WHEEL_BALANCE,
} from './turnTableRules';

/**
 * Names a picture inside the wheel's sheet: `mjl_turntable_item1` becomes
 * `mjl_turntable_json.mjl_turntable_item1`.
 */
const K = (name: string) => `mjl_turntable_json.${name}`;

export const TURNTABLE_SIZE = { width: 1160, height: 620 } as const;
/** The wheel's centre in the panel. */
const WHEEL = { x: 300, y: 296, size: 447 } as const;
/**
 * Rows follow each other every 56 + 6 = 62 units, so the height of 344 shows five full rows (310)
 * and part of a sixth; longer lists scroll.
 */
const LIST = { x: 612, y: 236, width: 500, height: 344, row: 56, gap: 6 } as const;

/**
 * The drawn prize. `slotOf` turns it into a place on the wheel, and the award popup receives the
 * same object once the wheel has stopped.
 */
export interface WheelReward {
  goodId?: number;
  goodNbr?: number;
}

/**
 * Replies are cast to this shape without a check, so each field is optional and the code that
 * reads a number falls back to 0.
 */
interface WheelState {
  integral?: number;
  money?: number;
  tasks?: { taskId?: number; nbr?: number }[];
}

/**
 * The label is added to its parent at once, so the order of calls is the drawing order, and
 * callers can read its width straight away to place what comes next.
 */
function text(value: string, size: number, color: number, x: number, y: number, parent: Container): TextField {
  const tf = new TextField(value);
  tf.fontFamily = font.family;
  tf.bold = true;
  tf.size = size;
  tf.textColor = color;
  tf.position.set(x, y);
  parent.addChild(tf);
  return tf;
}

/**
 * Rows alternate between two pictures by index: 0, 2 and 4 take the first, 1 and 3 the second. The
 * nine-slice grid lets one picture stretch to the row's size.
 */
function rowBackground(index: number): Bitmap {
  const bg = new Bitmap(K(index % 2 === 0 ? 'mjl_turntable_item1' : 'mjl_turntable_item2'));
  bg.scale9Grid = { x: 16, y: 16, width: 488, height: 32 };
  bg.width = LIST.width;
  bg.height = LIST.row;
  return bg;
}

/** A daily task: its name and its progress against its count. */
export class TurnTableTaskItemPanel extends LobbyBaseVc {
  declare _taskText: TextField;
  declare _processText: TextField;

  /**
   * Adds new children on each call, so an item is filled once; `onState` makes new items for every
   * reply. Progress 2 of a frequency of 5 reads "2/5", and a task the table does not know gets an
   * empty name and "2/".
   */
  setData(task: { taskId?: number; nbr?: number }, index: number): void {
    this.label = `turnTask${task.taskId ?? index}`;
    this.addChild(rowBackground(index));
    const row = taskRecord(Number(task.taskId));
    this._taskText = text(row?.name ?? '', font.size.body, palette.ink, 20, 14, this);
    this._processText = text(`${Number(task.nbr) || 0}/${row?.frequency ?? ''}`, font.size.body, palette.redDark, 0, 14, this);
    // Right-aligned, which needs the text's measured width: a width of 60 gives x = 500 - 24 - 60
    // = 416.
    this._processText.x = LIST.width - 24 - this._processText.width;
  }
}

/** A past draw: when, then what was won. */
export class TurnTableRecordItemPanel extends LobbyBaseVc {
  declare _timeText: TextField;
  declare _prizeText: TextField;

  /**
   * Like the task row, filled once per item. Goods missing from the table leave just the count as
   * the prize text.
   */
  setData(record: { time?: number; goodId?: number; goodNbr?: number }, index: number): void {
    this.label = `turnRecord${index}`;
    this.addChild(rowBackground(index));
    this._timeText = text(`${LobbyUtils.changeTimeToStr(record.time)}${TurnTableTexts.WON}`, font.size.body - 2, palette.ink, 20, 15, this);
    const goods = Data.goods.get(Number(record.goodId));
    this._prizeText = text(`${goods?.goodDesc ?? ''}${record.goodNbr ?? ''}`, font.size.body - 2, palette.redDark, 0, 15, this);
    // The prize follows the time with a gap of 8: a time text 200 wide puts it at 20 + 200 + 8 =
    // 228.
    this._prizeText.x = this._timeText.x + this._timeText.width + 8;
  }
}

/**
 * The prize wheel: daily tasks earn points, a spin costs 10 and the wheel
 * stops on the prize the server drew; cash collects in a balance that can be
 * taken out from 10 yuan on. Beside the wheel the daily tasks and the past
 * draws. The panel shows nothing of its own until the wheel's state comes.
 */
export class TurnTable extends BasePanel {
  /**
   * `declare` emits no field, so this class's own construction cannot reset what `initPanel` has
   * stored here.
   */
  declare turnTable: Container;
  declare cjImg: LobbyGameButton;
  declare turntable: Bitmap;
  declare turntable1: Bitmap;
  declare sgEffect: Bitmap;
  declare _integralText: TextField;
  declare _moneyText: TextField;
  declare _receiveBtn: LobbyGameButton;
  declare _dailyTasksBtn: MenuItem;
  declare _drawRecordBtn: MenuItem;
  declare _taskGroup: Scroller;
  declare _taskList: Group;
  declare _recordGroup: Scroller;
  declare _recordList: Group;
  declare _tipsText: TextField;
  /** The last wheel state (null before the first). */
  declare state: WheelState | null;
  /**
   * True from the arrival of a prize until the whirl has faded. After `initPanel` it changes
   * through `setDrawEnabled`, together with the button's picture.
   */
  declare spinning: boolean;
  /** The prize of the spin under way. */
  declare reward: WheelReward | null;

  override initPanel(): void {
    this.label = 'TurnTable';
    this.state = null;
    this.spinning = false;
    this.reward = null;
    this.setSize(TURNTABLE_SIZE.width, TURNTABLE_SIZE.height - 50);
    this.title = K('mjl_turntable_title');
    // The task tables are filled before the bus listeners are added, so they are there when the
    // first state builds its rows. The build steps must also precede `showTasks` and
    // `startLights`, which use the objects they create.
    fillTaskTables();
    this.buildWheel();
    this.buildLists();
    this.addListen();
    this.showTasks();
    this.startLights();
  }

  /**
   * Pivot and position both stand for the middle of the image, so a change of `angle` turns it in
   * place; the two have to be changed together.
   */
  private centred(key: string, size: number, name: string): Bitmap {
    const b = new Bitmap(key);
    b.label = name;
    b.width = b.height = size;
    b.pivot.set(size / 2, size / 2);
    b.position.set(WHEEL.x, WHEEL.y);
    return b;
  }

  private buildWheel(): void {
    this.addChild(this.centred(K('mjl_turntable_base'), 500, 'wheelBase'));
    this.turntable = this.centred(K('mjl_turntable_light1'), 500, 'turntable');
    this.turntable1 = this.centred(K('mjl_turntable_light2'), 500, 'turntable1');

    // The wheel picture sits in a container of its own, whose scale stays 1, so the pivot of half
    // the wheel's size is its middle whatever the size of the picture file. Spins turn this
    // container, not the bitmap.
    this.turnTable = new Container();
    this.turnTable.label = 'turnTable';
    const wheel = new Bitmap(K('mjl_turntable_wheel'));
    wheel.width = wheel.height = WHEEL.size;
    this.turnTable.addChild(wheel);
    this.turnTable.pivot.set(WHEEL.size / 2, WHEEL.size / 2);
    this.turnTable.position.set(WHEEL.x, WHEEL.y);

    this.sgEffect = this.centred(K('mjl_turntable_whirl'), WHEEL.size, 'sgEffect');
    this.sgEffect.visible = false;

    const pointer = new Bitmap(K('mjl_turntable_pointer'));
    pointer.label = 'wheelPointer';
    // The pointer stands above the wheel's rim: y = 296 - 223.5 - 62 = 10.5.
    pointer.position.set(WHEEL.x - 40, WHEEL.y - WHEEL.size / 2 - 62);

    this.cjImg = new LobbyGameButton([K('mjl_turntable_draw')]);
    this.cjImg.label = 'cjImg';
    this.cjImg.position.set(WHEEL.x - 75, WHEEL.y - 75);
    this.cjImg.on('pointertap', this.onDraw, this);

    // The order is the stacking: lights at the back, then the wheel, the whirl over it, and the
    // pointer and draw button in front, so the whirl does not cover them.
    this.addChild(this.turntable, this.turntable1, this.turnTable, this.sgEffect, pointer, this.cjImg);

    const caption = new Container();
    caption.label = 'wheelCaption';
    const once = text('单次', font.size.body, palette.ink, 0, 0, caption);
    // The "x10" is fixed text, so a change of `SPIN_COST` needs a change here too.
    const cost = text('x10，剩余积分：', font.size.body, palette.ink, once.width + 6, 0, caption);
    // The points come last in the line, so a longer number grows to the right and the other two
    // pieces can stay where they are.
    this._integralText = text('0', font.size.bodyLarge, palette.redDark, cost.x + cost.width, -1, caption);
    this._integralText.label = '_integralText';
    caption.position.set(WHEEL.x - 150, WHEEL.y + 262);
    this.addChild(caption);
  }

  private buildLists(): void {
    this._moneyText = text(TurnTableTexts.MONEY(0), font.size.small + 2, palette.ink, LIST.x, 78, this);
    this._moneyText.label = '_moneyText';
    this._receiveBtn = new LobbyGameButton([K('mjl_turntable_receive1'), K('mjl_turntable_receive2')]);
    this._receiveBtn.label = '_receiveBtn';
    this._receiveBtn.position.set(LIST.x + LIST.width - 136, 60);
    this._receiveBtn.on('pointertap', this.onReceive, this);

    this._dailyTasksBtn = new MenuItem([K('mjl_turntable_tasks1'), K('mjl_turntable_tasks2')]);
    this._dailyTasksBtn.label = '_dailyTasksBtn';
    this._dailyTasksBtn.position.set(LIST.x, 142);
    // Tab listeners are arrow functions without a kept reference, which is why `destroy` removes
    // them by event name.
    this._dailyTasksBtn.on(MenuItem.CHOOSED as never, () => this.showTasks());
    this._drawRecordBtn = new MenuItem([K('mjl_turntable_records1'), K('mjl_turntable_records2')], null, null, true);
    this._drawRecordBtn.label = '_drawRecordBtn';
    this._drawRecordBtn.position.set(LIST.x + 240, 142);
    this._drawRecordBtn.on(MenuItem.CHOOSED as never, () => this.showRecords());

    const panel = new Bitmap(K('mjl_turntable_panel'));
    panel.scale9Grid = { x: 30, y: 30, width: 500, height: 410 };
    panel.position.set(LIST.x - 16, LIST.y - 16);
    panel.width = LIST.width + 32;
    panel.height = LIST.height + 32;

    // Just the width is set here; `fill` sets the height with each reply, as it depends on the
    // number of rows.
    this._taskList = new Group();
    this._taskList.width = LIST.width;
    this._taskGroup = LobbyResUtil.createScroll(this._taskList, LIST.width, LIST.height, LIST.x, LIST.y);
    this._taskGroup.scrollPolicyH = 'off';
    this._taskGroup.label = '_taskGroup';
    this._recordList = new Group();
    this._recordList.width = LIST.width;
    this._recordGroup = LobbyResUtil.createScroll(this._recordList, LIST.width, LIST.height, LIST.x, LIST.y);
    this._recordGroup.scrollPolicyH = 'off';
    this._recordGroup.label = '_recordGroup';
    this._tipsText = text(TurnTableTexts.NO_RECORDS, font.size.bodyLarge, palette.woodLight, 0, LIST.y + LIST.height / 2 - 16, this);
    this._tipsText.label = '_tipsText';
    // Centred over the list area, which is possible only after the text exists and has a width.
    this._tipsText.x = LIST.x + (LIST.width - this._tipsText.width) / 2;
    // The tip was already added by `text`; adding it again after the frame brings it in front of
    // it, where it would otherwise be covered.
    this.addChild(panel, this._taskGroup, this._recordGroup, this._tipsText, this._receiveBtn, this._dailyTasksBtn, this._drawRecordBtn);
  }

  /** The two light rings blink in turn. */
  private startLights(): void {
    // Both rings have a cycle of 1000 ms but start at opposite ends: at 0 ms the first is lit, at
    // 500 ms the second, at 1000 ms the first again. The loops run until `destroy` removes them.
    const half = 500;
    this.turntable.alpha = 1;
    Tween.get(this.turntable, { loop: true }).to({ alpha: 0 }, half).to({ alpha: 1 }, half);
    this.turntable1.alpha = 0;
    Tween.get(this.turntable1, { loop: true }).to({ alpha: 1 }, half).to({ alpha: 0 }, half);
  }

  /**
   * The bus outlives the window, so each listener here needs its counterpart in `destroy`, with
   * the same method and the same `this`.
   */
  private addListen(): void {
    globalBus.addEventListener(CmdConstant.IntoTVTurnTableLobby, this.onState, this);
    globalBus.addEventListener(CmdConstant.TVTurnTableLobby, this.onSpin, this);
    globalBus.addEventListener(CmdConstant.GetTVTurnTableRecordsLobby, this.onRecords, this);
    globalBus.addEventListener(CmdConstant.OpenRedPackLobby, this.onCashOut, this);
  }

  /**
   * Used for the opening view as well as for the tab. The tip belongs to the records, so it is
   * hidden here even when that list is empty.
   */
  showTasks(): void {
    this._dailyTasksBtn.gotoAndStop(2);
    this._drawRecordBtn.gotoAndStop(1);
    this._taskGroup.visible = true;
    this._recordGroup.visible = false;
    this._tipsText.visible = false;
  }

  /** The records tab asks again each time it is tapped. */
  showRecords(): void {
    this._dailyTasksBtn.gotoAndStop(1);
    this._drawRecordBtn.gotoAndStop(2);
    this._taskGroup.visible = false;
    this._recordGroup.visible = true;
    // Judged by the rows of the last reply, so on a first visit the tip shows until `onRecords`
    // has filled the list.
    this._tipsText.visible = this._recordList.children.length === 0;
    lobbyScreenEnv().net.requestTurnTableRecords();
  }

  /**
   * A missing or unreadable amount shows as 0, which also covers a `state` that is still null.
   */
  private showAmounts(): void {
    this._integralText.text = String(Number(this.state?.integral) || 0);
    this._moneyText.text = TurnTableTexts.MONEY(Number(this.state?.money) || 0);
  }

  onState(event: BusEvent<unknown>): void {
    const reply = (event?.param ?? {}) as WheelState;
    // A copy is kept, and later replies replace it as a whole, so the event's own object is not
    // changed.
    this.state = { ...reply };
    this.showAmounts();
    this.fill(this._taskList, Array.isArray(reply.tasks) ? reply.tasks : [], (task, i) => {
      const item = new TurnTableTaskItemPanel();
      item.setData(task, i);
      return item;
    });
  }

  private fill<T>(list: Group, rows: T[], make: (row: T, i: number) => Container): void {
    // `removeChildren` hands back the detached rows, so the loop does not walk a list that shrinks
    // while rows are destroyed.
    for (const child of list.removeChildren()) child.destroy({ children: true });
    rows.forEach((row, i) => {
      const item = make(row, i);
      item.y = i * (LIST.row + LIST.gap);
      list.addChild(item);
    });
    // Three rows stand at 0, 62 and 124 and give a height of 186, the last gap included; no rows
    // give 0.
    list.height = rows.length * (LIST.row + LIST.gap);
  }

  /** The draw button: a spin with enough points; before the state or during a spin it does nothing. */
  onDraw(): void {
    if (!this.state || this.spinning) return;
    // Having exactly the cost is enough: at a cost of 10, a player with 9 points gets the tip and
    // one with 10 spins.
    if ((Number(this.state.integral) || 0) < SPIN_COST) return lobbyScreenEnv().showTip(TurnTableTexts.NO_POINTS);
    // No points are taken off here; the new total comes with the reply handled in `onSpin`.
    lobbyScreenEnv().net.spinTurnTable();
  }

  /** The cash-out button: the balance comes out from 10 yuan on. */
  onReceive(): void {
    if (!this.state) return;
    // The same kind of limit as for a spin: the exact minimum passes. The balance shown changes
    // later, in `onCashOut`.
    if ((Number(this.state.money) || 0) < CASH_OUT_MIN) return lobbyScreenEnv().showTip(TurnTableTexts.NO_MONEY);
    lobbyScreenEnv().net.openRedPack(WHEEL_BALANCE);
  }

  /** The server drew a prize: the wheel turns onto it. */
  onSpin(event: BusEvent<unknown>): void {
    const reply = (event?.param ?? {}) as WheelState & { reward?: WheelReward };
    // The reply brings new amounts, so the rest of the old state, such as the tasks, is carried
    // over by the spread.
    this.state = { ...this.state, integral: reply.integral, money: reply.money };
    this.showAmounts();
    // Held back until `spinEnded`, so that the popup does not give the prize away while the wheel
    // still turns.
    this.reward = reply.reward ?? null;
    this.setDrawEnabled(false);
    const target = targetOf(slotOf(reply.reward));
    // Every spin starts within one turn, so each turns as far as the first and stops on its prize.
    this.turnTable.angle = startAngle(this.turnTable.angle);
    // Three moves, the last of which ends exactly on the prize. With a target of 1000, an
    // overshoot of 8 and an undershoot of 3, the wheel would go to 1008, back to 997 and settle at
    // 1000.
    Tween.get(this.turnTable, { override: true })
      .to({ angle: target + OVERSHOOT }, SPIN_TIMING.run, Ease.sineInOut)
      .to({ angle: target - UNDERSHOOT }, SPIN_TIMING.back, Ease.sineInOut)
      .to({ angle: target }, SPIN_TIMING.settle, Ease.sineInOut)
      .call(() => this.whirl());
  }

  /**
   * The effect is one object used for every spin, so its angle and transparency are set back
   * first; the last run left it at 360 degrees.
   */
  private whirl(): void {
    const fx = this.sgEffect;
    fx.visible = true;
    fx.angle = 0;
    fx.alpha = 1;
    // The full turn and the fade run one after the other, so the draw button comes back after
    // twice `SPIN_TIMING.whirl`.
    Tween.get(fx, { override: true })
      .to({ angle: 360 }, SPIN_TIMING.whirl)
      .to({ alpha: 0 }, SPIN_TIMING.whirl)
      .call(() => this.spinEnded());
  }

  private spinEnded(): void {
    this.sgEffect.visible = false;
    this.sgEffect.alpha = 1;
    this.setDrawEnabled(true);
    const env = lobbyScreenEnv();
    // A reply without a prize opens no popup, but the player's data is still refreshed.
    if (this.reward) env.ops.showAwardPanel2(this.reward);
    env.net.refreshUserInfo();
  }

  /**
   * The button keeps receiving taps while it looks disabled; it is the `spinning` flag, checked in
   * `onDraw`, that stops them. Flag and picture are therefore set together.
   */
  private setDrawEnabled(on: boolean): void {
    this.spinning = !on;
    this.cjImg.srcArr = [K(on ? 'mjl_turntable_draw' : 'mjl_turntable_draw2')];
    // Run after `srcArr` has changed, so that the button takes up the new picture.
    this.cjImg.initUI();
  }

  onRecords(event: BusEvent<unknown>): void {
    // A missing payload or a `records` that is no array counts as an empty list, which clears the
    // old rows.
    const records = (event?.param as { records?: unknown } | undefined)?.records;
    const rows = Array.isArray(records) ? (records as { time?: number; goodId?: number; goodNbr?: number }[]) : [];
    this.fill(this._recordList, rows, (record, i) => {
      const item = new TurnTableRecordItemPanel();
      item.setData(record, i);
      return item;
    });
    // An empty list is no list to show: the tip says there is none.
    this._tipsText.visible = this._recordGroup.visible && rows.length === 0;
  }

  onCashOut(event: BusEvent<unknown>): void {
    const reward = Number((event?.param as { info?: { reward?: unknown } } | undefined)?.info?.reward) || 0;
    // The reply names what was paid out, not what remains, so the balance is worked out here and
    // rounded to cents. In floating point 12.35 - 10 gives 2.3499999999999996; times 100, rounded
    // and divided by 100 it is 2.35.
    const money = Math.round(((Number(this.state?.money) || 0) - reward) * 100) / 100;
    this.state = { ...this.state, money };
    this._moneyText.text = TurnTableTexts.MONEY(twoDecimals(money));
    lobbyScreenEnv().ops.showAwardPanel2({ goodId: 353, goodNbr: reward });
  }

  override destroy(): void {
    // A second call stops here, so the listeners and tweens are taken down once.
    if (this.torn) return;
    // Tweens go before the objects they move. For a window closed in mid-spin this also ends the
    // chain, so neither `whirl` nor `spinEnded` runs and no popup opens afterwards.
    for (const t of [this.turnTable, this.turntable, this.turntable1, this.sgEffect]) if (t) Tween.removeTweens(t);
    globalBus.removeEventListener(CmdConstant.IntoTVTurnTableLobby, this.onState, this);
    globalBus.removeEventListener(CmdConstant.TVTurnTableLobby, this.onSpin, this);
    globalBus.removeEventListener(CmdConstant.GetTVTurnTableRecordsLobby, this.onRecords, this);
    globalBus.removeEventListener(CmdConstant.OpenRedPackLobby, this.onCashOut, this);
    this.cjImg?.off('pointertap', this.onDraw, this);
    this._receiveBtn?.off('pointertap', this.onReceive, this);
    for (const tab of [this._dailyTasksBtn, this._drawRecordBtn]) tab?.removeAllListeners(MenuItem.CHOOSED);
    super.destroy();
  }
}
