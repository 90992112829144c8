/**
 * The backpack and its exchange: the player's vouchers as cards, the chosen
 * one's details, and the exchange that turns a chosen number of vouchers
 * into gold at a fixed rate. The choice lives in the lobby data, shared by
 * both panels. A small customer-service notice sits beside them.
 */
import { Container } from 'pixi.js';
import { Bitmap, TextField } from '../../platform/engine';
import { globalBus, type BusEvent } from '../../platform/framework';
import { Group } from '../../platform/kit';
import { Scroller } from '../../platform/kit/laterKit';
import { CmdConstant } from '../../model';
import { exchangedCount, exchangeMax, GOLD_GOOD_ID, GOLD_PER_VOUCHER, introductionText } from '../../model/shopRules';
import { BasePanel, LobbyBaseVc, LobbyGameButton, LobbyResUtil } from '../../ui/common';
import { palette } from '../../ui/common/style';
import { shopEnv } from './shopEnv';

/**
 * `number` is how many of the voucher the player holds. Replies may carry both fields in another
 * form, so the panels pass them through `Number` before comparing them.
 */
export interface BackpackEntry {
  goodId: number;
  number: number;
}

/**
 * RATE spells out the exchange rate as fixed text, while the gold shown is computed from
 * GOLD_PER_VOUCHER, so a change of the rate has to be made in both places.
 */
export const KnapsackTexts = {
  NO_COUPON: '没有可以使用的代金券哦~',
  NO_DETAIL: '暂无详情',
  CAPTION: '代金券',
  RATE: '1代金券：100金币',
  NOTE: '备注：金币无法兑换代金券',
  COUNT: '兑换数量',
  CONFIRM: '是否把代金券兑换为金币',
  KEFU: '如有充值、游戏或账号问题，请联系客服。\n招募代理与合作请联系您所在地区的代理。\n客服时间：每天 9:00-22:00',
} as const;

export const KNAPSACK_SIZE = { width: 960, height: 500 } as const;
export const EXCHANGE_SIZE = { width: 640, height: 420 } as const;
export const KEFU_SIZE = { width: 600, height: 400 } as const;
/**
 * The grid that `drawList` lays out: a card plus its gap steps 166 across and 196 down, and three
 * columns take 3 * 150 + 2 * 16 = 482 of the 540 wide scroller.
 */
const CARD = { width: 150, height: 180, gap: 16, columns: 3 } as const;

/**
 * Builds the texture key of a voucher's picture from its id: 7 gives
 * `mjl_knapsack_json.mjl_knapsack_7`.
 */
export const voucherPicture = (goodId: number): string => `mjl_knapsack_json.mjl_knapsack_${goodId}`;

/**
 * Makes an empty multi-line text field for these panels. The parameters are in another order than
 * those of `createTextFeild`, which takes the colour first and the size after the text.
 */
function text(size: number, color: number, x: number, y: number, width: number, align: 'left' | 'center' = 'center'): TextField {
  const tf = LobbyResUtil.createTextFeild(color, align, '', size, x, y, width);
  tf.multiline = true;
  return tf;
}

/**
 * A background plate stretched to the given size. The nine-slice grid keeps the borders, 8 wide on
 * the left and 10 high at the top, unscaled, so one small picture serves plates of different
 * sizes.
 */
const plate = (x: number, y: number, width: number, height: number): Bitmap => {
  const b = new Bitmap('mjl_common_bg1_png');
  b.scale9Grid = { x: 8, y: 10, width: 23, height: 19 };
  b.position.set(x, y);
  b.width = width;
  b.height = height;
  return b;
};

/** One voucher card: picture, count, name, the caption and the selection frame. */
export class KnapsakItemPanel extends LobbyBaseVc {
  /**
   * `declare` gives these fields a type but emits no initialiser, so a value set while the base
   * class is being constructed is not overwritten afterwards.
   */
  declare _couponImg: Bitmap;
  declare _numText: TextField;
  declare _gameText: TextField;
  declare _selectImg: Bitmap;
  declare entry: BackpackEntry | null;

