/**
 * The layout of every shipped data table: its file, whether it has a record
 * type, and the keys of its records in file order. A key whose value is a
 * record, a list of records or a list of lists of records lists the keys of
 * that nested record too; its type is named after the key ("giftGoods" gives
 * `GiftGoodsItem`).
 *
 * The type catalogue, the validator and the checks of the resource configs
 * all read this one list, so a change of layout is made here only.
 */

/** A plain key, or a key whose value holds nested records. */
export type KeySpec = string | NestedKeys;

/**
 * The object form of a `KeySpec`. Its `keys` may hold further objects of this kind, so code that
 * walks a layout has to recurse: in `TableRankingList_vantor`, `gameReward` holds `lottery`, which
 * in turn holds `reward`. A single record, a list and a list of lists are all written in this same
 * form, so the layout alone does not tell which of them a value is.
 */
export interface NestedKeys {
  /**
   * The key as the outer record spells it. Whether a key is nested depends on the record around
   * it: `value` is a plain key inside `userNbr`, but inside `goldProportion` it holds records of
   * `range` and `scale`.
   */
  readonly key: string;
  /** Keys of the nested record in order (nested records of its own included). */
  readonly keys: readonly KeySpec[];
  /**
   * The nested record's own layout is not fixed (its lists are empty in the
   * shipped data): its type exists, but its keys are not checked.
   */
  readonly open?: boolean;
}

/**
 * One table's entry. The name serves as the lookup key in `tableDef`, as the stem of the resource
 * key and as the link from `TABLE_GROUPS`, so renaming a table means changing its entry and every
 * group that lists it. The file is kept apart from the name because a table may lie in another
 * folder: `TableCard` lies below "gameCommon/commonRes/table/".
 */
export interface TableDef {
  /** Table name: the file name without ".json", the record type's name. */
  readonly name: string;
  /** Path of the file below the lobby's "resource/" folder. */
  readonly file: string;
  /** Whether the catalogue holds a record type ("table." + name) for it. */
  readonly typed: boolean;
  /**
   * Keys are spelled exactly as in the data, with their case, odd spellings and trailing blanks.
   * `defaltPlayType` and "wechatID " are the keys the records really carry, so tidying one here
   * would part the layout from the rows. A new column goes in at the place it has in the file,
   * since the order is part of the layout.
   */
  readonly keys: readonly KeySpec[];
}

/** The resource key of a table: its name, an underscore and "json". */
export function tableResKey(name: string): string {
  // Built from the name alone, so the folder does not show: `TableCard` gives "TableCard_json"
  // although its file lies below "gameCommon/". Two tables of the same name in different folders
  // would therefore get the same key.
  return `${name}_json`;
}

/**
 * A nested record with a fixed layout. `open` is left out, not set to false, so readers should
 * test it for truth and not compare it with false.
 */
function n(key: string, keys: readonly KeySpec[]): NestedKeys {
  return { key, keys };
}

/** A nested record whose layout is open; `keys` names only its nested types. */
function open(key: string, keys: readonly KeySpec[] = []): NestedKeys {
  // An empty `keys` here means that the layout is not specified, not that the record has no keys;
  // the `open` flag tells the two apart. Keys are passed only where a type further down is needed,
  // as for `goodluckCallCoupon`, whose `reward` is still described.
  return { key, keys, open: true };
}

/**
 * Writes out a run of numbered keys, both ends included and without leading zeros: `range('vip',
 * 1, 13, 'Point')` gives "vip1Point" to "vip13Point". Callers spread the result into their key
 * list at the place where the run stands in the file. An unnumbered key of the same stem is not
 * part of the run and is listed by itself, as `vip` is after "vip9" in `TableVantorvip`.
 */
function range(prefix: string, from: number, to: number, suffix = ''): string[] {
  const out: string[] = [];
  // The bound is inclusive, so `to` is the last number itself and not a count; a `from` above `to`
  // gives an empty list.
  for (let i = from; i <= to; i++) out.push(`${prefix}${i}${suffix}`);
  return out;
}

/**
 * Shared by many nested records, among them `giftGoods`, `taskReward`, `RankReward` and
 * `shopGoods`. `n` stores the array itself and does not copy it, so a change here alters the
 * layout of all of them at once. A record that differs needs its own list, as `newShare` has with
 * `goodNumber` and the `goods` of `TableTurnPro` with a third key.
 */
