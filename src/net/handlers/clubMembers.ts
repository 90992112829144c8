/**
 * Club replies about people: applications, member lists and searches, member
 * operations, imports, permissions, partners and contributions.
 */
import { CmdConstant } from '../../model';
import { Cmd, whenLaterCatalogue } from '../../protocol';
import type { DispatchArgs } from '../../platform/framework';
import type { LobbyEvents } from './events';
import { lobbyDispatch, openRelay, passes, relay, type CmdHandlers } from './frame';
import { ports } from './ports';

/**
 * The tests spell many of these texts out in full, punctuation included, so a change of wording
 * has to be made there too.
 */
export const ClubTexts = {
  APPLY_TITLE: '温馨提示',
  REMOVE_PARTNER_TITLE: '解除合伙关系',
  REMOVE_PARTNER_TEXT: (matchId: unknown) => `${matchId}圈主请求解除合伙关系，同意后您的合伙人资格被取消，您的群成员也将脱离此Pellam圈！`,
  OK: '确定',
  REFUSE: '拒绝',
  IMPORT_SUBMITTED: '已提交申请，等待审核！',
  MEMBER_REMOVED: '此成员已踢出，记录保留24小时！',
  IMPORTED: '导入数据成功！',
  DISTRIBUTED: '分配成功!',
  PERMISSIONS_SET: '修改权限成功！',
  PARTNER_REFUSED: '操作失败，请稍后重试',
  DISTRIBUTE_REFUSED: '分配失败，请稍后重试',
  IMPORT_REFUSED: '导入失败，请稍后重试',
} as const;

/** Lobbies from this id on title the application box. */
const TITLED_LOBBY_FROM = 5000;

/**
 * The owner's question about an application. The applicant's nickname and
 * chat-app number are the applicant's own texts: they go into the box as
 * plain text, which the box never reads as markup.
 */
export function applicationText(reply: { nickname?: unknown; wechat?: unknown; matchId?: unknown }): string {
  const nickname = String(reply.nickname ?? '');
  // The label is built together with the number, so a missing or empty number leaves no dangling
  // label in the question.
  const wechat = reply.wechat ? `微信:${String(reply.wechat)}` : '';
  return `玩家${nickname}${wechat}申请加入Pellam圈${reply.matchId},是否同意进入？`;
}

/**
 * Sends the partner's answer to a removal request: typ 1 agrees, 2 refuses.
 */
function replyRemovePartner(matchId: unknown, typ: 1 | 2): void {
  whenLaterCatalogue(() => {
    // Built inside the callback, so the message class isn't looked up on Cmd before the later
    // catalogue is ready.
    const msg = new Cmd.ReplyRemovePartnerMatchGroupCmd_CS();
    msg.typ = typ;
    // Only a missing id is left unset; 0 is still sent, and a numeric text such as "66" goes out
    // as the number 66.
    if (matchId !== undefined && matchId !== null) msg.matchId = Number(matchId);
    ports().send(msg);
  });
}

/**
 * A partner add, assignment or import: on success the event (after its tip);
 * a refusal shows its tip and is told to the screens that wait for it, so a
 * row shows "已添加" only once the server took the player.
 */
function relayOrRefuse<K extends 'OperatePartnerMatchGroup' | 'DistributeMember' | 'ImportMember2MatchGroup', R extends 'OperatePartnerRefused' | 'DistributeMemberRefused' | 'ImportMember2Refused'>(
  event: K,
  refused: R,
  refusedTip: string,
  tip?: string,
) {
  // One reply ends in exactly one of the two events, hence the intersection type. In both cases
  // the tip comes before the event.
  return (reply: LobbyEvents[K] & LobbyEvents[R]) => {
    // An empty reply is neither a success nor a refusal, so it must not reach the refusal tip
    // below.
    if (!reply) return;
    if (!passes(reply, 'success')) {
      ports().tip(refusedTip);
      // The cast is needed because the compiler can't work out the argument list while the event
      // type is still generic.
      lobbyDispatch(refused, ...([reply] as DispatchArgs<LobbyEvents[R]>));
      return;
    }
    if (tip) ports().tip(tip);
    lobbyDispatch(event, ...([reply] as DispatchArgs<LobbyEvents[K]>));
  };
}

const relayApplications = relay('none', CmdConstant.JoinMemberListMatch);

/**
 * The arrow functions given to openRelay matter: the relays are built when this module loads, and
 * the arrow puts off the ports() lookup until a reply arrives.
 */
