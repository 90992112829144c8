// The resource groups the lobby loads before it is ready, in loading order.
// Plain data, so that the build configuration can read it too: the build
// writes fetch hints for the largest of their files into the boot page.
import { ResGroupConsts } from '../model/ResGroupConsts.ts';

/**
 * The widget art every screen's controls use (buttons, check boxes, sliders,
 * inputs). The lobby screen draws none of it (its panel frame is in the
 * panel group's sheet): it loads in the background once the lobby is up,
 * and whatever draws it (panels, the login scene, boxes, tips) waits for it.
 */
export const KIT_ART_GROUP = 'kit_common';

/** The lobby's resource groups, in loading order. */
export const LOBBY_GROUPS: readonly string[] = [
  ResGroupConsts.MJL_PRELOAD,
  ResGroupConsts.MJL_SOUND,
  ResGroupConsts.GAMECOMMON,
  ResGroupConsts.MJL_LOBBY_MAIN,
  ResGroupConsts.MJL_PANEL_COMMON,
  ResGroupConsts.MJL_TABLES,
  ResGroupConsts.MJL_FONT,
  ResGroupConsts.MJL_CREATEPANEL,
  ResGroupConsts.MJL_LOBBY_EFFECT,
  ResGroupConsts.MJL_SELECTPANEL,
];