const goodNbr = ['goodId', 'goodNbr'];
/**
 * The key is `goodsId` here, against `goodId` in the pair above. The two pairs are not
 * interchangeable: sign-in rewards carry `goodsId` and `count`, while task rewards carry `goodId`
 * and `goodNbr`.
 */
const goodsCount = ['goodsId', 'count'];
/**
 * The option lists of a create config, such as `userNbr`, `gameNbr`, `payType` and `outTime`.
 * `playType` is no such list: its rows carry a label and an array of ids, so it spells out its own
 * keys.
 */
const valueLabel = ['value', 'label'];
/**
 * Used by the gift columns of `TableVantorvip` and by `makeUp` in `TableMatchTypeList`.
 */
const idNum = ['id', 'num'];
/**
 * The reward of the six ranking lists that stand before `gameReward`. The rewards inside
 * `gameReward` have the first three keys but no `desc`, which is why that entry writes its keys
 * out and does not use this list.
 */
const rankRewardItem = ['goodsId', 'count', 'rType', 'desc'];

/**
 * Entry of a typed table. The path is derived from the name, so the name must match the file's
 * spelling and case: `TabletTask` gives "table/TabletTask.json". A typed table in another folder
 * could not be declared through this helper.
 */
const T = (name: string, keys: readonly KeySpec[]): TableDef => ({ name, file: `table/${name}.json`, typed: true, keys });
/**
 * Entry of a table without a record type. The path is given in full because four of the five such
 * tables lie below "gameCommon/commonRes/table/". The folder does not decide the kind, though:
 * `TableFaces_vantor` lies in "table/" beside the typed ones and is untyped all the same.
 */
const U = (name: string, file: string, keys: readonly KeySpec[]): TableDef => ({ name, file, typed: false, keys });

