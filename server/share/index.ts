/**
 * Sharing and its rewards on the local server: share rewards, the
 * red-packet invitations and the scratch card, each from its own book.
 */
import type { RunningServer } from '../index';
import { mountShareRewards, ShareBook } from './rewards';

export * from './rewards';

export interface ShareOptions {
  now?: () => number;
}

export interface ShareBooks {
  rewards: ShareBook;
}

export function mountShare(server: RunningServer, options: ShareOptions = {}): ShareBooks {
  const now = options.now ?? Date.now;
  const rewards = new ShareBook(now);
  mountShareRewards(server, rewards);
  return { rewards };
}
