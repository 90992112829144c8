/**
 * Replies about the player and the lobby: the user sync that ends login and
 * opens the lobby, the configuration push, the user-info refresh, the game
 * list, one game's create configuration and the account-level notices
 * (the bindings are in binding.ts, with the later domains).
 */
import { FrameworkEvents } from '../../platform/framework';
import { CmdConstant, GameConsts, JoinRoomVo, LobbyDataCache, NetConsts, type HeadUrlRecord } from '../../model';
import { Cmd, type Received } from '../../protocol';
import { lobbyDispatch, busDispatch, parseEmbeddedJson, passes, relay, trace, type CmdHandlers } from './frame';
import { ports } from './ports';

export const AccountTexts = {
  PROMOTER_SET: '填写推广员ID成功',
  BANNED: '号已被封，请联系客服',
  KICKED: '已被管理员踢下线',
  TOO_OFTEN: '操作太频繁，请稍后重试！',
  AUTHENTICATED: '实名认证已成功',
  OK: '确定',
} as const;

/** A failed user-info reply is asked again at most this often in a row, with this pause between tries. */
export const USER_INFO_RETRY = { maxTries: 3, pauseMs: 2000 } as const;

/**
 * Tells a field that was not sent from one sent as 0, false or empty text, which a plain truth
 * test would mix up.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null;

/** Writes the player's amounts into the user store (room cards in lobby 7 only). */
function storeAmounts(me: Received<Cmd.UserBaseInfo> | undefined): void {
  const p = ports();
  // A missing record or amount is stored as zero instead of keeping the old figure.
  const amounts: Record<string, number> = { diamonds: me?.diamond || 0, coins: me?.chips || 0 };
  // Outside lobby 7 the key is left out altogether, so the store keeps its room cards: 9 stays 9
  // even when the reply says 4.
  if (p.data().lobbyId === 7) amounts.roomCards = me?.card || 0;
  amounts.goldCoins = me?.chips || 0;
  p.user.update(amounts);
}

/** Takes a game version list the server sent, outside sandbox mode. */
export function takeGameVersionList(reply: { gameVersionList?: string }): void {
  const p = ports();
  // A missing or empty list keeps the one already in the configuration.
  if (reply.gameVersionList && p.isSandbox() === 0) p.config().gameVersionList = reply.gameVersionList;
}

/**
 * Sends exactly one of the two events; a reply without the field counts as "cannot invite".
 */
function dispatchInviteState(reply: { canGetInvite?: number | boolean }): void {
  lobbyDispatch(reply.canGetInvite ? CmdConstant.CAN_GETINVITE : CmdConstant.NOTCAN_GETINVITE);
}

// ---- user-info retries ----

let userInfoFailures = 0;
/**
 * Cancels the waiting retry. Being non-null is also the sign that one is waiting, so it must be
 * cleared when the retry fires or is cancelled.
 */
let userInfoRetry: (() => void) | null = null;

/** Forgets failed user-info replies and any retry waiting (tests, logout). */
export function resetUserInfoRetries(): void {
  userInfoRetry?.();
  userInfoRetry = null;
  userInfoFailures = 0;
}

/**
 * Plans one delayed request per call until three have been planned without a success between them.
 * The fourth refusal in a row then only logs, and so do later ones until a success or a reset puts
 * the count back to 0.
 */
function askUserInfoAgain(): void {
  const p = ports();
  // Checked before the count goes up, so several refusals arriving during one pause use up a
  // single try.
  if (userInfoRetry) return;
  if (userInfoFailures >= USER_INFO_RETRY.maxTries) {
    p.log.warn(`user information refused ${userInfoFailures} times in a row; not asked again`);
    return;
  }
  userInfoFailures++;
  userInfoRetry = p.after(USER_INFO_RETRY.pauseMs, () => {
    // Cleared before sending, otherwise a refusal of this very request would find a retry still
    // waiting and plan no further one.
    userInfoRetry = null;
    // The ports are fetched again because two seconds have passed: the request carries the uid and
    // lobby of the moment it is sent.
    const q = ports();
    const msg = new Cmd.UserInfoGetLobbyCmd_C();
    msg.uid = q.user.uid;
    msg.getIsCreate = true;
    const lobbyId = q.data().lobbyId;
    if (present(lobbyId)) msg.lobbyId = lobbyId!;
    q.send(msg);
  });
}

