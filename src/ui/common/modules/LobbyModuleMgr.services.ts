/**
 * The panel manager's lobby services beyond a plain opening: the shop gate,
 * the real-name check, the award panels and the photo upload (the plain
 * confirm box is the manager's own: it may show before anything else has
 * loaded). The file loads with the first of its operations, or in the
 * background once the lobby is ready (see `LATER_TOPICS`).
 */
import { ResGroupConsts } from '../../../model';
import { LobbyModuleMgr } from './LobbyModuleMgr';
import { callSafely, refused, type Opening, type Panel } from './opening';
import type { ScreenClass } from './ScreenRegistry';

export const TIP_ALREADY_VERIFIED = '您已经进行过实名认证';

/** Makes the panel, then calls its `method` with `args` before it is added. */
const madeThen =
  (method: string, ...args: unknown[]) =>
  (cls: ScreenClass<Panel>): Panel => {
    const panel = new cls();
    callSafely(panel[method], panel, ...args);
    return panel;
  };

export const serviceOperations = {
  /** The shop, unless the lobby asks for real-name verification first and the player has none. */
  showMarketPanel(this: LobbyModuleMgr, tab: number): Promise<Opening> {
    const data = this.env.data();
    const config = data.getLobbyConfig() as { chargeRealname?: unknown } | null;
    return Number(config?.chargeRealname) === 1 && data.authen !== 0 ? this.showNoticeCertificationPanel() : this.showMarket(tab);
  },

  /** The shop on the given tab. */
  showMarket(this: LobbyModuleMgr, tab: number): Promise<Opening> {
    return this.open({ screen: 'LobbyMarketPanel', make: madeThen('setCurMenu', tab) });
  },

  /** The real-name form; a verified player is told so instead (after the group is in, as the form would be). */
  showCertificationPanel(this: LobbyModuleMgr): Promise<Opening> {
    return this.withScreen('LobbyCertification', () => new Promise((resolve) => {
      const show = (): void => {
        if (this.env.data().authen === 0) {
          this.env.tip(TIP_ALREADY_VERIFIED);
          return resolve(refused('declined'));
        }
        const cls = this.screen('LobbyCertification');
        if (!cls) return resolve(refused('missing-screen'));
        resolve({ opened: true, panel: this.add('LobbyCertification', cls) });
      };
      this.loadGroups([ResGroupConsts.MJL_DECLARE], show, resolve);
    }));
  },

  showAwardPanel(this: LobbyModuleMgr, value: unknown, kind: unknown): Promise<Opening> {
    return this.open({ screen: 'LobbyGetAwardPanel', make: madeThen('setData', value, kind) });
  },

  showAwardPanel2(this: LobbyModuleMgr, reward: unknown): Promise<Opening> {
    return this.open({ screen: 'LobbyGetAwardPanel', make: madeThen('setRewardItemData', reward) });
  },

  /**
   * Lets the player pick a photo (avatar, 400 by 400) and uploads it; the
   * callback gets the upload service's answer text, or at once the shell's
   * answer when the pick did not succeed.
   */
  uploadImg(this: LobbyModuleMgr, callback: (answer: any) => unknown, owner?: unknown): void {
    const env = this.env;
    env.bridge().pickPhoto(
      { kind: 'avatar', width: 400, height: 400 },
      (answer) => {
        if (answer && answer.code === 0) {
          let image = String(answer.data?.imgBase64 ?? '').replace(/\\/g, '');
          if (!image.includes('data:image/')) image = `data:image/png;base64,${image}`;
          env.loadImage(image);
          env.uploadImage(image, callback, owner);
        } else {
          callSafely(callback, owner, answer);
        }
      },
      owner,
    );
  },
};

// The operations join the class once this file is in.
Object.assign(LobbyModuleMgr.prototype, serviceOperations);
