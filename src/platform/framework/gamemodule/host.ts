/**
 * What a game module sees. A module is an ES module that exports
 * `createGame(host)`; the loader runs it from its checked bytes and hands it
 * the host below. The module draws into `host.container` with the display
 * classes it is given (it bundles no engine of its own), talks to the lobby
 * on `host.bus`, and leaves through `host.exit()`.
 */
import type { Container, Graphics, Text } from 'pixi.js';
import type { StageScaleMode } from '../../engine/stagelayout';
import type { Timeline } from '../../engine/timeline';
import type { EventBus } from '../events/event-bus';
import type { FrameworkEvents } from '../events/framework-events';
import type { Session } from '../net/session';
import type { GameLib } from '../gamelib/gamelib';

/** The server zone a room belongs to. */
export interface GameZoneInfo {
  gameId: number;
  zoneId: number;
}

/**
 * The game configuration: the game list record of the module (its addresses
 * and stage scale mode, passed through unchanged) and what the lobby adds
 * for one room entry.
 */
export interface GameConfig {
  [field: string]: unknown;
  gameId?: number;
  /** Entry script, relative to the page ("game.release/<module>/main.js"). */
  gameCodeUrl?: string;
  stageScaleMode?: string;
  zoneInfo?: GameZoneInfo;
  orientation?: 'landscape' | 'portrait';
  showBackButton?: boolean;
  /** The room entry record. */
  extraData?: unknown;
}

export interface GameDisplayClasses {
  Container: typeof Container;
  Graphics: typeof Graphics;
  Text: typeof Text;
}

export interface GameHost {
  readonly config: Readonly<GameConfig>;
  /** The module's own layer on the stage. */
  readonly container: Container;
  readonly display: GameDisplayClasses;
  /** Stage size in design pixels. */
  readonly width: number;
  readonly height: number;
  /** The scale mode the stage runs in while the module runs. */
  readonly scaleMode: StageScaleMode;
  readonly bus: EventBus;
  readonly events: typeof FrameworkEvents;
  readonly session: Session;
  readonly gameLib: GameLib;
  readonly clock: Timeline;
  /** Leaves the module; the lobby scene comes back. */
  exit(): void;
}

export interface GameInstance {
  destroy(): void;
  /** A received message (replays feed recorded messages this way). */
  onMessage?(name: string, message: object): void;
}

export type CreateGame = (host: GameHost) => GameInstance | Promise<GameInstance>;

/** The game configuration for one entry: the record's fields plus zone, orientation and back button. */
export function createGameConfig(record: Readonly<Record<string, unknown>>, zone: GameZoneInfo, extraData?: unknown): GameConfig {
  return { ...record, zoneInfo: { ...zone }, orientation: 'landscape', showBackButton: true, ...(extraData !== undefined ? { extraData } : {}) };
}
