/**
 * Sharing and its rewards on the local server: share rewards, the
 * red-packet invitations and the scratch card, each from its own book.
 */
import type { RunningServer } from '../index';
import { mountShareRewards, ShareBook } from './rewards';
import { InviteBook, mountInvites } from './invites';
import { mountScratch, ScratchBook } from './scratch';

export * from './rewards';
export * from './invites';
export * from './scratch';
export { scratchShown } from './scratchSwitch';

export interface ShareOptions {
  now?: () => number;
  /** The draws of red packets and scratch prizes (0 to 1). */
  random?: () => number;
}

export interface ShareBooks {
  rewards: ShareBook;
  invites: InviteBook;
  scratch: ScratchBook;
}

export function mountShare(server: RunningServer, options: ShareOptions = {}): ShareBooks {
  const now = options.now ?? Date.now;
  const random = options.random ?? Math.random;
  const rewards = new ShareBook(now);
  mountShareRewards(server, rewards);
  const invites = new InviteBook(now, random);
  mountInvites(server, invites);
  const scratch = new ScratchBook(now, random);
  mountScratch(server, scratch);
  return { rewards, invites, scratch };
}