  override initUI(): void {
    this.entry = null;
    this.addChild(new Bitmap('mjl_knapsack_item_bg'));
    this._couponImg = new Bitmap('');
    this._couponImg.position.set(23, 12);
    this._couponImg.scale.set(0.86);
    this._numText = text(22, palette.white, 80, 96, 64, 'center');
    this._numText.stroke = 3;
    this._numText.strokeColor = palette.textStroke;
    this._numText.label = '_numText';
    this._gameText = text(20, palette.ink, 4, 122, CARD.width - 8);
    this._gameText.label = '_gameText';
    const caption = text(18, palette.redDark, 4, 150, CARD.width - 8);
    caption.text = KnapsackTexts.CAPTION;
    this._selectImg = new Bitmap('mjl_knapsack_select');
    this._selectImg.label = '_selectImg';
    this._selectImg.position.set(-6, -6);
    // Children are drawn in the order they are added, so the selection frame comes last and lies
    // over the picture and the texts.
    this.addChild(this._couponImg, this._numText, this._gameText, caption, this._selectImg);
    // Pixi's containers are passive by default. Without this the `pointertap` handler that
    // `drawList` puts on the card would not fire.
    this.eventMode = 'static';
    this.cursor = 'pointer';
  }

  /**
   * Fills the card for one entry. The frame shows only if the entry is the chosen one, and a
   * chosen id of 0 therefore marks no card. An id without a goods row leaves the name empty.
   */
  setData(entry: BackpackEntry, chosenId: number): void {
    this.entry = entry;
    this.label = `knapsakItem${entry.goodId}`;
    this._numText.text = `x${entry.number}`;
    this._couponImg.source = voucherPicture(entry.goodId);
    this._gameText.text = String(shopEnv().goods(entry.goodId)?.goodName ?? '');
    this._selectImg.visible = entry.goodId === chosenId;
  }
}

/**
 * Keeps its own list of entries and draws it as cards beside the details of the chosen one. A
 * backpack reply replaces the list and an exchange reply edits it; after either, and after a tap
 * on a card, both halves are redrawn from the list and the shared choice.
 */
export class KnapsakPanel extends BasePanel {
  declare entries: BackpackEntry[];
  declare _couponList: Group;
  declare cards: KnapsakItemPanel[];
  declare _detailGroup: Container;
  declare _couponImg: Bitmap;
  declare _couponText: TextField;
  declare _explainText: TextField;
  declare _exchangeBtn: LobbyGameButton;
  declare _couponTips: TextField;
  declare _detailTips: TextField;

  override initPanel(): void {
    this.label = 'KnapsakPanel';
    this.entries = [];
    this.cards = [];
    // The choice is held in the lobby data and not in the panel, so one left from an earlier
    // opening has to be cleared here. 0 means that nothing is chosen.
    shopEnv().data().knapaskGoodId = 0;
    this.setSize(KNAPSACK_SIZE.width, KNAPSACK_SIZE.height - 50);
    this.title = 'mjl_knapsack_title';
    this.addChild(plate(30, 62, 560, 400), plate(604, 62, 326, 400));

    this._couponList = new Group();
    this._couponList.label = '_couponList';
    const scroller = new Scroller();
    scroller.scrollPolicyH = 'off';
    scroller.position.set(44, 76);
    scroller.width = 540;
    scroller.height = 376;
    scroller.viewport = this._couponList;
    this.addChild(scroller);

    this._couponTips = text(26, palette.ink, 30, 240, 560);
    this._couponTips.label = '_couponTips';
    this._couponTips.text = KnapsackTexts.NO_COUPON;
    this._detailTips = text(26, palette.ink, 604, 240, 326);
    this._detailTips.label = '_detailTips';
    this._detailTips.text = KnapsackTexts.NO_DETAIL;
    this.addChild(this._couponTips, this._detailTips);

    this._detailGroup = new Container();
    this._detailGroup.label = '_detailGroup';
    this._couponImg = new Bitmap('');
    this._couponImg.position.set(707, 80);
    this._couponText = text(26, palette.ink, 604, 208, 326);
    this._couponText.label = '_couponText';
    this._couponText.bold = true;
    this._explainText = text(21, palette.woodDark, 630, 252, 274);
    this._explainText.label = '_explainText';
    this._explainText.lineSpacing = 8;
    this._exchangeBtn = new LobbyGameButton(['mjl_knapsack_exchange1', 'mjl_knapsack_exchange2']);
    this._exchangeBtn.label = '_exchangeBtn';
    this._exchangeBtn.position.set(664, 364);
    // No voucher is passed on: the exchange panel reads the id and the number that `choose` stored
    // in the lobby data.
    this._exchangeBtn.on('pointertap', () => shopEnv().showExchangeGoldPanel());
    this._detailGroup.addChild(this._couponImg, this._couponText, this._explainText, this._exchangeBtn);
    this._detailGroup.visible = false;
    this.addChild(this._detailGroup);

    globalBus.addEventListener(CmdConstant.BackpackInfoReturnBackpack, this.onInfo, this);
    globalBus.addEventListener(CmdConstant.BackpackExchangeReturnBackpack, this.onExchange, this);
    // Adding a child that is already there moves it to the top, which keeps the close button above
    // the plates and groups added in this method.
    if (this._closeBtn) this.addChild(this._closeBtn);
  }

