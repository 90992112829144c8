/**
 * The two scenes the session road changes to. Start-up installs them; the
 * session code only needs their classes, so it does not import the screens.
 */
import type { SceneClass } from '../platform/framework';

export const sceneRoutes: { login: SceneClass | null; lobby: SceneClass | null } = {
  login: null,
  lobby: null,
};