/** The 64 typed tables in the catalogue's order of declaration, then the untyped ones. */
export const TABLES: readonly TableDef[] = [
  T('TableGoodsConfig', [
    'id', 'goodId', 'goodName', 'goodType', 'goodDesc', 'goodIcon', 'goodBotton', 'goodIntroduction', 'isShow',
    n('giftGoods', goodNbr), n('immediateGift', goodNbr), 'price', 'giveGold', 'effectiveTime',
  ]),
  T('broadcasttable', ['broadcastid', 'typeId', 'part1', 'part2', 'describe']),
  T('Defaulthead', ['id', 'headPortrait']),
  T('gameList', [
    'gameIconUrl', 'gameTag', 'selectScene', 'gameDes', 'gameDoc', 'gameIconUrl_gxpj', 'gameResConfigUrl', 'wxgame',
    'gameTheme2', 'id', 'native', 'preLoad', 'gameIconUrl2', 'gameSize', 'gameCodeUrl2', 'gameCommonUrl',
    'stageScaleMode', 'native2', 'gameId', 'gameName', 'gameEui', 'gameShareUrl', 'gameCodeUrl', 'gameTheme',
    'markIconUrl', 'gameResRoot', 'gameIconUrl_osw', 'canPreload', 'gameResConfigUrl2',
  ]),
  T('giftChange', ['Id', 'giftID']),
  T('InviteEnvelope', ['lobbyId', 'envelopeNumber', 'prob']),
  T('LobbyTaskConfig', [
    'id', 'taskTitle', 'taskDesc', 'preTask', 'taskType', 'progressType', 'gameId', 'taskCondition', 'rewardNum',
    'seasonID', 'taskIcon', n('taskReward', goodNbr), 'isOnList', 'noReset', 'sceneidid',
  ]),
  T('NewYearEnvelopeNumberConfig', ['id', 'noCard', 'number', 'rewardType', 'lobbyId']),
  T('NewYearRewardNumber', ['id', 'newyearSwitch', 'wechatName', 'newyearNumber', 'smallestNumber', 'smallestRecord', 'drawCost']),
  T('QuickShop', ['id', 'shopID']),
  T('RedEnvelopeNumberConfig', ['id', 'cost', 'number', 'total', 'lobbyId']),
  T('Robotinfo', ['id', 'name', 'personsign', 'paysum', 'win', 'lose']),
  T('TableCheckID', ['id']),
  T('TableCoinHundredConfig', [
    'id', 'gameId', 'coinorDiamond', 'leaveCarry', 'tipsType', 'GameName', 'roomType', 'roomName', 'lowestBetChips',
    'lowestCarry', 'highestCarry', 'giftRound', 'giftNumber', 'maxBet', 'coinGameCost', 'userNum', 'robotControl',
    'robotLowestCarry', 'robotHighestCarry', 'imageName',
  ]),
  T('TableCoinLobbyConfig', [
    'lobbyId', n('vipCouponActive', ['vip', 'activeId']), n('seqPopups', ['popId', n('time', ['st', 'et']), 'mutex']),
    'customService', 'downLoad', n('goldProportion', ['gameId', n('value', ['range', 'scale'])]), 'treasureBoxTask',
    'turnTreasureBox', 'moneyID', 'extra', 'luckTurnCard', n('onlineReward', ['onlineTime', n('reward', goodsCount)]),
    'HappyfromdayDrop', 'NoviceRe', 'rechargeG', 'dfheadPortrait', 'yncheadPortrait',
  ]),
  T('TableCoreResources', ['resName']),
  T('TableCouponCouponCash', ['cash', 'condition']),
  T('TableCreateConfigList', [
    'id', 'gameId', 'type', 'gameFirstCharge', 'videoOpen', 'timeLimit', 'gameName', 'baseUserNbr',
    n('userNbr', valueLabel), n('playType', ['label', 'idArr']), 'playTypeHW', 'defaltPlayType', 'codeId',
    'gameIconUrl', 'basebetConfig', 'remindCards', n('gameNbr', valueLabel), 'gameNbrMr', n('payType', valueLabel),
    'defaultPayType', n('hostTip', valueLabel), 'halfJoin', n('basePoint', valueLabel), 'horse', 'scoremult',
    n('outTime', valueLabel), 'outTimeType', 'open', 'gameshareTitle', 'gameshareContent', 'fixroomShare',
    'gameshareContentnoroomnum', 'banhaoTab', 'isithalved', 'cashCoupon', 'gameNewResource', 'noAutoEnter',
    'giftIntervalTime', 'closeroomIntervalTime',
  ]),
  T('TableFishinGift', ['giftId', 'giftName', 'giftCost', 'giftCharm', 'giftClassifier']),
  T('TableGameTaskConfig', [
    'id', 'taskTitle', 'taskDesc', 'taskType', 'progressType', 'gameId', 'taskCondition', 'preTask', 'criticalNum',
    'seasonID', 'rewardNum', 'getpaidDiamond', 'taskIcon', n('taskReward', goodNbr), 'isOnList', 'sceneid',
  ]),
  T('TableGift_vantor', ['giftId', 'giftName', 'giftCost', 'giftCharm', 'classifier', 'move_sp', 'start_mc', 'end_mc']),
  T('TableGoldcoinbox', ['id', n('minimumGold', goodNbr), n('encapsulationGold', goodNbr), n('insuranceboxGold', goodNbr)]),
  T('TableGoldPig', [
    'goldpigType', 'goldpigNumber', 'goldpigName', 'gameId', 'gameUserNbr', n('RankReward', goodNbr), 'riseRank',
    n('goldpigCost', goodNbr), 'MatchPlayerNumber',
  ]),
  T('TableVantorvip', [
    'id', 'lobbyId', 'lobbyName', ...range('vip', 1, 9), 'vip', n('dayGift', idNum), n('giftNum', idNum),
    n('giftUp', idNum), n('nameColor', idNum), n('makeGift', idNum), n('giftcoinUp', idNum),
    n('firstGift', ['dayNum', n('reward', ['coinNum', 'giftNum'])]),
  ]),
  T('TableOstrelAreaConfig', ['id', 'province', 'open', 'firstCharact', 'gameIcon', 'lobbyId', 'districtId']),
  T('TableOstrelIconConfig', ['id', 'name', 'game', 'gameIcon']),
  T('Tablehonour', ['honourID', 'holdCoin', 'honourTitle']),
  T('TableLimitOfferConfig', ['id', 'stalls', 'shopIds', 'startTime', 'endTime', 'actTime']),
  T('TableLobbyAreaConfig', ['id', 'province', 'areaGameList']),
  T('TableLobbyGameList', [
    'id', 'desc', 'isVantor', 'isOstrelwang', 'openQmMatch', 'redEnvelopeBalance', 'isCorlan', 'clubPower',
    'clubType', 'clubMaster', 'friendRoom', 'cheatproofRoom', 'clubRemark', 'bankLimit', 'openLimit',
    'createFullscreen', 'createTag', 'newGame', 'twoPointFive', 'areaChoice', 'lobbyDiamond', 'iniGold',
    'iniDiamond', 'roomManage', 'PositioningOpen', 'iniRoomCard', 'speakerCost', 'downloadGame', 'changeRoundNum',
    'returnDiamond', 'lobbyMahjongSourceName', 'inviteDiamond', 'agentType', 'chargeRealname',
    // These three keys end with a blank in the shipped format.
    'wechatID ', 'hotActivityTitle ', 'activityContent ',
    'missionId', open('newSevenday'), 'openShareCoin', open('brokeRelieve'), 'hundredList', 'exerciseType',
    n('coinList', ['gameId', 'sceneId']), open('gameTask'), 'mahjongList', 'applets', 'invisibleList',
    open('exerciseList'), 'bindList', 'shopList', 'wechatshopList', 'firstCharge', 'payment', 'giftList',
    open('exerciseLabelList'), 'sign', 'share', 'freeList', 'vantorIcon', 'pellamIcon', 'shareTitle', 'newshopList',
    'diamondshopList', 'monthCard', 'gameShare', n('newShare', ['goodId', 'goodNumber']), open('newSharegift'),
    'newshareContent', 'newsharepicture', 'newLink', n('subscribeAward', ['goodId', 'goodNumber']), 'xianliaoAppid',
    'xianliaoUrl', 'noPractice', 'pracFee', 'autoMode', 'giftCost', 'copyShare', 'shareFirst', 'shareContent',
  ]),
  T('TableLobbyServerConfig', [
    'id', 'redEnvelopeReward', 'iniCardplayer', 'bindAgent', n('robotScore', ['lowestMark', 'highestMark', 'probability']),
    'clubAutoRefresh', 'masterDissolve', 'newyearNumber', 'drawCost', 'pumpPercent2',
    n('windowsReward', ['goodId', 'goodNumber']), n('openReward', ['rank', 'reward']), 'bwfpm', 'pickingway', 'league',
    'rtvAppID', 'rtvKey',
  ]),
  T('TableluckGift', [
    'luckNum', 'luckLimit', 'costType', 'startTime', 'endTime',
    n('allocationReward', ['rewardNum', n('reward', ['ratio', 'type'])]),
  ]),
  T('TableLuckymall', ['lobbyId', 'goldProps', 'avatarBox', n('goldCoin', ['shopId', 'rate', 'mutex'])]),
  T('TableLuckySpade', ['Number', 'localNumbers', 'freeReward', 'diamondConsumption', 'diamondAward', 'startTime', 'endTime']),
  T('TableLuckySpadeV3', ['luckRound', 'totalRound', 'freeTurn', 'costChips', 'chipsTurn']),
  T('TableluckyTurntable', [
    'id', 'lobbyId', n('signReward', ['goodsId', 'count', 'chance']),
    n('continueSign', ['dayNum', n('reward', goodsCount)]), 'vipAdd',
  ]),
  T('TableMahjongVipConfig', ['vipLevel', 'diamond', 'freeType', 'discount', 'desc']),
  T('TableMatchReward', [
    'OstrelSceneId', 'OstrelMatchName', 'OstrelMatchType', 'gameId', 'gameUserNbr', 'unlockNumber',
    n('RankReward', goodNbr), 'matchName', 'unlockdiamond', 'riseRank', 'numberLimit', 'mainrewardRank', 'close',
    'playType', 'week', n('OstrelMatchCost', goodNbr), 'MatchPlayerNumber',
  ]),
  T('TableMatchTypeList', [
    'id', 'name', 'lobbyName', 'lobbyId', 'isStart', 'o2o', 'broadcast', 'userCount', n('myHonor', ['id', 'name']),
    n('makeUp', idNum), 'enrollTime', 'gameId', 'gameName', 'playType', n('cost', ['costId', 'count']), 'enrollLimit',
    n('serveUse', ['rank', 'desc']), n('show', ['rank', n('lottery', goodsCount)]),
    n('lotteryInfo', ['rank', n('lottery', goodsCount)]),
  ]),
  T('TableMenu', ['id', 'menuName']),
  T('TableNoviceRed', ['id', n('probability', ['value', n('reward', ['money', 'number', 'currencyType'])])]),
  T('TablePlayTypeList', [
    'id', 'desc', 'showDesc', 'playType', 'playTypedesc', 'parent', 'buttonType', 'exclude', 'interact', 'nodetect',
    'maximumValue', 'minimumValue', 'defaultValue', 'relation', 'option',
  ]),
  T('TablePokerTuple', ['cardType', 'name', 'des', 'ScardType', n('mult', ['min', 'max']), 'CanCompareType', 'para', 'BigType']),
  T('TableRankingList_vantor', [
    'lobbyId', n('coinList', ['rank', n('reward', rankRewardItem)]), n('rechargeList', ['rank', n('reward', rankRewardItem)]),
    n('charmtotalList', ['rank', n('reward', rankRewardItem)]), n('charmweekList', ['rank', n('reward', rankRewardItem)]),
    n('jinshabang', ['rank', n('reward', rankRewardItem)]), n('silversharklist', ['rank', n('reward', rankRewardItem)]),
    n('gameReward', ['gameId', n('lottery', ['rank', n('reward', ['goodsId', 'count', 'rType'])])]),
  ]),
  T('TableRechargeGiveCallCoupon', ['condition', 'number', 'company']),
  T('TableRedPointConfig', [
    'lobbyId', 'GiftHouse', 'Task_VIP', 'Shop_New', 'FriendMsg', 'FriendReq', 'Friend', 'GetAlms', 'Act_DaySign',
    'Act_TurnCard', 'freeFlop', 'goldcoinFlop', 'Act_TurnTable', 'Act_shake', 'Act', 'Task_fight', 'Task_TurnTable',
    'Task', 'Task_Notice', 'Task_Charm', 'Task_NewMail', 'RedPack_NewUser', 'RedPack_Coupon', 'RedPack_Recharge',
    'RedPack_Cash', 'RedPack', 'Head_Box', 'turntable', 'More', 'tomorrowgiftBag',
  ]),
  T('TableRoomConfig', [
    'roomType', 'gameId', 'name', 'maxplayNum', 'minplayNum', 'dissolveTimeout', 'initCardNum', 'highRound',
    'basePoint', 'addOne', 'canlookTimes', 'cancompareTimes', 'operaTime', 'PKTime', 'readyTime', 'sendcardTime',
    'winTime', 'tax',
  ]),
  T('TableRoomCostConfig', ['id', 'usernbr', 'gamenbr', 'diamondcost', 'lobbyId', 'gameId', 'averdiamondcost', 'newbigwinnercost']),
  T('TableShake', [
    'id', 'originalPrice', 'presentPprice', 'commodity', 'probability', 'give', 'freeShake', 'goldShake', 'freeTimes',
    'purchase', 'consume', 'startTime', 'endTime', 'actTime',
  ]),
  T('TableshishicaiChance', ['shishicaiChanceID', 'jackpot', 'leopardChance', 'SingledoubleChance', ...range('expectedvalue', 1, 10)]),
  T('TableshishicaiData', [
    'shishicaiDataID', 'winpump', 'jackpotpump', 'robotcoinmin', 'robotcoinmax', 'leopardmin', 'notleopard',
    'addjackpotmin', 'jackpotmin', 'roundmin',
  ]),
  T('TableShopConfig', [
    'shopId', 'shopType', 'shopName', n('shopGoods', goodNbr), 'priceType', 'price', n('firstShopGoods', goodNbr),
    'onShelve', 'iconId', 'isShow', 'buyNbr', 'iapppayId', 'payPlatId',
  ]),
  T('TableSignIn', [
    'id', 'lobbyId', 'icon', n('signReward', ['dayNum', n('reward', goodsCount)]),
    n('cumulativeReward', ['cumulativeNum', n('reward', goodsCount)]),
    open('goodluckCallCoupon', [n('reward', goodsCount)]),
  ]),
  T('TablespecialID', ['id', 'userID', 'username', 'resetpay', 'resetgold', 'phonenbr']),
  T('TableTreasureBoxLottery', ['lotteryId', n('lotterys', ['chance', n('lottery', ['lType', 'goodsId', 'goodsNum', 'rmb'])])]),
  T('TableTreasureBoxTask', [
    'taskId', 'taskDesc', 'total', 'gameId', 'sceneId', n('lottery', ['lType', 'goodsId', 'goodsNum', 'rmb']), 'mahJong',
  ]),
  T('TabletTask', ['id', 'name', 'frequency', 'integral', 'lobbyID', 'tasktype']),
  T('TableTurn', ['id', 'name', 'goodId', n('giftGoods', goodNbr), 'probability', ...range('probability', 1, 4)]),
  T('TableTurnCumulative', ['id', 'name', 'goodId', n('giftGoods', goodNbr), 'probability']),
  T('TableTurnPro', ['id', 'name', 'probability', n('goods', ['goodId', 'goodNbr', 'goodProbability']), 'lobbyID']),
  T('TableVIP', ['roomType', 'VIPRank', 'ADDRMB', 'VIPDescribe']),
  T('TableVipActiveConfig', ['id', n('couponReward', ['count', 'chance']), 'giftProbability', 'chips', 'desc', 'typ']),
  T('TableVIPPoint', [
    'id', 'lobbyId', ...range('vip', 1, 13, 'Point'), 'pointPerYuan',
    n('vipReward', ['vipLevel', n('reward', goodsCount)]), n('signBuff', ['vipLevel', 'percent']),
  ]),
  T('Typeface', ['id', 'simplified', 'traditional']),

  U('TableFaces_vantor', 'table/TableFaces_vantor.json', ['faceId', 'faceName', 'playTimes', 'soundName']),
  U('TableCard', 'gameCommon/commonRes/table/TableCard.json', ['cardId', 'thisId', 'name', 'type', 'icon', 'point', 'nocard', 'qiugeType']),
  U('TableGift', 'gameCommon/commonRes/table/TableGift.json', ['giftId', 'giftName', 'giftCost', 'giftCharm']),
  U('TableServerReturnCode', 'gameCommon/commonRes/table/TableServerReturnCode.json', ['id', 'desc']),
  U('TableVoice', 'gameCommon/commonRes/table/TableVoice.json', ['cardId', 'text']),
];

