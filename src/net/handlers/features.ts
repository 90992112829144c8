/**
 * Replies of the player services: records, share rewards, invitations, the
 * horn, exchanges, the backpack, red packets, the prize wheel, sign-in,
 * agents, the new-year event, the invite-reward activity, record sharing and
 * the bankruptcy gift; the scratch card has a block of its own.
 */
import { CmdConstant } from '../../model';
import { busDispatch, lobbyDispatch, passes, relay, trace, type CmdHandlers } from './frame';
import { ScratchConst } from './events';
import { ports } from './ports';

/**
 * SHARE_LIMIT serves both refusal branches of OnShareLobbyCmd_S. The entries that take arguments
 * are functions, so their amounts and names go in when the reply is handled.
 */
export const FeatureTexts = {
  SHARE_LIMIT: '分享成功，奖励次数已达上限，请明天再来！',
  INVITE_CLAIM_REFUSED: '领取失败，该红包暂不能领取',
  SHARE_GOLD: (n: number) => `分享成功，已获得${n}金币`,
  SHARE_OK: '分享成功，已获得奖励',
  INVITE_DIAMONDS: '钻石领取成功！',
  HORN_SENT: '发送成功！',
  EXCHANGED: '兑换成功',
  BANKRUPTCY: (count: unknown, name: unknown) => `您的金币不足!系统赠送您${count}${name}祝您游戏愉快!`,
} as const;

/**
 * Compared with `Number(t.id)`, so a table row whose id is the text '4' matches as well.
 */
const BANKRUPTCY_TASK_ID = 4;

