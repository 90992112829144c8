/*
 * Runs PaymentManager against a scripted shell and checks what reaches the bridge, which result
 * each caller gets, and that a second order waits for the first. Each test sets hold before paying
 * and lets an answer through with deliver, so it can look at the calls while a payment is still
 * with the shell.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedBridge } from '../../bridge';
import { PaymentManager, type PayResult } from './index';

function manager(script: ConstructorParameters<typeof ScriptedBridge>[0] = {}) {
  const shell = new ScriptedBridge(script);
  return { shell, pay: new PaymentManager(() => shell) };
}

describe('payment manager', () => {
  it('hands an order and a platform message to the shell and reports each result', () => {
    const { shell, pay } = manager({ pay: [{ code: 0, data: { paytoken: 't1' } }, { code: 1 }] });
    shell.hold = true;
    const results: PayResult[] = [];
    pay.pay({ orderid: 'A' }, (r) => results.push(r));
    pay.payByPlatformMessage({ orderid: 'B' }, (r) => results.push(r));
    // The first delivery clears busy, reports A and starts B from the queue, so B's answer can
    // come only with the second delivery.
    shell.deliver();
    shell.deliver();
    expect(shell.calls.filter((c) => c.name === 'pay').map((c) => c.args[0])).toEqual([
      { kind: 'order', data: { orderid: 'A' } },
      { kind: 'message', data: { orderid: 'B' } },
    ]);
    expect(results.map((r) => r.code)).toEqual([0, 1]);
    expect(results[0]!.data?.paytoken).toBe('t1');
  });

  it('keeps a second order until the first one has its result', () => {
    const { shell, pay } = manager({ pay: [{ code: 0 }] });
    shell.hold = true;
    pay.pay({ orderid: 'A' });
    pay.pay({ orderid: 'B' });
    // B sits in the queue here, because A's callback has not yet cleared busy.
    expect(shell.calls.filter((c) => c.name === 'pay')).toHaveLength(1);
    shell.deliver();
    expect(shell.calls.filter((c) => c.name === 'pay')).toHaveLength(2);
  });

  it('an unscripted shell answers that payment is not available', () => {
    const { shell, pay } = manager();
    shell.hold = true;
    const results: PayResult[] = [];
    pay.pay({}, (r) => results.push(r));
    shell.deliver();
    expect(results[0]!.code).not.toBe(0);
  });
});
