// The shop, the backpack, its exchange and the customer-service notice.
// Importing this module registers them with the panel manager's screen
// registry.
import { ScreenRegistry } from '../../ui/common/modules/ScreenRegistry';
import { ResGroupConsts } from '../../model';
import { LobbyMarketPanel } from './LobbyMarketPanel';
import { ExchangeGoldPanel, KEFU_SIZE, KnapsakPanel, lobbykefuPanel } from './KnapsakPanel';

export function registerShopScreens(): void {
  ScreenRegistry.register('LobbyMarketPanel', LobbyMarketPanel);
  ScreenRegistry.register('KnapsakPanel', KnapsakPanel);
  ScreenRegistry.register('ExchangeGoldPanel', ExchangeGoldPanel);
  // No lobby screen opens it; its pictures are in the backpack group.
  ScreenRegistry.register('lobbykefuPanel', lobbykefuPanel, { group: ResGroupConsts.MJL_KNAPSACK, size: [KEFU_SIZE.width, KEFU_SIZE.height] });
}

registerShopScreens();

export { LobbyMarketPanel, ShopItem, GOLD_CONFIRM, MARKET_SIZE, CARD_PITCH, CARD_Y } from './LobbyMarketPanel';
export { ExchangeGoldPanel, KnapsakItemPanel, KnapsakPanel, KnapsackTexts, lobbykefuPanel, voucherPicture } from './KnapsakPanel';
export { shopEnv, useShopEnv, type ShopEnv } from './shopEnv';