  onInfo(event: BusEvent<{ backpackList?: BackpackEntry[] } | undefined>): void {
    const list = event.param?.backpackList;
    // The rows are copied with numeric fields, so `onExchange` can change a count in place without
    // touching the reply's own objects. Anything but an array gives an empty list.
    this.entries = Array.isArray(list) ? list.map((e) => ({ goodId: Number(e.goodId), number: Number(e.number) })) : [];
    this._detailGroup.visible = false;
    if (list) this._couponTips.visible = false;
    this.drawList();
    this.updateDetail();
  }

  /**
   * Applies the number left after an exchange to the matching entry and drops entries that reached
   * 0. With 5 held and 2 exchanged the reply carries 3: the card then reads x3, and if that
   * voucher is the chosen one its shared number becomes 3 too. A reply without `backpackInfo`
   * changes nothing.
   */
  onExchange(event: BusEvent<{ backpackInfo?: BackpackEntry } | undefined>): void {
    const info = event.param?.backpackInfo;
    if (!info) return;
    const number = Number(info.number);
    for (const e of this.entries) if (e.goodId === Number(info.goodId)) e.number = number;
    this.entries = this.entries.filter((e) => e.number !== 0);
    // The shared choice has to be brought up to date before the two redraws below, because both of
    // them read it.
    const data = shopEnv().data();
    if (number === 0) data.knapaskGoodId = 0;
    else if (data.knapaskGoodId === Number(info.goodId)) data.knapaskGoodnumber = number;
    this.updateDetail();
    this.drawList();
    this._couponTips.visible = this.entries.length === 0;
  }

  private drawList(): void {
    // `splice(0)` empties `cards` and hands back the old ones in one step, so no destroyed card
    // stays in the array.
    for (const card of this.cards.splice(0)) card.destroy();
    const chosen = shopEnv().data().knapaskGoodId;
    this.entries.forEach((entry, i) => {
      const card = new KnapsakItemPanel();
      card.setData(entry, chosen);
      // Fills row by row. Entry 4 is in column 1 and row 1, so x is 8 + 166 + 8 = 182 and y is 8 +
      // 196 = 204. The margins at the left and top leave room for the selection frame, which
      // sticks out by 6.
      card.position.set(8 + (i % CARD.columns) * (CARD.width + CARD.gap) + 8, 8 + Math.floor(i / CARD.columns) * (CARD.height + CARD.gap));
      card.on('pointertap', () => this.choose(entry));
      this.cards.push(card);
      this._couponList.addChild(card);
    });
    this._couponList.width = 540;
    // The list's size is set by hand from the number of rows: four entries make two rows, 16 + 2 *
    // 196 = 408, which is more than the scroller's 376.
    this._couponList.height = 16 + Math.ceil(this.entries.length / CARD.columns) * (CARD.height + CARD.gap);
  }

  /**
   * A tap on the chosen card drops the choice; a tap on another one stores its id together with
   * its number. The number matters to the exchange panel, which takes its upper limit from it.
   */
  choose(entry: BackpackEntry): void {
    const data = shopEnv().data();
    if (data.knapaskGoodId === entry.goodId) {
      data.knapaskGoodId = 0;
    } else {
      data.knapaskGoodId = entry.goodId;
      data.knapaskGoodnumber = entry.number;
    }
    this.drawList();
    this.updateDetail();
  }

