/**
 * Class-wide lobby values that start-up sets once (design size, version,
 * device id, bundle information, language texts), and the head-image address
 * cache by uid, which only grows.
 */
import type { BundleInfo } from '../platform/bridge';

export interface HeadUrlRecord {
  uid: number | string;
  headUrl: string;
  [field: string]: unknown;
}

export class LobbyDataCache {
  static defaultWidth = 1280;
  static defaultHeight = 720;
  static costType = 4;
  static lobbyId = 2;
  /** Shown by the loading views; bundle version and framework version once the shell answered. */
  static version = '1.0.0';
  /** Device id. */
  static imei: string | null = null;
  static bundleInfo: BundleInfo | null = null;
  /** Parsed language texts; labels live in its `uiTxt` block. */
  static langObj: Record<string, any> | null = null;
  static headUrlList: HeadUrlRecord[] | null = null;

  /** Replaces the cached record of each uid, or appends it. */
  static addHeadUrl(list: readonly HeadUrlRecord[] | null | undefined): void {
    LobbyDataCache.headUrlList ??= [];
    if (!Array.isArray(list)) return;
    for (const record of list) {
      if (!record || typeof record !== 'object') continue;
      const at = LobbyDataCache.findIndex(record.uid);
      if (at >= 0) LobbyDataCache.headUrlList[at] = record;
      else LobbyDataCache.headUrlList.push(record);
    }
  }

  /** The cached head address of the uid, or null. */
  static getHeadUrlByUid(uid: number | string): string | null {
    LobbyDataCache.headUrlList ??= [];
    const at = LobbyDataCache.findIndex(uid);
    return at >= 0 ? (LobbyDataCache.headUrlList[at]!.headUrl ?? null) : null;
  }

  /** Position of the uid in the cache, or -1. A uid given as text matches the same number. */
  static findIndex(uid: number | string): number {
    const list = LobbyDataCache.headUrlList;
    if (!list) return -1;
    return list.findIndex((r) => r.uid === uid || String(r.uid) === String(uid));
  }
}
