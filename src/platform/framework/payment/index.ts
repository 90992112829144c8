import { bridge, type NativeAnswer, type NativeBridge, type PayData } from '../../bridge';

export type PayResult = NativeAnswer<PayData>;
export type PayCallback = (result: PayResult) => void;

/**
 * The payment manager: hands orders to the native shell and reports the
 * shell's payment result. One payment runs at a time; a second one asked for
 * while the first is with the shell waits for it, so each order gets its own
 * result.
 */
export class PaymentManager {
  private busy = false;
  private readonly queue: Array<() => void> = [];

  constructor(private readonly shell: () => NativeBridge = bridge) {}

  /** Pays an order record the lobby built from the platform's order reply. */
  pay(order: Record<string, unknown>, done?: PayCallback): void {
    this.run({ kind: 'order', data: order }, done);
  }

  /** Passes the platform's own order message to the shell unchanged. */
  payByPlatformMessage(message: Record<string, unknown>, done?: PayCallback): void {
    this.run({ kind: 'message', data: message }, done);
  }

  /** Opens a payment page (http or https only) outside the lobby; false when refused. */
  openPayPage(url: string): boolean {
    return this.shell().openWebPage(url);
  }

  private run(request: { kind: 'order' | 'message'; data: Record<string, unknown> }, done?: PayCallback): void {
    const start = () => {
      this.busy = true;
      this.shell().pay(request, (result) => {
        this.busy = false;
        try {
          done?.(result);
        } finally {
          this.queue.shift()?.();
        }
      });
    };
    if (this.busy) this.queue.push(start);
    else start();
  }
}

let shared: PaymentManager | undefined;

export function payment(): PaymentManager {
  return (shared ??= new PaymentManager());
}

/** Replaces the shared manager (tests use one on a scripted bridge). */
export function usePayment(manager: PaymentManager): PaymentManager {
  shared = manager;
  return manager;
}
