/**
 * Whether a club hall shows the scratch card's entry: only where the
 * scratch card is mounted, and only to the club's owner, who opens its
 * rooms. The club area asks; the scratch card turns it on.
 */
import type { ServerState } from '../state';

const mounted = new WeakSet<ServerState>();

export function enableScratch(state: ServerState): void {
  mounted.add(state);
}

/** 1 when the hall of a club owned by `ownerUid` shows `uid` the scratch entry, else 0. */
export function scratchShown(state: ServerState, ownerUid: string, uid: string): 0 | 1 {
  return mounted.has(state) && ownerUid === uid ? 1 : 0;
}
