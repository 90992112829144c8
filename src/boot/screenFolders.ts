// Where the screens that load on their first opening live. Their modules and
// the theme's skin modules under these paths are not fetched at start: they
// load with the screen (src/boot/screens.ts), and the build leaves them out
// of the boot page's fetch-ahead list (vite.config.ts). Plain data, so that
// the build configuration can read it.

export const SCREEN_FOLDERS = {
  form: 'src/rooms/CreateGamePanel',
  joinPad: 'src/rooms/JoinRoomPanel',
  download: 'src/rooms/loadGamePanel',
  inRoom: 'src/rooms/inroom/',
  lobbyPanels: 'src/lobby/panels/',
  records: 'src/lobby/records/',
  activities: 'src/lobby/activities/',
  account: 'src/lobby/account/',
  shop: 'src/lobby/shop/',
  share: 'src/lobby/share/',
  // The gold-coin picker's module and skins (a prefix, as the form's).
  picker: 'src/lobby/LobbySelect',
  // Not a screen opened on demand: the sandbox lobby, which only a sandbox run's start-up loads.
  sandbox: 'src/lobby/sandbox/',
  clubs: 'src/club/',
  // Rows only club screens draw (club floors, record rows) and their skins: they load with the club screens.
  clubWidgets: 'src/ui/common/widgets/ItemRenderers',
  // The title frame of the later screens' panels, which every lazy screen's load brings; its module registers its own skins.
  frame: 'src/ui/common/panels/CommonPanel',
} as const;

/**
 * Modules the page loads once the lobby is ready, or when first used (the
 * skeletal-animation runtime, the message catalogue's later domains (clubs, games, and the panels' own: records, shop, activities, …)
 * with the handlers of their messages, the requests of theirs that only later screens make
 * and the lobby data's look-ups and events only later screens use,
 * the panel manager's room entry, clubs, services and in-room operations,
 * the engine's tiled pictures, bitmap-font text, filter system and SVG parser (and the
 * canvas renderer's parts, which only a start on it loads), the kit's scrollers,
 * editable texts and ranges, the later panels' title frame's button, the game-module loader's download and entering
 * steps): left out of the
 * fetch-ahead list too, so that their bytes do not share the line with the
 * start-up groups.
 */
export const AFTER_READY_MODULES = [
  'src/platform/anim/runtime.ts',
  'src/protocol/generated/table-later.ts',
  'src/net/handlers/later.ts',
  'src/net/MsgSendMgr.later.ts',
  'src/model/MJLobbyData.later.ts',
  'src/model/CmdConstant.later.ts',
  'src/ui/common/modules/LobbyModuleMgr.entry.ts',
  'src/ui/common/modules/LobbyModuleMgr.clubs.ts',
  'src/ui/common/modules/LobbyModuleMgr.services.ts',
  'src/ui/common/modules/LobbyModuleMgr.inroom.ts',
  'src/platform/engine/tiling.ts',
  'src/platform/engine/bitmaptext.ts',
  'src/platform/engine/canvasparts.ts',
  'src/platform/engine/filters.ts',
  'src/platform/engine/svgparser.ts',
  'src/platform/kit/laterKit.ts',
  'src/ui/common/panels/BaseButton.ts',
  'src/platform/framework/gamemodule/running.ts',
] as const;

const fromRoot = (path: string): string => path.replace(/\\/g, '/').replace(/^\/+/, '');

/** Whether a source path (from the repository root) lies in a folder of screens that load later. */
export function loadsWithItsScreen(path: string): boolean {
  const relative = fromRoot(path);
  return Object.values(SCREEN_FOLDERS).some((folder) => relative.startsWith(folder));
}

/** Whether the boot page leaves a source path out of what it fetches ahead: a later screen or an after-ready module. */
export function loadsAfterStart(path: string): boolean {
  return loadsWithItsScreen(path) || (AFTER_READY_MODULES as readonly string[]).includes(fromRoot(path));
}