export const clubMemberHandlers = {
  // Routes one message to several screens, and the order of the cases decides. A search text or
  // uid marks a lookup of particular members and must be tested before typ, or its result would
  // replace a stored list: { uid: 5, typ: 1 } would land in ClubMemberMiniList, whereas here it is
  // dropped.
  OnReturnMemberInfoMatchGroupCmd_S(reply) {
    const data = ports().data();
    if (reply.searchStr) {
      lobbyDispatch(CmdConstant.SearchMemberInfo, reply);
    } else if (reply.uid) {
      if (reply.typ === 2) lobbyDispatch(CmdConstant.LimitSearchMemberInfo, reply);
    } else if (reply.typ === 1) {
      // Stored before the dispatch, so a listener that reads the model finds the new list; a reply
      // without a whitelist clears it to null.
      data.ClubMemberMiniList = reply.whitelist ?? null;
      lobbyDispatch(CmdConstant.MemberInfoMatchGroup, reply);
    } else if (reply.typ === 2) {
      lobbyDispatch(CmdConstant.MemberInfoMatchLimit, reply);
    } else {
      // Reached by any other typ, including none. The event is the same as for typ 1, and only the
      // field that is filled differs.
      data.ClubMemberList = reply.whitelist ?? null;
      lobbyDispatch(CmdConstant.MemberInfoMatchGroup, reply);
    }
  },

  OnRequestJoinMemberMatchGroupCmd_S(reply) {
    const p = ports();
    // A missing lobby id counts as 0, which is below the limit and gives an empty title.
    const lobbyId = Number(p.data().lobbyId ?? 0);
    const title = lobbyId >= TITLED_LOBBY_FROM ? ClubTexts.APPLY_TITLE : '';
    const matchId = Number(reply.matchId);
    const uid = Number(reply.uid);
    // The ids are fixed when the box opens, while ports() is asked again at the moment the owner
    // confirms. No cancel action is given, so this handler sends nothing on a cancel.
    p.panels.showConfirm(applicationText(reply), title, () => ports().requests.replyJoinMember(matchId, 1, uid), null);
  },

  OnRemovePartnerMatchGroupCmd_Brd(message) {
    lobbyDispatch(CmdConstant.RemovePartnerMatchGroup, message);
    const matchId = message.matchId;
    // Shared by both button actions, so the first press of either one settles the answer and later
    // presses do nothing.
    let answered = false;
    const answer = (typ: 1 | 2) => () => {
      if (answered) return;
      answered = true;
      replyRemovePartner(matchId, typ);
    };
    // Labels and actions pair up by position: the first button sends 1, the second 2. Reordering
    // one array alone would swap the partner's answer.
    ports().panels.showMatchMsgBox(ClubTexts.REMOVE_PARTNER_TITLE, ClubTexts.REMOVE_PARTNER_TEXT(matchId), [ClubTexts.OK, ClubTexts.REFUSE], [answer(1), answer(2)]);
  },

  OnSetWinnerContributeMatchGroupCmd_CS: relay('success', CmdConstant.SetWinnerContributeMatchGroup),
  OnGetWinnerContributeMatchGroupCmd_CS: openRelay('success', (done) => ports().panels.ClubContributionPanel(done), CmdConstant.GetWinnerContributeMatchGroup),
  OnGetPartnerContributeMatchGroupCmd_CS: openRelay('success', (done) => ports().panels.ClubContributionPanel(done), CmdConstant.GetPartnerContributeMatchGroup),
  OnSetPartnerContributeMatchGroupCmd_CS: relay('success', CmdConstant.SetPartnerContributeMatchGroup),
  // No result code is checked, so a reply with a nonzero code is kept too. An empty reply leaves
  // the earlier list in place.
  OnJoinMemberListMatchGroupCmd_S(reply) {
    // Kept in the model: the hall and the applications list may still be loading when a manager's hall push comes.
    if (reply) ports().data().JoinMemberList = reply as Record<string, unknown>;
    // Comes after the store, so listeners woken by the event already find this reply in the model.
    relayApplications(reply);
  },
  OnGetPartnerRecordsMatchGroupCmd_CS: relay('success', CmdConstant.GetPartnerRecordsMatchGroup),
  OnOperatePartnerMatchGroupCmd_CS: relayOrRefuse(CmdConstant.OperatePartnerMatchGroup, CmdConstant.OperatePartnerRefused, ClubTexts.PARTNER_REFUSED),
  OnReplyRemovePartnerMatchGroupCmd_CS: relay('success', CmdConstant.ReplyRemovePartnerMatchGroup),
  OnGetMemberRecordsMatchGroupCmd_CS: relay('success', CmdConstant.GetMemberRecordsMatchGroup),

  // The event goes out before the two fields are written, so a listener that reads them during the
  // dispatch still sees the previous values and must take the new ones from the reply. A missing
  // list is stored as null, a missing club id as 0.
  OnGetCanImportMemberList2MatchGroupCmd_CS(reply) {
    if (!passes(reply, 'success')) return;
    lobbyDispatch(CmdConstant.GetCanImportMemberList2MatchGroup, reply);
    const data = ports().data();
    data.PartnerImportList = reply.memberList ?? null;
    data.PartnerMatchId = reply.matchId || 0;
  },

  OnImportMember2MatchGroupCmd_CS: relayOrRefuse(CmdConstant.ImportMember2MatchGroup, CmdConstant.ImportMember2Refused, ClubTexts.IMPORT_REFUSED, ClubTexts.IMPORT_SUBMITTED),
  OnRemoveMemberMatchGroupCmd_CS: relay('success', CmdConstant.RemoveMemberMatchGroup, { tipAfter: ClubTexts.MEMBER_REMOVED }),
  OnGetCleanRecordMatchGroupCmd_CS: openRelay('success', (done) => ports().panels.showClubCleanRecordPanel(done), CmdConstant.GetCleanRecordMatchGroup),
  OnRemarkPointMatchGroupCmd_CS: relay('success', CmdConstant.RemarkPointMatchGroup),
  OnRemarkNickNameMatchGroupCmd_CS: relay('success', CmdConstant.RemarkNickNameMatchGroup),
  OnCleanMemberWinPointMatchGroupCmd_CS: relay('success', CmdConstant.CleanMemberWinPointMatchGroup),
  OnGetCanImportMemberListMatchGroupCmd_CS: openRelay('success', (done) => ports().panels.showClubImportPanel(done), CmdConstant.GetCanImportMemberListMatchGroup),

  // The alert comes after the event, so listeners have already run when the box is requested. A
  // refusal shows nothing.
  OnImportMemberListMatchGroupCmd_CS(reply) {
    if (!passes(reply, 'success')) return;
    lobbyDispatch(CmdConstant.ImportMemberListMatchGroup, reply);
    ports().alert(ClubTexts.IMPORTED, '', ClubTexts.OK);
  },

  OnReturnYellowMemberInfoMatchGroupCmd_S: relay('none', CmdConstant.ReturnYellowList, { onlyWith: 'list' }),
  OnGetApproveRecordMatchGroupCmd_S: relay('plain', CmdConstant.GET_APPLYRECORD_LIST, { busDefault: true }),
  OnOperateMemberListMatchGroupCmd_S: relay('none', CmdConstant.NEW_BLACK_WHITE),
  OnGetCanDistributeListMatchGroupCmd_CS: relay('success', CmdConstant.GetCanDistributeList),
  OnDistributeMemberMatchGroupCmd_CS: relayOrRefuse(CmdConstant.DistributeMember, CmdConstant.DistributeMemberRefused, ClubTexts.DISTRIBUTE_REFUSED, ClubTexts.DISTRIBUTED),
  OnGetCanImportUserInfoMatchGroupCmd_CS: relay('success', CmdConstant.GetCanImportUserInfo),
  OnSetLoseLimitMatchGroupCmd_CS: relay('success', CmdConstant.SetLoseLimitMatchGroup),
  OnSetMatchGroupMasterCmd_S: relay('success', CmdConstant.SetMatchGroupMaster),
  OnSetBanEnterRoomMatchGroupCmd_CS: relay('strict', CmdConstant.CHANGE_BANENTER),
  OnSetHiddenMemberMatchGroupCmd_CS: relay('strict', CmdConstant.SetHiddenMemberMatch),
  OnGetPermissionsMatchGroupCmd_CS: openRelay('strict', (done) => ports().panels.showClubPowerPanel(done), CmdConstant.GetPermissionsMatchGroup),

  // Under the strict check a reply without a result code shows no tip. No event is dispatched in
  // either case, so screens can't learn of the change from here.
  OnSetPermissionsMatchGroupCmd_CS(reply) {
    if (passes(reply, 'strict')) ports().tip(ClubTexts.PERMISSIONS_SET);
  },
} satisfies CmdHandlers;
