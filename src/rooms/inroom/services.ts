/**
 * What the in-room panels use of the lobby and the framework: the socket
 * session, rising tips, the sound manager, local storage, the shared game
 * library, the global event bus, the player's own id, the resource look-up
 * and the native shell's virtual keys. The page's own services are the
 * defaults; tests replace parts with `useInRoomServices`.
 */
import type { Texture } from 'pixi.js';
import { textureFor } from '../../platform/engine';
import { bridge } from '../../platform/bridge';
import {
  gameLib,
  globalBus,
  localStore,
  session,
  soundManager,
  tips,
  type EventBus,
  type GameLib,
  type SendableMessage,
} from '../../platform/framework';
import { RES } from '../../platform/res';
import { MJLobbyData } from '../../model';

/** The switches and volumes of the sound manager the settings panels drive. */
export interface SoundControl {
  musicEnabled: boolean;
  soundEnabled: boolean;
  musicVolume: number;
  soundVolume: number;
}

export interface Store {
  getItem(key: string): string | null;
  setItem(key: string, value: string | number | boolean): unknown;
}

export interface InRoomServices {
  send(message: SendableMessage): void;
  showTip(text: string): void;
  sound: SoundControl;
  store: Store;
  gameLib: GameLib;
  bus: EventBus;
  /** The logged-in player's id; undefined before login. */
  myUid(): number | undefined;
  /** A loaded picture by resource key. */
  texture(key: string): Texture | undefined;
  /** A loaded data table by resource key. */
  table(key: string): unknown;
  hideVirtualKeys(): void;
}

function ownUid(): number | undefined {
  const uid = Number(MJLobbyData.getInstance().myBaseInfo?.uid ?? session.uid);
  return Number.isFinite(uid) && uid > 0 ? uid : undefined;
}

const defaults: InRoomServices = {
  send: (message) => void session.send(message),
  showTip: (text) => void tips.showTip(text),
  sound: soundManager,
  store: localStore,
  gameLib,
  bus: globalBus,
  myUid: ownUid,
  texture: (key) => textureFor(key) ?? (RES.getRes(key) as Texture | undefined),
  table: (key) => RES.getRes(key),
  hideVirtualKeys: () => bridge().hideVirtualKeys(),
};

let current: InRoomServices = { ...defaults };

export function inRoom(): InRoomServices {
  return current;
}

/** Replaces some services; the answer puts the previous ones back. */
export function useInRoomServices(parts: Partial<InRoomServices>): () => void {
  const before = current;
  current = { ...current, ...parts };
  return () => {
    current = before;
  };
}