/** A resource config and the table group it registers. */
export interface TableGroupDef {
  /** The resource config, below "resource/". */
  readonly config: string;
  /** The folder below "resource/" that the config's URLs are relative to. */
  readonly root: string;
  /**
   * The group's name inside the config, which need not resemble the config's file name:
   * "default.res.json" registers "mjl_tables".
   */
  readonly group: string;
  /** Table names in the group's order. */
  readonly tables: readonly string[];
}

/**
 * The table names are plain strings that the compiler does not compare with `TABLES`, so a
 * misspelled one compiles and only shows when `tableDef` returns undefined for it. Being described
 * above does not put a table into a group: `TableRankingList_vantor` has a layout but stands in
 * neither list. A table added to a config has to be added here as well, at the same place in the
 * order.
 */
export const TABLE_GROUPS: readonly TableGroupDef[] = [
  {
    config: 'default.res.json',
    root: '',
    group: 'mjl_tables',
    tables: [
      'gameList', 'TableCreateConfigList', 'TableGoodsConfig', 'TableLobbyGameList', 'TablePlayTypeList',
      'TableRoomCostConfig', 'TableShopConfig', 'TableCoreResources', 'TableOstrelAreaConfig', 'TableOstrelIconConfig',
      'TableCoinHundredConfig', 'TableSignIn', 'TabletTask', 'TableTurnPro',
    ],
  },
  {
    config: 'gameCommon/gameCommon.res.json',
    root: 'gameCommon/',
    group: 'gameCommon',
    tables: ['TableCard', 'TableGift', 'TableServerReturnCode', 'TableVoice'],
  },
];

