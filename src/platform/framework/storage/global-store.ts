/**
 * The framework's global store: the values that start-up and login set once
 * and every layer reads. A plain typed object; the lobby writes it directly.
 */
import type { CompressType } from '../net/codec';

/** A platform login record handed to the framework before each login. */
export interface PlatInfo {
  platid?: number;
  uid?: string;
  sign?: string;
  extdata?: string;
  imei?: string;
  osname?: string;
  [extra: string]: unknown;
}

export interface GlobalStore {
  /** The shell's bundle information (or the shipped configuration block). */
  gameConfig: Record<string, any> | null;
  /** The shipped configuration's "default" block. */
  defaultConfig: Record<string, any> | null;
  bundleId: string;
  version: string;
  platId: number;
  payPlatId: number;
  /** 0 or 1. */
  isSandbox: number;
  /** 1 in the browser page, 0 inside the native shell. */
  isBrowser: number;
  /** True while a game module runs. */
  inGame: boolean;
  screenWidth: number;
  screenHeight: number;
  /** Pictures already loaded, by address. */
  pictureCache: Map<string, unknown>;
  compressType: CompressType;
  platInfo: PlatInfo | null;
}

export function createGlobalStore(): GlobalStore {
  return {
    gameConfig: null,
    defaultConfig: null,
    bundleId: '',
    version: '1.0.0',
    platId: 0,
    payPlatId: 0,
    isSandbox: 0,
    isBrowser: 1,
    inGame: false,
    screenWidth: 1280,
    screenHeight: 720,
    pictureCache: new Map(),
    compressType: 'deflate',
    platInfo: null,
  };
}

/** The store the page shares. */
export const globalStore: GlobalStore = createGlobalStore();
