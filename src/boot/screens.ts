// Every screen of the lobby registers with the panel manager's screen
// registry here, once, before the first scene opens, and the lobby scene
// gets the lobby screen it shows; the sandbox look gets its loading view and
// the loader of its lobby, which only a sandbox run's start-up calls.
//
// The lobby screen is in the page's first script; the other screens are
// registered lazily, each area's module with the names it registers, and
// load on their first opening. A screen a lazily loaded module registers
// must be named in its list here (the registry's test loads each module and
// holds it to its list); the club module's list holds every club screen of
// the catalogue, so a catalogued club screen registered from
// src/club/screens.ts needs no line here.
import '../rooms/screens';
import { LobbyVc, sandboxPublicLoadingView } from '../lobby';
import { useHandlerPorts } from '../net/handlers/ports';
import { loadLaterCatalogue } from '../protocol';
import { theme } from '../platform/kit';
import { installLobbyModule } from '../ui/common/modules';
import { MANAGED_SCREENS, ScreenRegistry } from '../ui/common/modules/ScreenRegistry';
import { installLoadingHooks } from '../ui/common/loading';
import { lobbyViews } from './ChessLobbyScene';
import { sandboxViews } from './Main';
import { SCREEN_FOLDERS } from './screenFolders';

/**
 * A lazily registered module: the screens it registers, how it loads, and
 * where its skins are (the theme's skin modules under that path, or those
 * paths, load with it, not at start).
 */
export interface LazyScreens {
  readonly names: readonly string[];
  readonly load: () => Promise<unknown>;
  readonly skins?: string | readonly string[];
}

/** The lazily registered screens. */
export const LAZY_SCREENS: readonly LazyScreens[] = [
  {
    names: ['CreateGamePanel_FullScreen', 'ClubPanel', 'ClubMoidfySetPanel'],
    // A form opens the game download panel at once when its game is missing, so it brings that screen along.
    load: () => Promise.all([import('../rooms/CreateGamePanel_FullScreen'), ScreenRegistry.load('loadGamePanel')]).then(([form]) => form),
    skins: SCREEN_FOLDERS.form,
  },
  { names: ['JoinRoomPanel'], load: () => import('../rooms/JoinRoomPanel'), skins: SCREEN_FOLDERS.joinPad },
  { names: ['loadGamePanel'], load: () => import('../rooms/loadGamePanel'), skins: SCREEN_FOLDERS.download },
  { names: ['ChatPanel', 'GameGpsPanel', 'GameHelpPanel', 'SetPanel', 'QuenbySetPanel', 'UserInfoPanel'], load: () => import('../rooms/inroom'), skins: SCREEN_FOLDERS.inRoom },
  {
    names: ['LobbySettingPanel', 'LobbyHelpPanel', 'LobbyDeclarePanel', 'LobbyAgentInvitePanel', 'LobbyAgentPanel', 'LobbyAgentSuccessPanel'],
    load: () => import('../lobby/panels'),
    skins: SCREEN_FOLDERS.lobbyPanels,
  },
  { names: ['VideoStartUp', 'LobbyLookVideoPanel', 'LobbyRecordPanel', 'DetailRecordPanel'], load: () => import('../lobby/records'), skins: SCREEN_FOLDERS.records },
  { names: ['LobbyGetAwardPanel', 'LobbyActivePanel', 'LobbyPropagandaPanel', 'TurnTable'], load: () => import('../lobby/activities'), skins: SCREEN_FOLDERS.activities },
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
    skins: SCREEN_FOLDERS.account,
  },
  { names: ['LobbyMarketPanel', 'KnapsakPanel', 'ExchangeGoldPanel', 'lobbykefuPanel'], load: () => import('../lobby/shop'), skins: SCREEN_FOLDERS.shop },
  { names: ['LobbySelectPanel'], load: () => import('../lobby/LobbySelectPanel'), skins: SCREEN_FOLDERS.picker },
  // Opened from the sandbox lobby only, so its module is in by then (a sandbox run's start-up loads it, `loadSandboxLobby`).
  // It is a twin of the gold-coin picker and draws its buttons' skins, so it brings that screen along.
  {
    names: ['sandboxLobbySelectPanel'],
    load: () => Promise.all([import('../lobby/sandbox/sandboxLobby'), ScreenRegistry.load('LobbySelectPanel')]).then(([sandbox]) => sandbox),
    skins: SCREEN_FOLDERS.sandbox,
  },
  { names: ['LobbySharePanel', 'RedPacketsPanel', 'ScratchPanel', 'ScratchHelpPanel'], load: () => import('../lobby/share'), skins: SCREEN_FOLDERS.share },
  {
    // Every club screen the manager opens, and those the club screens open themselves.
    names: [...Object.keys(MANAGED_SCREENS.clubs), 'ClubRoomdetails'],
    load: () => import('../club/screens'),
    skins: [SCREEN_FOLDERS.clubs, SCREEN_FOLDERS.clubWidgets],
  },
];

