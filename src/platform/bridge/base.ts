import type { Answer, NativeCommand, NetworkState, ShareRecord } from './types';

/** Calls an answer handler on its owner, in a later callback, never letting it break the caller. */
export function answerLater<T>(fn: Answer<T> | undefined | null, answer: T, owner?: unknown): void {
  if (!fn) return;
  queueMicrotask(() => callSafely(fn, answer, owner));
}

export function callSafely<T>(fn: Answer<T>, answer: T, owner?: unknown): void {
  try {
    fn.call(owner, answer);
  } catch (err) {
    console.error('native answer handler failed', err);
  }
}

/** What every bridge shares: the default share record, the command listeners and the last network state. */
export abstract class BridgeBase {
  private shareRecord: ShareRecord | null = null;
  private readonly commandListeners = new Set<(command: NativeCommand) => void>();
  protected lastNetwork: NetworkState = 'unknown';

  defaultShareRecord(): ShareRecord {
    this.shareRecord ??= { title: '', description: '', webpageUrl: '' };
    return this.shareRecord;
  }

  get networkState(): NetworkState {
    return this.lastNetwork;
  }

  isWifi(): boolean {
    return this.lastNetwork === 'wifi';
  }

  onCommand(listener: (command: NativeCommand) => void): () => void {
    this.commandListeners.add(listener);
    return () => this.commandListeners.delete(listener);
  }

  /** Hands a command of the shell to every listener. */
  protected dispatchCommand(command: NativeCommand): void {
    for (const fn of [...this.commandListeners]) callSafely(fn, command);
  }
}
