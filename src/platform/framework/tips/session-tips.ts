/**
 * What the framework tells the player about the session by itself: a
 * rising tip when a request gets no reply in time. Several requests that
 * time out together give one tip, not a stack of them.
 */
import { timeline as sharedTimeline, type Timeline } from '../../engine/timeline';
import { globalBus, type EventBus } from '../events/event-bus';
import { FrameworkEvents } from '../events/framework-events';
import { tips as sharedTips, TIP_TIMING, type Tips } from './tips';

export const SessionTipTexts = {
  TIMEOUT: '网络请求超时，请稍后重试',
} as const;

/** While a time-out tip is on screen, further time-outs add none. */
export const TIMEOUT_TIP_QUIET_MS = TIP_TIMING.rise + TIP_TIMING.hold + TIP_TIMING.fade;

export interface SessionTipDeps {
  bus?: EventBus;
  tips?: Pick<Tips, 'showTip'>;
  clock?: () => Timeline;
}

/** Starts raising the session tips; the answer stops it. */
export function raiseSessionTips(deps: SessionTipDeps = {}): () => void {
  const bus = deps.bus ?? globalBus;
  const show = deps.tips ?? sharedTips;
  const clock = deps.clock ?? sharedTimeline;
  let lastShown = -Infinity;
  const onTimeout = (): void => {
    const now = clock().now();
    if (now - lastShown < TIMEOUT_TIP_QUIET_MS) return;
    lastShown = now;
    show.showTip(SessionTipTexts.TIMEOUT);
  };
  bus.addEventListener(FrameworkEvents.MSG_TIMEOUT, onTimeout);
  return () => bus.removeEventListener(FrameworkEvents.MSG_TIMEOUT, onTimeout);
}
