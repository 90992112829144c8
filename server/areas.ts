/**
 * Every area of the local server, mounted in one place: the server's own
 * start-up and the browser tests mount the same list, so an area added here
 * answers in both.
 */
import type { RunningServer } from './index';
import { mountLobby, type LobbyOptions } from './lobby';
import { mountRooms, type RoomBook, type RoomOptions } from './rooms';
import { mountInRoom, type RoomMates } from './inroom';
import { mountAccount } from './account';
import { mountClub, type ClubBook } from './club';
import { mountLobbyFeatures } from './lobbyfeatures';
import { mountLobbyScreen, type LobbyScreenServer } from './lobbyscreen';
import { mountAgent, type AgentBook } from './agent';
import { mountActivities, type ActivityBooks, type ActivityOptions } from './activities';
import { mountShop, type ShopBook } from './shop';
import { mountShare, type ShareBooks, type ShareOptions } from './share';

export interface AreaOptions {
  /** The clock of every area that keeps dates (records, sign-in, statistics); the system clock otherwise. */
  now?: () => number;
  lobby?: LobbyOptions;
  rooms?: Omit<RoomOptions, 'now'>;
  /** The wheel's draw and the promotion of the login reply (`promotion: null` sends none). */
  activities?: Omit<ActivityOptions, 'now'>;
  /** The draws of red packets and scratch prizes. */
  share?: Omit<ShareOptions, 'now'>;
  /** Where the in-room relays find a player's room mates: the room book unless a caller seats players itself. */
  roomMates?: RoomMates;
}

/** The books of the mounted areas, for callers that inspect or seed them. */
export interface MountedAreas {
  rooms: RoomBook;
  clubs: ClubBook;
  activities: ActivityBooks;
  shop: ShopBook;
  agents: AgentBook;
  lobbyScreen: LobbyScreenServer;
  share: ShareBooks;
}

/** Mounts every area on the server; the club needs the rooms, so the order stands. */
export function mountAreas(server: RunningServer, options: AreaOptions = {}): MountedAreas {
  const now = options.now ?? Date.now;
  mountLobby(server, options.lobby);
  const rooms = mountRooms(server, { ...options.rooms, now });
  mountInRoom(server, options.roomMates ?? { roomMates: (uid) => rooms.roomOf(uid)?.players ?? [] });
  mountAccount(server, now);
  const clubs = mountClub(server, now);
  mountLobbyFeatures(server);
  const lobbyScreen = mountLobbyScreen(server);
  const agents = mountAgent(server, undefined, now);
  const activities = mountActivities(server, { ...options.activities, now });
  const shop = mountShop(server);
  const share = mountShare(server, { ...options.share, now });
  return { rooms, clubs, activities, shop, agents, lobbyScreen, share };
}
