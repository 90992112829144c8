/**
 * The panel manager's share openings, all on the scene's tips layer (the
 * screens declare it).
 */
import { BusEvent } from '../../../platform/framework';
import type { LobbyModuleMgr } from './LobbyModuleMgr';
import { isRecord, payloadOf, type Opening } from './opening';

/** Whether a payload is a share-content record (title, texts, link or picture). */
function isShareContent(v: unknown): boolean {
  if (!isRecord(v) || v instanceof BusEvent) return false;
  return ['title', 'description', 'webpageUrl', 'webPageUrl', 'imageData', 'imageUrl', 'content'].some((k) => k in v);
}

export const sharingOperations = {
  /** No argument: no data; a framework event: its payload; any other value (a room id): that value. */
  showClubInvitePanel(this: LobbyModuleMgr, arg?: unknown): Promise<Opening> {
    const data = arg === undefined || arg === null ? undefined : arg instanceof BusEvent ? arg.param : arg;
    return this.open({ screen: 'ClubInvitePanel', data: data ?? undefined });
  },

  /** A share-content payload is the panel's data; any other payload marks a share from inside a game. */
  showSharePanel(this: LobbyModuleMgr, event?: unknown): Promise<Opening> {
    const payload = payloadOf(event);
    let data: unknown;
    if (payload !== undefined && payload !== null) {
      if (isShareContent(payload)) data = payload;
      else this.env.data().isGameShare = true;
    }
    return this.open({ screen: 'LobbySharePanel', data });
  },

  /** Any payload is the panel's data and marks a share from inside a game. */
  showjinbiSharePanel(this: LobbyModuleMgr, event?: unknown): Promise<Opening> {
    const payload = payloadOf(event);
    let data: unknown;
    if (payload !== undefined && payload !== null) {
      data = payload;
      this.env.data().isGameShare = true;
    }
    return this.open({ screen: 'LobbySharePanel', data });
  },
};
