// Every screen of the lobby registers with the panel manager's screen
// registry here, once, before the first scene opens, and the lobby scene
// gets the lobby screen it shows; the sandbox look gets its loading view.
//
// The lobby screen is in the page's first script; the other screens are
// registered lazily, each area's module with the names it registers, and
// load on their first opening. A screen a lazily loaded module registers
// must be named in its list here (the registry's test loads each module and
// holds it to its list).
import '../rooms/screens';
import { LobbyVc, sandboxLobbyVcPanel, sandboxPublicLoadingView } from '../lobby';
import { registerShareScreens } from '../lobby/share';
import { installLobbyModule } from '../ui/common/modules';
import { ScreenRegistry } from '../ui/common/modules/ScreenRegistry';
import { installLoadingHooks } from '../ui/common/loading';
import { lobbyViews } from './ChessLobbyScene';
import { sandboxViews } from './Main';

/** The lazily registered screens: what each module registers, and how it loads. */
export const LAZY_SCREENS: readonly { readonly names: readonly string[]; readonly load: () => Promise<unknown> }[] = [
  { names: ['CreateGamePanel_FullScreen', 'ClubPanel', 'ClubMoidfySetPanel'], load: () => import('../rooms/CreateGamePanel_FullScreen') },
  { names: ['JoinRoomPanel'], load: () => import('../rooms/JoinRoomPanel') },
  { names: ['ChatPanel', 'GameGpsPanel', 'GameHelpPanel', 'SetPanel', 'QuenbySetPanel', 'UserInfoPanel'], load: () => import('../rooms/inroom') },
  {
    names: ['LobbySettingPanel', 'LobbyHelpPanel', 'LobbyDeclarePanel', 'LobbyAgentInvitePanel', 'LobbyAgentPanel', 'LobbyAgentSuccessPanel'],
    load: () => import('../lobby/panels'),
  },
  { names: ['VideoStartUp', 'LobbyLookVideoPanel', 'LobbyRecordPanel', 'DetailRecordPanel'], load: () => import('../lobby/records') },
  { names: ['LobbyGetAwardPanel', 'LobbyActivePanel', 'LobbyPropagandaPanel', 'TurnTable'], load: () => import('../lobby/activities') },
  {
    names: [
      'LobbyCertification',
      'LobbyCertificationmsg',
      'PhoneLoginPanel',
      'PhoneRegisterPanel',
      'PhoneRetrievePanel',
      'LobbyPhoneRegisterPanel',
      'PhoneUnBindPanel',
      'LobbyUserinfo',
      'LobbyUserInfoPanel',
      'BusinessCardPanel',
      'BindMobliePanel',
    ],
    load: () => import('../lobby/account'),
  },
  { names: ['LobbyMarketPanel', 'KnapsakPanel', 'ExchangeGoldPanel', 'lobbykefuPanel'], load: () => import('../lobby/shop') },
  {
    names: [
      'ClubDeskPanel',
      'ClubRoomdetails',
      'ClubAllBoxPanel',
      'ClubBoxPanel',
      'ClubNewBoxPanel',
      'ClubDetailsPanel',
      'ClubFloordetails',
      'ClubNoticePanel',
      'MatchMsgBox',
      'ClubPlayerListPanel',
      'ClubSearchMemberPanel',
      'ClubUserInfoPanel',
      'ClubApplyListPanel',
      'ClubApplyRecordPanel',
      'ClubAddMemberPanel',
      'CreateMatchSetPanel',
      'ClubAllRecordPanel',
      'ClubMemberRecordPanel',
      'ClubMemberInfoPanel',
      'ClubCleanRecordPanel',
      'ClubPartnerRecordDetailPanel',
    ],
    load: () => import('../club/screens'),
  },
];

export function installScreens(): void {
  for (const { names, load } of LAZY_SCREENS) ScreenRegistry.registerLazy(names, load);
  installLoadingHooks();
  registerShareScreens();
  installLobbyModule();
  lobbyViews.normal = LobbyVc;
  lobbyViews.sandbox = sandboxLobbyVcPanel;
  sandboxViews.publicLoading = sandboxPublicLoadingView;
  sandboxViews.commonLoading = sandboxPublicLoadingView;
}
