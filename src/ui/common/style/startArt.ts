// Sizes and grids of the art groups the page starts with (the boot page, the
// login and the lobby screen, the widget kit and the common panel frames).
// Code of the first script takes its sizes from here, so that the tables of
// the groups that load with their screens stay out of that script; a start
// skin that names a later group's picture does not compile.
import { art as kit_common } from './art/kit_common.generated';
import { art as mjl_lobby_main } from './art/mjl_lobby_main.generated';
import { art as mjl_login } from './art/mjl_login.generated';
import { art as mjl_panel_common } from './art/mjl_panel_common.generated';
import { art as mjl_preload } from './art/mjl_preload.generated';

export const startArt = { ...mjl_preload, ...mjl_login, ...mjl_lobby_main, ...mjl_panel_common, ...kit_common } as const;

export type StartArtKey = keyof typeof startArt;
