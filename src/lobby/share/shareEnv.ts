/**
 * What the share screens need of the rest of the lobby: the shell's share
 * and clipboard, the lobby data, the shell's bundle information, the
 * reward requests, tips and the clock. Tests replace parts with
 * `useShareEnv`.
 */
import type { Container, Texture } from 'pixi.js';
import { currentStage, textureFor, timeline } from '../../platform/engine';
import { bridge, type NativeAnswer, type ShareRecord, type SharePlatform } from '../../platform/bridge';
import { globalStore, session, tips } from '../../platform/framework';
import { MJLobbyData, LobbyDataCache } from '../../model';
import { MsgSendMgr } from '../../net/MsgSendMgr';
import { NetMgr } from '../../net/NetMgr';
import { lobbyHooks } from '../../net/LobbyHooks';

/** The shell's answer to a share: 0 shared, 1 cancelled, 2 refused; null when none came. */
export type ShareAnswer = { code?: number } | null | undefined;

export interface ShareEnv {
  data(): MJLobbyData;
  /** The held record share and copied record text of the lobby core. */
  shareInfo: { newShareData: unknown; copyText: unknown };
  /** Whether the shell can share (false in a browser page). */
  canShare(): boolean;
  share(record: ShareRecord, platform: SharePlatform, onAnswer: (answer: ShareAnswer) => void): void;
  copyText(text: string): Promise<boolean>;
  /** The shell's default share record (its address and the lobby's default title and text). */
  defaultShare(): ShareRecord;
  /** The shell's bundle information. */
  bundleInfo(): Record<string, unknown> | null;
  /** Inside a chat app's mini-game host (this lobby's framework runs in none). */
  inMiniGameHost(): boolean;
  inGame(): boolean;
  /** The login configuration's game id. */
  loginGameId(): string | number;
  /** A picture by key, or null when it is not loaded. */
  texture(key: string): Texture | null;
  /** A picture of a display object as base64 PNG data. */
  capture(view: Container): Promise<string>;
  tip(text: string): void;
  /** A box with the text and an OK button only. */
  alert(text: string): void;
  after(ms: number, fn: () => void): () => void;
  /** Sends a request; `noReply` for one the server answers nothing to. */
  send(message: object, noReply?: boolean): void;
  net: {
    getShareAward(): void;
    getShareAward2(): void;
    getShareAwardByPYQ(): void;
  };
}

function defaults(): ShareEnv {
  return {
    data: () => MJLobbyData.getInstance(),
    shareInfo: lobbyHooks.shareInfo,
    canShare: () => bridge().kind !== 'browser',
    share: (record, platform, onAnswer) => bridge().share(record, (answer: NativeAnswer | null | undefined) => onAnswer(answer ?? null), platform),
    copyText: (text) => bridge().copyText(text),
    defaultShare: () => bridge().defaultShareRecord(),
    bundleInfo: () => (LobbyDataCache.bundleInfo as Record<string, unknown> | null | undefined) ?? null,
    inMiniGameHost: () => false,
    inGame: () => globalStore.inGame,
    loginGameId: () => NetMgr.getLoginCfg().gameid ?? '',
    texture: (key) => textureFor(key) ?? null,
    capture: async (view) => {
      const renderer = currentStage()?.app.renderer;
      if (!renderer) throw new Error('no stage to capture on');
      return renderer.extract.base64({ target: view, format: 'png' });
    },
    tip: (text) => void tips.showTip(text),
    alert: (text) => void tips.alert(text),
    after: (ms, fn) => timeline().after(ms, fn),
    send: (message, noReply) => void session.send(message as never, noReply ? { timeoutSec: 0 } : {}),
    net: {
      getShareAward: () => MsgSendMgr.getShareAward(),
      getShareAward2: () => MsgSendMgr.getShareAward2(),
      getShareAwardByPYQ: () => MsgSendMgr.getShareAwardByPYQ(),
    },
  };
}

let current: ShareEnv = defaults();

export function shareEnv(): ShareEnv {
  return current;
}

/** Replaces parts of the environment; the answer puts the previous one back. */
export function useShareEnv(parts: Partial<ShareEnv>): () => void {
  const before = current;
  current = { ...current, ...parts };
  return () => {
    current = before;
  };
}