  /**
   * Shows either the details or the hint that there are none, depending on the shared id, so it
   * has to run after each change of the choice. The exchange button stays hidden unless at least
   * one voucher is held; a number that is not set compares as false and hides it as well.
   */
  private updateDetail(): void {
    const data = shopEnv().data();
    const id = data.knapaskGoodId;
    if (!id) {
      this._detailGroup.visible = false;
      this._detailTips.visible = true;
      return;
    }
    const goods = shopEnv().goods(id);
    this._couponImg.source = voucherPicture(id);
    this._couponText.text = String(goods?.goodName ?? '');
    this._explainText.text = introductionText(goods?.goodIntroduction);
    this._exchangeBtn.visible = Number(data.knapaskGoodnumber) >= 1;
    this._detailGroup.visible = true;
    this._detailTips.visible = false;
  }

  /**
   * The `torn` check makes a second call harmless. The listeners are removed with the same
   * function and context they were added with, so the bus does not call into a destroyed panel.
   */
  override destroy(): void {
    if (this.torn) return;
    globalBus.removeEventListener(CmdConstant.BackpackInfoReturnBackpack, this.onInfo, this);
    globalBus.removeEventListener(CmdConstant.BackpackExchangeReturnBackpack, this.onExchange, this);
    super.destroy();
  }
}

/**
 * Lets the player pick how many of the chosen voucher to exchange, asks for confirmation, sends
 * the request and shows the reward when the reply arrives. It stays open for another exchange
 * while vouchers remain.
 */
export class ExchangeGoldPanel extends BasePanel {
  declare count: number;
  /** The count the last request asked for: the reward shows that many times the rate. */
  declare asked: number;
  declare _couponImg: Bitmap;
  declare _couponText: TextField;
  declare _numText: TextField;
  declare _goldText: TextField;
  declare _reduceBtn: LobbyGameButton;
  declare _addBtn: LobbyGameButton;
  declare _exchangeBtn: LobbyGameButton;

  override initPanel(): void {
    this.label = 'ExchangeGoldPanel';
    this.count = 1;
    // 0 means that no confirmed request is waiting for its reply.
    this.asked = 0;
    this.setSize(EXCHANGE_SIZE.width, EXCHANGE_SIZE.height - 50);
    this.title = 'mjl_exchange_title';
    this.addChild(plate(30, 62, 580, 250));
    this._couponImg = new Bitmap('');
    this._couponImg.position.set(56, 80);
    this._couponText = text(24, palette.ink, 196, 84, 380, 'left');
    this._couponText.bold = true;
    this._couponText.label = '_couponText';
    const rate = text(22, palette.redDark, 196, 124, 380, 'left');
    rate.text = KnapsackTexts.RATE;
    const countLabel = text(22, palette.ink, 196, 180, 120, 'left');
    countLabel.text = KnapsackTexts.COUNT;
    this._reduceBtn = new LobbyGameButton(['mjl_exchange_reduce1', 'mjl_exchange_reduce2']);
    this._reduceBtn.label = '_reduceBtn';
    this._reduceBtn.position.set(300, 168);
    this.addChild(new Bitmap('mjl_exchange_num_bg'));
    // Picks up the bitmap added on the line before, so nothing may be added between the two. It
    // goes in ahead of `_numText`, which puts the digits on top of it.
    const well = this.children[this.children.length - 1] as Bitmap;
    well.position.set(356, 170);
    this._numText = text(26, palette.ink, 356, 178, 110);
    this._numText.label = '_numText';
    this._addBtn = new LobbyGameButton(['mjl_exchange_add1', 'mjl_exchange_add2']);
    this._addBtn.label = '_addBtn';
    this._addBtn.position.set(472, 168);
    this._goldText = text(24, palette.goldDeep, 196, 236, 380, 'left');
    this._goldText.label = '_goldText';
    this._goldText.bold = true;
    const note = text(20, palette.redDark, 30, 322, 580);
    note.text = KnapsackTexts.NOTE;
    this._exchangeBtn = new LobbyGameButton(['mjl_exchange_btn1', 'mjl_exchange_btn2']);
    this._exchangeBtn.label = '_exchangeBtn';
    // (640 - 205) / 2 puts x at 217.5, which centres a button 205 wide.
    this._exchangeBtn.position.set((EXCHANGE_SIZE.width - 205) / 2, 356);
    this.addChild(this._couponImg, this._couponText, rate, countLabel, this._reduceBtn, this._numText, this._addBtn, this._goldText, note, this._exchangeBtn);

    this._reduceBtn.on('pointertap', this.reduce, this);
    this._addBtn.on('pointertap', this.add, this);
    this._exchangeBtn.on('pointertap', this.askExchange, this);
    globalBus.addEventListener(CmdConstant.BackpackExchangeReturnBackpack, this.onExchange, this);
    this.redraw();
  }

