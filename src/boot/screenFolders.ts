// Where the screens that load on their first opening live. Their modules and
// the theme's skin modules under these paths are not fetched at start: they
// load with the screen (src/boot/screens.ts), and the build leaves them out
// of the boot page's fetch-ahead list (vite.config.ts). Plain data, so that
// the build configuration can read it.

export const SCREEN_FOLDERS = {
  form: 'src/rooms/CreateGamePanel',
  joinPad: 'src/rooms/JoinRoomPanel',
  inRoom: 'src/rooms/inroom/',
  lobbyPanels: 'src/lobby/panels/',
  records: 'src/lobby/records/',
  activities: 'src/lobby/activities/',
  account: 'src/lobby/account/',
  shop: 'src/lobby/shop/',
  clubs: 'src/club/',
} as const;

/** Whether a source path (from the repository root) lies in a folder of screens that load later. */
export function loadsWithItsScreen(path: string): boolean {
  const relative = path.replace(/\\/g, '/').replace(/^\/+/, '');
  return Object.values(SCREEN_FOLDERS).some((folder) => relative.startsWith(folder));
}
