/**
 * The shop: two tabs (diamonds bought with money, gold bought with diamonds)
 * over a sideways strip of goods cards made from the shop and goods tables
 * and the lobby's list of goods on sale. A money card sends the platform
 * order (the lobby core's payment road takes it from there); a gold card
 * asks first and then buys with diamonds. The shop stays open meanwhile.
 */
import { Bitmap, TextField } from '../../platform/engine';
import { globalBus } from '../../platform/framework';
import { Group } from '../../platform/kit';
import { Scroller } from '../../platform/kit/laterKit';
import { GameConsts } from '../../model';
import { bonusOf, isGoldGoods, priceText, shopCards, tabShopType, type ShopCard } from '../../model/shopRules';
import { BasePanel, LobbyBaseVc, LobbyGameButton, LobbyResUtil, MenuItem } from '../../ui/common';
import { palette } from '../../ui/common/style';
import { shopEnv } from './shopEnv';

export const MARKET_SIZE = { width: 929, height: 474 } as const;
export const CARD_PITCH = 218;
export const CARD_Y = 129;
export const GOLD_CONFIRM = '是否确认置换金币?\n备注：金币无法兑换钻石';
const VIEW = { x: 36, y: 0, width: 870, height: 400 } as const;

function text(size: number, x: number, y: number, width: number): TextField {
  const tf = LobbyResUtil.createTextFeild(palette.white, 'center', '', size, x, y, width, true);
  tf.stroke = 3;
  tf.strokeColor = palette.textStroke;
  return tf;
}

/** One goods card: its picture, name, price, buy button and at most one bonus badge. */
export class ShopItem extends LobbyBaseVc {
  declare _data: ShopCard | null;
  declare nameTxt: TextField;
  declare priceTxt: TextField;
  declare buyBtn: LobbyGameButton;
  declare picture: Bitmap | null;
  declare badge: Bitmap | null;
  declare badgeTxt: TextField | null;

  override initUI(): void {
    this._data = null;
    this.picture = null;
    this.badge = null;
    this.badgeTxt = null;
    const bg = new Bitmap('mjl_buy_card');
    this.addChild(bg);
    this.nameTxt = text(22, 40, 8, 120);
    this.nameTxt.label = 'nameTxt';
    this.priceTxt = text(30, 31, 163, 138);
    this.priceTxt.label = 'priceTxt';
    this.buyBtn = new LobbyGameButton(['mjl_buy_btn', 'mjl_buy_btn2']);
    this.buyBtn.label = 'buyBtn';
    this.buyBtn.position.set(9, 200);
    this.addChild(this.nameTxt, this.priceTxt, this.buyBtn);
    this.eventMode = 'static';
    this.cursor = 'pointer';
  }

  get data(): ShopCard | null {
    return this._data;
  }

  setData(card: ShopCard): void {
    this._data = card;
    this.label = `shopItem${card.shopId}`;
    this.nameTxt.text = card.goodName;
    this.priceTxt.text = priceText(card);
    if (!this.picture) {
      this.picture = new Bitmap(`mjl_buy_good${card.iconId}`);
      this.picture.label = 'goodPicture';
      this.picture.position.set(40, 40);
      // Behind the name, price and button, over the card's face.
      this.addChildAt(this.picture, 1);
    }
    if (Number(card.priceType) === 1) this.showBindRechargeRet();
  }

  /** The bonus badge of the card's place in the lobby's list; added once. */
  showBindRechargeRet(): void {
    if (this.badge || !this._data) return;
    const env = shopEnv();
    const bonus = bonusOf(this._data.shopId, env.data().lobbyConfig as never, Number(env.data().bindRechargeRet));
    if (bonus === null) return;
    this.badge = new Bitmap('mjl_buy_give');
    this.badge.label = 'bonusBadge';
    this.badge.position.set(125, 80);
    this.badgeTxt = text(24, 125 + 10, 80 + 60, 80);
    this.badgeTxt.label = 'bonusTxt';
    this.badgeTxt.text = `${bonus}钻`;
    this.badgeTxt.angle = -25;
    this.addChild(this.badge, this.badgeTxt);
  }
}