/**
 * Handlers that both store and announce write the state before the matching event, so a listener
 * that reads the data finds the new values. Keep that order when adding fields.
 */
export const accountHandlers = {
  OnUserInfoSynLobbyCmd_S(reply) {
    trace(reply, 'UserInfoSynLobbyCmd_S');
    // A refusal leaves here before the progress view is hidden, so the player stays on the login
    // view and no lobby state is touched.
    if (!passes(reply, 'success')) return;
    const p = ports();
    const share = p.bridge().defaultShareRecord();
    if (share && !share.webpageUrl) share.webpageUrl = '';
    p.hideProgress();
    p.hideLoading('');

    const me = reply.userInfo ?? null;
    const data = p.data();
    // The uid goes in first; the user-info reply is later compared with it to tell the player's
    // own record from another's.
    p.user.update({ uid: me?.uid || 0 });
    data.isAgent = reply.isAgent === 1;
    // Three states: true or false as sent, null when the server did not say.
    data.isCreate = present(reply.isCreate) ? !!reply.isCreate : null;
    data.myDefaultHeadUrl = me?.headUrl ?? null;
    data.myBaseInfo = me;
    data.isDLS = reply.canMarket ?? null;
    data.disclaimer = reply.disclaimer ?? 0;
    data.noticeFee = reply.noticeFee ?? null;
    data.recharge = reply.recharge ?? null;
    // From here to ausDog a value is written only when it is non-zero and non-empty. A 0 or a
    // missing field keeps what was there, unlike the fields above, which are overwritten by each
    // sync.
    if (reply.showRank) data.showRank = reply.showRank;
    if (reply.openReward) data.showRedpacket = reply.openReward;
    if (reply.rankType) data.rankType = reply.rankType;
    if (reply.defaultMsg) data.defaultSysMsg = reply.defaultMsg;
    if (reply.showReward) data.autoShowRedpacket = reply.showReward;
    if (reply.vipReward) data.vipReward = reply.vipReward;
    if (reply.firstRecharge) data.firstRecharge = reply.firstRecharge;
    if (reply.ausDog) data.ausDog = reply.ausDog;

    storeAmounts(me ?? undefined);

    data.userInfoSynLobby = reply;
    data.authen = reply.authen || 0;
    if (reply.lastRoomId) data.lastMatchId = reply.lastRoomId;
    if (reply.noHandle) data.noHandle = reply.noHandle;
    if (reply.shareTimes) data.shareNLast = reply.shareTimes;
    takeGameVersionList(reply);
    dispatchInviteState(reply);
    // The re-login after a reconnection while a game module runs leaves the
    // player at the table: no lobby scene, no second entry into the room.
    const atTable = p.inGame();
    // Comes after the state above is filled, so the lobby opens on the new data, and before the
    // room entry below, which would otherwise be followed by a change to the lobby scene.
    if (!atTable) p.toLobbyScene();

    if (reply.userRoomInfos && !atTable) {
      p.panels.enterGame(JoinRoomVo.fromRoomReply(reply.userRoomInfos));
      data.showNotice = true;
    }
    if (reply.canTurnTable) {
      data.canTurnTable = true;
      lobbyDispatch(CmdConstant.CANTURNTABLE);
    }
    if (me) p.bridge().updateAccount({ accountId: me.uid ?? '', accountType: 1, accountName: me.nickName ?? '' });
    p.requests.getIP();
    data.sorVULoginHandle();
  },

  OnCreateConfigListLobbyCmd_S(reply) {
    const p = ports();
    // In sandbox mode the push is ignored before it is even parsed, so the configuration in place
    // stays.
    if (p.isSandbox() !== 0) return;
    const config = parseEmbeddedJson(reply.list, 'configuration push');
    // All checks come before the first write, so a broken push leaves the old configuration whole.
    if (!config || !config.lobbyGameList || typeof config.lobbyGameList !== 'object') return;
    const data = p.data();
    data.lobbyConfig = config.lobbyGameList;
    // The create configurations are optional: a push without them replaces the lobby configuration
    // and keeps the earlier ones.
    if (Array.isArray(config.createRoomConfigs)) data.gameCreateConfig = config.createRoomConfigs;
    const share = p.bridge().defaultShareRecord();
    if (share) {
      share.title = config.lobbyGameList.shareTitle;
      share.description = config.lobbyGameList.shareContent;
    }
  },

  // Amounts, base information and room ids change only when the record is the player's own; the
  // recharge, invite and user-data events go out for another player's record too. The IP request
  // follows on success and refusal alike.
  OnUserInfoGetLobbyCmd_S(reply) {
    trace(reply, 'UserInfoGetLobbyCmd_S');
    const p = ports();
    if (!passes(reply, 'success')) {
      askUserInfoAgain();
      p.requests.getIP();
      return;
    }
    userInfoFailures = 0;
    const data = p.data();
    const me = reply.userInfo ?? null;
    if (me && me.uid === p.user.uid) {
      storeAmounts(me);
      if (reply.vipReward) data.vipReward = reply.vipReward;
      data.myBaseInfo = me;
      data.recharge = reply.recharge ?? null;
      // During a game these ids still describe the table the player sits at, so they are cleared
      // only outside one.
      if (!p.inGame()) {
        data.EnterRoomId = null;
        data.EnterClubId = null;
        data.curGameId = null;
      }
      // An isCreate of 0 counts as sent, so ENTER_LOBBY is raised for it too; only a missing field
      // skips it.
      if (present(reply.isCreate)) {
        data.isCreate = !!reply.isCreate;
        lobbyDispatch(CmdConstant.ENTER_LOBBY, me);
      }
      if (reply.canTurnTable) {
        data.canTurnTable = true;
        lobbyDispatch(CmdConstant.CANTURNTABLE);
      }
    }
    if (reply.bindRechargeRet) {
      data.bindRechargeRet = reply.bindRechargeRet;
      lobbyDispatch(GameConsts.NOTIFY_RECHARGE_GIVE);
    }
    dispatchInviteState(reply);
    lobbyDispatch(CmdConstant.USER_INFO_DATA, me);
    busDispatch(FrameworkEvents.LOBBY_TO_GAME, 'diamondChange');
    p.requests.getIP();
  },

  OnGetNormalGameListRoomCmd_S(reply) {
    // Only a successful list changes anything: a refusal carries no list to act on.
    if (!passes(reply, 'success')) return;
    const p = ports();
    const data = p.data();
    const list = reply.gameIdList;
    // An empty list has no first entry, so the previous opening games and the club popup stay.
    if (list?.[0]) {
      p.panels.removePopUpOf('ClubAllBoxPanel');
      data.openingGameList = list;
    }
    // Tests only that a list was sent, so an empty one with the club flag still opens the form.
    if (present(list) && reply.isClub === 1) p.panels.showCreateClubPanel();
    // A start time begins a new array, dropping the previous pair; the end time is then appended,
    // so 10 and 20 give [10, 20].
    if (reply.startTime) data.freeTimes = [reply.startTime];
    if (reply.endTime) {
      data.freeTimes ??= [];
      data.freeTimes.push(reply.endTime);
    }
    takeGameVersionList(reply);
    lobbyDispatch(CmdConstant.GAME_LIST_DATA, reply.lastCreate);
  },

  OnUserInfoModifyReturnLobyCmd_S(reply) {
    if (!passes(reply, 'success')) return;
    const data = ports().data();
    // A success without userInfo clears the stored record, and the event then carries null. The
    // amounts in the user store are not touched here.
    data.myBaseInfo = reply.userInfo ?? null;
    lobbyDispatch(CmdConstant.USER_INFO_DATA, data.myBaseInfo);
  },

  OnSysMessageMahjongLobbyCmd_S(reply) {
    const p = ports();
    let desc = reply.desc ?? '';
    // Splitting and joining replaces each occurrence, where a plain text `replace` would change
    // only the first.
    if (p.data().lobbyId === 27) desc = desc.split('钻石').join('元宝');
    if (reply.pos === 1) p.panels.showConfirm(desc, '', () => {});
    else p.tip(desc);
  },

  // The result code is the message itself here, so it is compared directly and not judged as
  // success or failure. Codes other than these two do nothing.
  OnPunishUserCmd_S(reply) {
    const code = reply.resultCode;
    if (code === NetConsts.FENGHAO) ports().restart(AccountTexts.BANNED, AccountTexts.OK);
    else if (code === NetConsts.TIXIAXIAN) ports().restart(AccountTexts.KICKED, AccountTexts.OK);
  },

  OnGameCreateConfigLobbyCmd_S(reply) {
    if (!passes(reply, 'success')) return;
    const config = parseEmbeddedJson(reply.createConfig, 'create-room configuration');
    if (!config || !present(config.gameId)) return;
    const p = ports();
    // The id may arrive as text inside the JSON, hence the conversion; the panel takes a list,
    // here with one game.
    p.panels.showCreatePanel([Number(config.gameId)]);
    // The form fills from the game-list answer, which it asks for as the lobby's buttons do.
    p.requests.getNormalGameList(1);
  },

  OnGetUserHeadList_S(reply) {
    if (!reply.headList) return;
    // Entries lacking the uid or the address are dropped before they reach the cache, while the
    // event below still carries the reply as received.
    LobbyDataCache.addHeadUrl(reply.headList.filter((h): h is Cmd.UserHead & HeadUrlRecord => h.uid !== undefined && h.headUrl !== undefined));
    lobbyDispatch(CmdConstant.ReturnUserHeadList, reply);
  },

  OnUserInfoSearchLobbyCmd_S(reply) {
    // Must be tested before the general check, which would drop code 2 silently like the other
    // refusals.
    if (reply.resultCode === 2) ports().tip(AccountTexts.TOO_OFTEN);
    else if (passes(reply, 'plain')) lobbyDispatch(CmdConstant.UserInfoSearchLobby, reply);
  },

  OnAuthenticationLobbyCmd_S(reply) {
    // A refusal changes nothing of the player's state; the open form hears it and says why.
    if (!passes(reply, 'success')) return lobbyDispatch(CmdConstant.AUTHENTICATION_REFUSED, reply);
    const p = ports();
    p.data().authen = 0;
    p.tip(AccountTexts.AUTHENTICATED);
    p.panels.removePopUpOf('LobbyCertification');
  },

  // Only a refusal is reported; a code that was sent without trouble raises no event.
  OnGetIdentifyingCodeLobbyCmd_S(reply) {
    if (!passes(reply, 'plain')) lobbyDispatch(CmdConstant.BIND_CODE_REFUSED, reply);
  },

  OnAuthenticationLobbyCmd_CS: relay('none', CmdConstant.AuthenticationLobby),

  OnWechatLobbyCmd_CS() {
    lobbyDispatch(CmdConstant.Bind_WeChatNum);
  },

  OnGetGPSLocationCmd_S() {
    // The handler sends no answer itself: looking up the position, and telling the player when
    // there is none, is left to the data model.
    ports().data().getGpsPosition(1);
  },
} satisfies CmdHandlers;
