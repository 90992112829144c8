/**
 * Record layouts of the tables that lobby code reads. The table types of
 * generated/types.ts take these over by interface merging, so
 * `TableGoodsConfig` is both the registered type and the record's shape.
 * Only the fields that readers use are typed; every record carries the full
 * key list of keys.ts all the same.
 */

/** An option of a create-config choice row. */
export interface OptionRecord {
  value: number;
  label: string;
}

export interface GoodCountRecord {
  goodId: number;
  goodNbr: number;
}

export interface GoodsCountRecord {
  goodsId: number;
  count: number;
}

export interface TableGoodsConfigRecord {
  id: number;
  goodId: number;
  goodName: string;
  goodType: number;
  goodDesc: string;
  goodIcon: string;
  goodBotton: number[];
  goodIntroduction: string;
  giftGoods: GoodCountRecord[];
  immediateGift: GoodCountRecord[];
}

export interface TableShopConfigRecord {
  shopId: number;
  shopType: number;
  shopName: string;
  shopGoods: GoodCountRecord;
  priceType: number;
  price: number;
  firstShopGoods: GoodCountRecord;
  onShelve: number;
  iconId: number;
}

/** A game-module row; handed whole to the game-module loader. */
export interface GameListRecord {
  gameIconUrl: string;
  gameTag: string;
  gameDes: string;
  gameDoc: string;
  gameResConfigUrl: string;
  gameTheme2: string;
  id: number;
  native: string;
  preLoad: string;
  gameIconUrl2: string;
  gameCodeUrl2: string;
  gameCommonUrl: string;
  /** Scale mode set before the module takes over; empty or absent means fixed width. */
  stageScaleMode?: string;
  native2: string;
  gameId: number;
  gameName: string;
  gameEui: string;
  gameCodeUrl: string;
  gameTheme: string;
  gameResRoot: string;
  gameResConfigUrl2: string;
  [key: string]: unknown;
}

export interface PlayTypeRowRecord {
  label: string;
  idArr: number[];
}

export interface TableCreateConfigListRecord {
  id: number;
  gameId: number;
  type: number;
  videoOpen: number;
  timeLimit: number;
  gameName: string;
  baseUserNbr: number[];
  userNbr: OptionRecord[];
  playType: PlayTypeRowRecord[];
  defaltPlayType: number[];
  gameNbr: OptionRecord[];
  payType: OptionRecord[];
  hostTip: OptionRecord[];
  basePoint: OptionRecord[];
  outTime: OptionRecord[];
  outTimeType: number[];
  open: number;
  gameshareTitle: string;
  gameshareContent: string;
  banhaoTab: string;
  isithalved: number;
  cashCoupon: number[];
}

export interface TablePlayTypeListRecord {
  id: number;
  desc: string;
  showDesc: string;
  playType: number;
  playTypedesc: string;
  parent: number;
  buttonType: number;
  exclude: number[];
  interact: number[];
  nodetect: number[];
  maximumValue: number;
  minimumValue: number;
}

export interface TableRoomCostConfigRecord {
  id: number;
  usernbr: number;
  gamenbr: number;
  diamondcost: number;
  lobbyId: number;
  /** Games the price is for; empty: any game. */
  gameId: number[];
  averdiamondcost: number;
  newbigwinnercost: number;
}

export interface TableCoinHundredConfigRecord {
  id: number;
  gameId: number;
  coinorDiamond: number;
  leaveCarry: number;
  GameName: string;
  roomType: number;
  roomName: string;
  lowestBetChips: number;
  lowestCarry: number;
  highestCarry: number;
  userNum: number;
  imageName: string;
}

export interface TableSignInRecord {
  id: number;
  lobbyId: number;
  icon: number[];
  signReward: { dayNum: number; reward: GoodsCountRecord }[];
  cumulativeReward: { cumulativeNum: number; reward: GoodsCountRecord }[];
  goodluckCallCoupon: unknown[];
}

export interface TabletTaskRecord {
  id: number;
  name: string;
  frequency: number;
  integral: number;
  lobbyID: number;
  tasktype: number;
}

export interface LobbyTaskConfigRecord {
  id: number;
  taskTitle: string;
  taskDesc: string;
  taskCondition: number;
  taskReward: GoodCountRecord[];
}

export interface TableMatchTypeListRecord {
  id: number;
  name: string;
  lobbyId: number;
  gameId: number;
}

export interface TableOstrelAreaConfigRecord {
  id?: number;
  province?: string;
  open?: number;
  firstCharact?: string;
  gameIcon?: number[];
  lobbyId?: number[];
  districtId?: number[];
}

export interface CoinListRecord {
  gameId: number;
  /** Ids of coin-room rows, in level order. */
  sceneId: number[];
}

/**
 * The lobby configuration record. The server may push a replacement of the
 * same layout, so fields that readers must test for are optional.
 */
export interface TableLobbyGameListRecord {
  id: number;
  desc: string;
  isVantor?: number;
  clubPower: number;
  newGame: number[];
  /** Minimum diamonds to leave a room; 100 when the record has none. */
  lobbyDiamond?: number;
  changeRoundNum: number;
  returnDiamond?: number;
  chargeRealname: number;
  hundredList?: number[];
  coinList?: CoinListRecord[];
  mahjongList: number[];
  invisibleList?: number[];
  exerciseList: unknown[];
  bindList: number[];
  shopList: number[];
  exerciseLabelList: unknown[];
  freeList?: number[];
  vantorIcon: number[];
  pellamIcon: number[];
  shareTitle: string;
  newLink?: string;
  xianliaoAppid: string;
  xianliaoUrl: string;
  shareContent: string;
  [key: string]: unknown;
}

/** An in-room gift of the common table "TableGift". */
export interface GiftRecord {
  giftId: number;
  giftName: string;
  giftCost: number;
  giftCharm: number;
}

/** A server result code and its text ("TableServerReturnCode"). */
export interface ServerReturnCodeRecord {
  id: number;
  desc: string;
}