export class LobbyMarketPanel extends BasePanel {
  declare menus: MenuItem[];
  declare curMenu: number;
  declare items: ShopItem[];
  declare container: Group;
  declare scroller: Scroller;

  override initPanel(): void {
    this.label = 'LobbyMarketPanel';
    this.menus = [];
    this.items = [];
    this.curMenu = -1;
    globalBus.addEventListener(GameConsts.NOTIFY_RECHARGE_GIVE, this.update, this);
    this.setSize(MARKET_SIZE.width, MARKET_SIZE.height);
    this.title = 'mjl_buy_title2';
    this.setContentBg(90);

    this.container = new Group();
    this.container.label = 'shopCards';
    this.scroller = new Scroller();
    this.scroller.label = 'shopScroller';
    this.scroller.scrollPolicyH = 'auto';
    this.scroller.scrollPolicyV = 'off';
    this.scroller.position.set(VIEW.x, VIEW.y);
    this.scroller.width = VIEW.width;
    this.scroller.height = VIEW.height;
    this.scroller.viewport = this.container;
    this.addChild(this.scroller);

    for (const k of [0, 1]) {
      const tab = new MenuItem([`mjl_market_btn${k + 1}_1`, `mjl_market_btn${k + 1}_2`]);
      tab.id = k;
      tab.label = `marketTab${k}`;
      tab.position.set(270 + (tab.width + 40) * k, 50);
      tab.on(MenuItem.CHOOSED as never, this.onChoosed, this);
      this.menus.push(tab);
      this.addChild(tab);
    }
    // The strip's view reaches up to the frame's top: the close button stays above it.
    if (this._closeBtn) this.addChild(this._closeBtn);
  }

  private onChoosed(tab: MenuItem): void {
    this.setCurMenu(tab.id);
  }

  /** Tab 0 lists the diamond goods, any other the gold goods. */
  setCurMenu(tab: number): void {
    if (tab !== this.curMenu) {
      this.menus[this.curMenu]?.gotoAndStop(1);
      this.menus[tab === 0 ? 0 : 1]?.gotoAndStop(2);
    }
    this.curMenu = tab === 0 ? 0 : 1;
    for (const item of this.items.splice(0)) {
      item.off('pointertap');
      item.destroy();
    }
    const env = shopEnv();
    const cards = shopCards(env.shopRows(), env.goods, env.data().lobbyConfig as never, tabShopType(tab), env.warn);
    cards.forEach((card, n) => {
      const item = new ShopItem();
      item.setData(card);
      item.position.set(CARD_PITCH * n, CARD_Y);
      item.on('pointertap', () => this.buy(item));
      this.items.push(item);
      this.container.addChild(item);
    });
    this.container.width = Math.max(VIEW.width, CARD_PITCH * cards.length);
    this.container.height = VIEW.height;
    this.scroller.viewport = this.container;
  }

  /** Recharge bonus state changed: every card of the listing shows its badge. */
  update(): void {
    if (Number(shopEnv().data().bindRechargeRet) === 0 || this.items.length === 0) return;
    for (const item of this.items) item.showBindRechargeRet();
  }

  buy(item: ShopItem): void {
    const card = item.data;
    if (!card) return;
    const env = shopEnv();
    if (isGoldGoods(card)) env.showConfirm(GOLD_CONFIRM, () => shopEnv().buyGoods(card.shopId));
    else env.createOrder(card);
  }

  override destroy(): void {
    if (this.torn) return;
    globalBus.removeEventListener(GameConsts.NOTIFY_RECHARGE_GIVE, this.update, this);
    for (const tab of this.menus.splice(0)) {
      tab.off(MenuItem.CHOOSED as never, this.onChoosed, this);
      tab.destroy();
    }
    this.items = [];
    super.destroy();
  }
}