/** The title frame of the later screens' panels, with the button kind their skins use (see `useFrameClass`). */
const loadFrame = (): Promise<unknown> => import('../ui/common/panels/CommonPanel');

/**
 * The module, its skins, the panels' title frame and the catalogue's later
 * domains (which the screens build requests and read replies of), all at
 * once; a skin module, the frame or a catalogue part that does not download
 * fails the load.
 */
async function loadWithSkins({ load, skins }: LazyScreens): Promise<unknown> {
  if (skins === undefined) return (await Promise.all([load(), loadFrame(), loadLaterCatalogue()]))[0];
  const folders: readonly string[] = typeof skins === 'string' ? [skins] : skins;
  const [exports, skinLoad] = await Promise.all([load(), theme().loadLater((path) => folders.some((folder) => path.startsWith(folder))), loadFrame(), loadLaterCatalogue()]);
  for (const problem of skinLoad.problems) console.warn(problem);
  if (skinLoad.failed.length > 0) throw new Error(`skin modules failed to load: ${skinLoad.failed.join(', ')}`);
  return exports;
}

/**
 * The record share reply's handling: the share module keeps the reply and
 * copies its text. It loads (as the share panel's opening loads it) on the
 * first reply; answers whether the reply was handed over.
 */
export async function showNewShareInfo(reply: object): Promise<boolean> {
  const answer = await ScreenRegistry.load('LobbySharePanel');
  if (!answer.loaded) return false;
  const { LobbyNewShareInfo } = await import('../lobby/share');
  LobbyNewShareInfo.showData(reply as never);
  return true;
}

/**
 * The sandbox lobby's module and its skins, for a run with the shell's
 * sandbox flag: the start-up waits for them before the lobby screen is
 * built, and the lobby scene then hosts the sandbox lobby. A normal run
 * never loads them. Fails when the module or a skin module does not
 * download (the next call tries again).
 */
export async function loadSandboxLobby(): Promise<void> {
  const [sandbox, skinLoad] = await Promise.all([
    import('../lobby/sandbox/sandboxLobby'),
    theme().loadLater((path) => path.startsWith(SCREEN_FOLDERS.sandbox) || path.startsWith(SCREEN_FOLDERS.picker)),
    loadFrame(),
  ]);
  for (const problem of skinLoad.problems) console.warn(problem);
  if (skinLoad.failed.length > 0) throw new Error(`skin modules failed to load: ${skinLoad.failed.join(', ')}`);
  lobbyViews.sandbox = sandbox.sandboxLobbyVcPanel;
}

export function installScreens(): void {
  for (const entry of LAZY_SCREENS) ScreenRegistry.registerLazy(entry.names, () => loadWithSkins(entry));
  installLoadingHooks();
  useHandlerPorts({ panels: { showNewShareInfo: (reply) => void showNewShareInfo(reply) } });
  installLobbyModule();
  lobbyViews.normal = LobbyVc;
  sandboxViews.publicLoading = sandboxPublicLoadingView;
  sandboxViews.commonLoading = sandboxPublicLoadingView;
  sandboxViews.loadLobby = loadSandboxLobby;
}