export const featureHandlers = {
  // Two kinds of share reply come through here. A `shareType2` of 1 pays in gold and ends in its
  // own branch without touching the stored diamonds or `shareNLast`; other replies go through the
  // `success` rule and update both.
  OnShareLobbyCmd_S(reply) {
    const p = ports();
    const data = p.data();
    if (reply.shareType2 === 1) {
      // A missing, null or zero code counts as granted. With no code and a `rewardNbr` of 50 the
      // player reads "分享成功，已获得50金币"; without a `rewardNbr` the text says 0.
      if (reply.resultCode) {
        data.isTrueShare = false;
        p.tip(FeatureTexts.SHARE_LIMIT);
      } else {
        reply.resultCode = 0;
        p.tip(FeatureTexts.SHARE_GOLD(reply.rewardNbr ?? 0));
      }
      return;
    }
    if (!passes(reply, 'success')) {
      // A refused reward says so: the share itself went out, the reward did not come.
      p.tip(FeatureTexts.SHARE_LIMIT);
      return;
    }
    // `remainder` is stored as the diamond count itself, not added to the old one; a reply without
    // it stores 0.
    p.user.update({ diamonds: reply.remainder || 0 });
    data.shareNLast = reply.shareTimes || 0;
    p.tip(FeatureTexts.SHARE_OK);
  },

  OnUserSignInfoLobbyCmd_S(reply) {
    const data = ports().data();
    // `everyFirstLogin` works as a latch: it is lowered here, so a second sign-in reply does not
    // raise SHOW_FRISTSIGN again unless other code sets it. Both flags change before the dispatch,
    // so a listener already reads the new values.
    if (!reply.bTodayReceived && data.everyFirstLogin) {
      data.isFirstLogin = true;
      data.everyFirstLogin = false;
      lobbyDispatch(CmdConstant.SHOW_FRISTSIGN, reply);
    }
    // Sent in both cases, and after SHOW_FRISTSIGN when that one goes out too.
    lobbyDispatch(CmdConstant.SIGN_INFO, reply);
  },

  // The message's own content is not read; the text comes from two configuration tables. Task 4
  // gives its first reward, and the reward's `goodId` finds the goods row with the name. A reward
  // of goodNbr 1000 whose goods are named 金币 reads "您的金币不足!系统赠送您1000金币祝您游戏愉快!".
  OnSendBankruptcyLobbyCmd_Brd() {
    const p = ports();
    const tasks = p.getRes('LobbyTaskConfig_json');
    const goods = p.getRes('TableGoodsConfig_json');
    // A table that is absent or not an array ends the handler silently; a missing row inside a
    // present table is logged below.
    if (!Array.isArray(tasks) || !Array.isArray(goods)) return;
    const task = tasks.find((t) => t && Number(t.id) === BANKRUPTCY_TASK_ID);
    // A missing task, a `taskReward` that is not an array and an empty array all end as undefined
    // here, which the check below catches.
    const reward = Array.isArray(task?.taskReward) ? task.taskReward[0] : undefined;
    // Both ids go through Number, so 3 and '3' match, and null rows are skipped rather than read.
    const good = reward ? goods.find((g) => g && Number(g.goodId) === Number(reward.goodId)) : undefined;
    // Without the task or its goods there is nothing true to tell the player.
    if (!reward || !good) {
      p.log.warn('bankruptcy gift: task 4 or its goods is missing from the tables');
      return;
    }
    p.panels.showConfirm(FeatureTexts.BANKRUPTCY(reward.goodNbr, good.goodName), '');
  },

  OnGetGameDataHistoryCmd_S(reply) {
    trace(reply, 'GetGameDataHistoryCmd_S');
    lobbyDispatch(CmdConstant.HISTORY_DATA, reply);
  },

  OnGetGameDetailHistoryCmd_S(reply) {
    trace(reply, 'GetGameDetailHistoryCmd_S');
    lobbyDispatch(CmdConstant.HISTORY_DETAIL_DATA, reply);
  },

  OnGetInviteListCmd_CS: relay('none', CmdConstant.INVITE_DATA),

  OnGetInviteRewardCmd_S(reply) {
    if (!passes(reply, 'success')) return;
    const p = ports();
    // The store is updated before the event goes out, so a listener that reads the diamonds there
    // finds the new count.
    p.user.update({ diamonds: reply.diamond || 0 });
    lobbyDispatch(CmdConstant.INVITE_AWARDS_DATA, reply);
    p.tip(FeatureTexts.INVITE_DIAMONDS);
  },

  OnSendSuonaLobbyCmd_S(reply) {
    if (passes(reply, 'success')) ports().tip(FeatureTexts.HORN_SENT);
  },

  OnExchangeCardByDiamondLobbyCmd_S(reply) {
    if (passes(reply, 'success')) ports().tip(FeatureTexts.EXCHANGED);
  },

  OnBackpackExchangeReturnBackpackCmd_S: relay('success', CmdConstant.BackpackExchangeReturnBackpack),
  OnBackpackInfoReturnBackpackCmd_S: relay('success', CmdConstant.BackpackInfoReturnBackpack),
  OnOpenRedPackLobbyCmd_S: relay('success', CmdConstant.OpenRedPackLobby),

  OnTVTurnTableLobbyCmd_CS(reply) {
    if (!passes(reply, 'success')) return;
    lobbyDispatch(CmdConstant.TVTurnTableLobby, reply);
    // Strict comparison: a reply without `integral` leaves `canTurnTable` as it was. The spin's
    // result is dispatched first, then the flag falls, then CANTURNTABLE goes out, so its
    // listeners already read false.
    if (reply.integral === 0) {
      ports().data().canTurnTable = false;
      lobbyDispatch(CmdConstant.CANTURNTABLE);
    }
  },

  OnIntoTVTurnTableLobbyCmd_CS: relay('success', CmdConstant.IntoTVTurnTableLobby),
  OnGetTVTurnTableRecordsLobbyCmd_CS: relay('success', CmdConstant.GetTVTurnTableRecordsLobby),

  OnGetAuspiciousDogRewardsLobbyCmd_S(reply) {
    // Done before the code is looked at, so a refused reply also takes the loading view down.
    ports().hideLoading('newYearReward');
    if (passes(reply, 'success')) lobbyDispatch(CmdConstant.NEWYEAR_GETREWORD, reply);
  },

  OnGetAuspiciousDogInfoLobbyCmd_S: relay('success', CmdConstant.NEWYEAR_DATAINFO),
  OnGetAuspiciousDogRecordsLobbyCmd_S: relay('success', CmdConstant.NEWYEAR_RECORD),
  OnUserSignTodayLobbyCmd_S: relay('success', CmdConstant.SIGN_TODAY),
  OnUserSignContinueLobbyCmd_S: relay('success', CmdConstant.SIGN_CONTINUE),

  OnRecruitAgentCmd_CS(reply) {
    if (passes(reply, 'success')) ports().panels.showAgentSuccessPanel();
  },

  OnGetInviteInfoLittleGameLobbyCmd_S(reply) {
    if (!passes(reply, 'plain')) return;
    busDispatch(CmdConstant.SHARE_INVITEDATA, reply);
    // Stored after the dispatch: a listener of SHARE_INVITEDATA should take the data from the
    // event, since this field still holds the previous value while it runs.
    ports().data().Invitedata = reply.info ?? null;
  },

  /** A claimed red packet goes to the open campaign; a refused claim says so (its reason when the reply gives one). */
  OnGetInviteRewardLittleGameLobbyCmd_S(reply) {
    if (passes(reply, 'plain')) return busDispatch(CmdConstant.SHARE_INVITEAWARD, reply);
    // `desc` is read as unknown and shown only when it is a non-empty string; a number, null or a
    // missing field gives the fixed refusal text.
    const desc = (reply as { desc?: unknown }).desc;
    ports().tip(typeof desc === 'string' && desc ? desc : FeatureTexts.INVITE_CLAIM_REFUSED);
  },

  OnGetNewShareInfoLobbyCmd_CS(reply) {
    if (passes(reply, 'plain')) ports().panels.showNewShareInfo(reply);
  },
} satisfies CmdHandlers;

/** The scratch-card block. */
export const scratchHandlers = {
  // The `plain` rule leaves the reply unchanged, so a reply that came without a code reaches the
  // panel still without one.
  OnIntoScratchTicketLobbyCmd_S(reply) {
    if (passes(reply, 'plain')) ports().panels.showScratchPanel(reply);
    else ports().tip(reply.desc ?? '');
  },

  OnGetScratchTicketRewardLobbyCmd_S(reply) {
    if (passes(reply, 'plain')) busDispatch(ScratchConst.GET_SCRATCH, reply);
    else ports().tip(reply.desc ?? '');
  },

  OnScratchTicketRewardLobbyCmd_Brd: relay('none', ScratchConst.SCRATCH_MSG, { busDefault: true }),
} satisfies CmdHandlers;