  /**
   * Rewrites everything that depends on the choice or the count. The gold is the rate times the
   * count, so it must run after each change of `count`.
   */
  private redraw(): void {
    const env = shopEnv();
    const id = env.data().knapaskGoodId;
    this._couponImg.source = voucherPicture(id);
    this._couponText.text = String(env.goods(id)?.goodName ?? '');
    this._numText.text = String(this.count);
    this._goldText.text = `${GOLD_PER_VOUCHER * this.count}金币`;
  }

  reduce(): void {
    // The count does not go below 1, so a request asks for at least one voucher.
    if (this.count > 1) this.count--;
    this.redraw();
  }

  add(): void {
    // The limit is worked out on each tap from the shared number, so it follows what earlier
    // exchanges left.
    if (this.count < exchangeMax(shopEnv().data().knapaskGoodnumber)) this.count++;
    this.redraw();
  }

  askExchange(): void {
    // The count is fixed when the question opens, so the request carries the number the player was
    // asked about. `asked` is set only on confirmation; a declined question leaves it as it was.
    const count = this.count;
    shopEnv().showConfirm(KnapsackTexts.CONFIRM, () => {
      this.asked = count;
      shopEnv().exchange(count, shopEnv().data().knapaskGoodId);
    });
  }

  /**
   * Shows the reward, stores what is left and starts over at a count of 1, or closes when nothing
   * more can be exchanged. The backpack panel listens to the same event and also writes the shared
   * number.
   */
  onExchange(event: BusEvent<{ backpackInfo?: BackpackEntry } | undefined>): void {
    const info = event.param?.backpackInfo;
    const env = shopEnv();
    const left = Number(info?.number);
    // This has to come before the lines below, which overwrite the held number and reset `asked`
    // and `count`, all of them inputs here. Without a noted request the count on display is used
    // instead.
    env.showAward({ goodId: GOLD_GOOD_ID, goodNbr: GOLD_PER_VOUCHER * exchangedCount(env.data().knapaskGoodnumber, left, this.asked || this.count) });
    // A reply without a usable number gives NaN, which is stored as 0 so that later comparisons
    // work on a real number.
    env.data().knapaskGoodnumber = Number.isFinite(left) ? left : 0;
    this.asked = 0;
    this.count = 1;
    if (exchangeMax(env.data().knapaskGoodnumber) === 0) {
      this.closeHandle();
      return;
    }
    this.redraw();
  }

  override destroy(): void {
    if (this.torn) return;
    globalBus.removeEventListener(CmdConstant.BackpackExchangeReturnBackpack, this.onExchange, this);
    super.destroy();
  }
}

/** The customer-service notice: its text and the button that closes it. */
export class lobbykefuPanel extends BasePanel {
  declare contentText: TextField;
  declare okButton: LobbyGameButton;

  override initPanel(): void {
    this.label = 'lobbykefuPanel';
    this.setSize(KEFU_SIZE.width, KEFU_SIZE.height - 50);
    this.title = 'mjl_kefu_title';
    this.addChild(plate(30, 62, 540, 220));
    this.contentText = text(22, palette.ink, 50, 86, 500);
    this.contentText.label = 'contentText';
    this.contentText.lineSpacing = 12;
    // The text brings its own line breaks, which the multi-line field from `text` keeps.
    this.contentText.text = KnapsackTexts.KEFU;
    this.okButton = new LobbyGameButton(['mjl_kefu_ok1', 'mjl_kefu_ok2']);
    this.okButton.label = 'okButton';
    this.okButton.position.set((KEFU_SIZE.width - 205) / 2, 300);
    // Closes the same way as the exchange panel does when its vouchers run out, through
    // `closeHandle`.
    this.okButton.on('pointertap', () => this.closeHandle());
    this.addChild(this.contentText, this.okButton);
  }
}