/**
 * Matches the name exactly, case included, and gives undefined for an unknown one, so callers must
 * handle that result.
 */
export function tableDef(name: string): TableDef | undefined {
  // Searches from the start on each call and stops at the first match; a second entry with the
  // same name would never be returned.
  return TABLES.find((t) => t.name === name);
}

/** The URL under which a group's config registers a table (relative to the config's root). */
export function tableResUrl(group: TableGroupDef, table: TableDef): string {
  // For `TableCard` in the group rooted at "gameCommon/",
  // "gameCommon/commonRes/table/TableCard.json" becomes "commonRes/table/TableCard.json". Only a
  // leading root is cut off; a file that lies outside the root keeps its full path below
  // "resource/".
  return table.file.startsWith(group.root) ? table.file.slice(group.root.length) : table.file;
}

/** The name of a nested record type: the key with its first letter upper-cased, and "Item". */
export function itemTypeName(key: string): string {
  // Only the first letter changes, so `RankReward` gives "RankRewardItem", and `lottery` and
  // `lotterys` keep distinct names. The table is not part of the result: `coinList` gives
  // "CoinListItem" both for `TableLobbyGameList`, where it holds `gameId` and `sceneId`, and for
  // `TableRankingList_vantor`, where it holds `rank` and `reward`. The name alone therefore does
  // not identify a layout; the table it belongs to has to be known too.
  return key.charAt(0).toUpperCase() + key.slice(1) + 'Item';
}
