// The club record screens: the club's records, the player's own, one
// member's statistics with the clearing history, and a partner member's
// records. Importing this module registers them with the screen registry.
// Each also loads the record group, where their art and the record detail's are.
import { GameConsts, MJLobbyData, ResGroupConsts as G } from '../../model';
import { MsgSendMgr } from '../../net/MsgSendMgr';
import { LobbyModuleMgr } from '../../ui/common/modules/LobbyModuleMgr';
import { ScreenRegistry } from '../../ui/common/modules/ScreenRegistry';
import { ClubAllRecordPanel } from './ClubAllRecordPanel';
import { ClubCleanRecordPanel, ClubMemberInfoPanel } from './ClubMemberInfoPanel';
import { ClubMemberRecordPanel } from './ClubMemberRecordPanel';
import { ClubPartnerRecordDetailPanel } from './ClubPartnerRecordDetailPanel';

const CLUB_AND_RECORD = [G.MJL_CLUB, G.MJL_RECORD] as const;

export function registerClubRecordScreens(): void {
  ScreenRegistry.register('ClubAllRecordPanel', ClubAllRecordPanel, { group: CLUB_AND_RECORD });
  ScreenRegistry.register('ClubMemberRecordPanel', ClubMemberRecordPanel, { group: G.MJL_RECORD });
  ScreenRegistry.register('ClubMemberInfoPanel', ClubMemberInfoPanel, { group: CLUB_AND_RECORD });
  // Centred over the statistics, without the pop-in.
  ScreenRegistry.register('ClubCleanRecordPanel', ClubCleanRecordPanel, { group: CLUB_AND_RECORD, popUp: 'plain' });
  ScreenRegistry.register('ClubPartnerRecordDetailPanel', ClubPartnerRecordDetailPanel, { group: CLUB_AND_RECORD });
}

registerClubRecordScreens();

/**
 * One member's statistics, as the console's member row opens them: the
 * screen comes up, then page 1 of today on all floors is asked for the
 * member in the club chosen in the console.
 */
export function showMemberStatistics(uid: number): void {
  const data = MJLobbyData.getInstance();
  data.isSearch = 0;
  void LobbyModuleMgr.getInstance().showClubMemberInfoPanel(() =>
    MsgSendMgr.getGameDataHistoryToUId(data.matchid, uid, 1, GameConsts.MATCH_HISTORY_FOR_UID, 1, 0),
  );
}

export { ClubAllRecordPanel, ClubAllRecordItemPanel } from './ClubAllRecordPanel';
export { ClubMemberRecordPanel, ClubMemberRecordItemPanel, MemberRecordItemNSPanel } from './ClubMemberRecordPanel';
export { ClubMemberInfoPanel, ClubMemberInfoItemPanel, ClubCleanRecordPanel, ClubCleanRecordItemPanel } from './ClubMemberInfoPanel';
export { ClubPartnerRecordDetailPanel } from './ClubPartnerRecordDetailPanel';
export { useRecordsEnv, recordsEnv, type RecordsEnv, type HistoryAsk } from './recordsEnv';
export * from './clubRecordRules';
