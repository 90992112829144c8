/**
 * The scratch card's rules, apart from the panel: the room levels and the
 * progress bar's width, the texts, and the card being scratched — which of
 * the prize's parts a finger has reached through the coating, how much of
 * the coating is gone, and when the card counts as scratched.
 */
import { EraseCoverage } from '../../platform/engine';

/** Rooms opened today that reach levels 1 to 4. */
export const SCRATCH_LEVELS = [30, 60, 120, 180] as const;
/** The distance between two level marks on the bar. */
export const MARK_GAP = 195;
/** The finger's erasing radius: ten times pi. */
export const SCRATCH_RADIUS = 10 * Math.PI;
export const COATING_WIDTH = 452;
export const COATING_HEIGHT = 207;
/** Milliseconds before the coating is first drawn, and of its fade once scratched. */
export const COATING_DELAY_MS = 50;
export const COATING_FADE_MS = 700;

export const ScratchTexts = {
  WON: (n: unknown) => `恭喜你获得${n}颗钻石!!`,
  CLAIMED: (n: unknown) => `恭喜获得${n}颗钻石!!`,
  ALREADY: '你已领取奖励',
  OPEN_ROOMS: (n: unknown) => `已开房\n${n ?? 0}`,
  ROOM_CAPTIONS: ['30房', '60房', '120房', '180房'],
  PRIZE_CAPTIONS: ['1-8钻石', '8-15钻石', '12-25钻石', '20-35钻石\niphone XS Max'],
} as const;

export const SCRATCH_OPEN_MARK = 'Scratch_awardopen_png';

/** The level marks' positions on the bar from the first one's. */
export function markPositions(d1: number): [number, number, number, number] {
  return [d1, d1 + MARK_GAP, d1 + 2 * MARK_GAP, d1 + 3 * MARK_GAP];
}

/** The bar's width for `rooms` opened today (absent counts as 0), from the first mark's position and the track's width. */
export function scratchBarWidth(rooms: unknown, d1: number, trackWidth: number): number {
  const n = Number(rooms) || 0;
  const [, d2, d3] = markPositions(d1);
  if (n >= 180) return trackWidth - 5;
  if (n <= 30) return (d1 * n) / 30;
  if (n <= 60) return d1 + (MARK_GAP * (n - 30)) / 30;
  if (n <= 120) return d2 + (MARK_GAP * (n - 60)) / 60;
  return d3 + (MARK_GAP * (n - 120)) / 60;
}

/** The card's state from the server: rooms today, the reward list once a level is reached, the claimed levels. */
export interface ScratchState {
  curRoomNbr?: number;
  rewardNbr?: unknown;
  recvId?: unknown;
}

export type ScratchLook = 'claimed' | 'scratchable' | 'locked';

export function scratchLook(state: ScratchState): ScratchLook {
  if (Array.isArray(state.recvId)) return 'claimed';
  return Array.isArray(state.rewardNbr) ? 'scratchable' : 'locked';
}

/** The win shown: the last entry of the reward list. */
export function shownWin(state: ScratchState): unknown {
  return Array.isArray(state.rewardNbr) ? state.rewardNbr[state.rewardNbr.length - 1] : undefined;
}

/** The prize's parts under the coating, in the coating's coordinates. */
export type PrizePart = 'diamond' | 'getBtn' | 'awardInfo';
export interface PartBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The coating being scratched. A finger's move erases a disc where it is;
 * a move over a spot already erased reaches the part below it, as a touch
 * through a hole does. Once the finger has reached the diamonds, the claim
 * button and the award text, the card is scratched.
 */
export class ScratchCard {
  readonly coverage: EraseCoverage;
  readonly reached = new Set<PrizePart>();
  begun = false;

  constructor(
    readonly parts: Readonly<Record<PrizePart, PartBox>>,
    readonly width = COATING_WIDTH,
    readonly height = COATING_HEIGHT,
  ) {
    this.coverage = new EraseCoverage(width, height);
  }

  /** A move at (x, y) of the coating: answers whether it erased (it lay on the coating). */
  move(x: number, y: number): boolean {
    if (!(x >= 0 && y >= 0 && x <= this.width && y <= this.height)) return false;
    if (this.coverage.erasedAt(x, y)) {
      for (const [name, box] of Object.entries(this.parts) as [PrizePart, PartBox][]) {
        if (x >= box.x && y >= box.y && x < box.x + box.width && y < box.y + box.height) this.reached.add(name);
      }
    }
    this.begun = true;
    this.coverage.eraseCircle(x, y, SCRATCH_RADIUS);
    return true;
  }

  get erasedFraction(): number {
    return this.coverage.fraction;
  }

  get scratched(): boolean {
    return this.reached.size === 3;
  }
}
