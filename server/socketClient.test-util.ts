/**
 * A raw socket client of the local server for tests: frames in order through
 * promises rather than waits, a guest login, and waiting for one message.
 */
import { expect } from 'vitest';
import WebSocket from 'ws';
import { decodeFrame, encodeMessage, type DecodeResult } from '../src/platform/framework/net/codec';
import { SessionMessages } from '../src/platform/framework/net/protocol';
import type { RunningServer } from './index';

/** A new guest's uid and token from the HTTP login. */
export async function guestAccount(target: RunningServer): Promise<{ uid: string; token: string }> {
  const res = await fetch(new URL('/api/login', target.url), { method: 'POST', body: JSON.stringify({ gameid: 9018, zoneid: 126 }) });
  const json = (await res.json()) as { uid: string; token: string };
  return { uid: json.uid, token: json.token };
}

/** A raw socket client: frames in order, through promises rather than waits. */
export class SocketClient {
  private queue: DecodeResult[] = [];
  private waiters: ((m: DecodeResult) => void)[] = [];
  readonly closed: Promise<number>;
  readonly ws: WebSocket;

  constructor(readonly target: () => RunningServer) {
    this.ws = new WebSocket(`ws://127.0.0.1:${target().port}/ws`);
    this.ws.on('message', (data: Buffer, isBinary: boolean) => {
      const m = decodeFrame(isBinary ? new Uint8Array(data) : data.toString(), { allowText: true });
      const w = this.waiters.shift();
      if (w) w(m);
      else this.queue.push(m);
    });
    this.closed = new Promise((resolve) => this.ws.on('close', (code) => resolve(code)));
  }
  opened(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.ws.readyState === WebSocket.OPEN) return resolve();
      this.ws.once('open', () => resolve());
      this.ws.once('error', reject);
    });
  }
  next(): Promise<DecodeResult> {
    const m = this.queue.shift();
    return m ? Promise.resolve(m) : new Promise((resolve) => this.waiters.push(resolve));
  }
  send(name: string, data: object = {}, text = false): void {
    this.ws.send(encodeMessage(name, data, text ? 'none' : 'deflate'));
  }
  async login(as?: { uid: string; token: string }): Promise<string> {
    const account = as ?? (await guestAccount(this.target()));
    await this.opened();
    this.send(SessionMessages.LOGIN_TOKEN, account);
    expect(await this.next()).toMatchObject({ ok: true, name: SessionMessages.LOGIN_OK });
    return account.uid;
  }
  /** The next message of that name, skipping the others. */
  async until(name: string): Promise<DecodeResult> {
    for (;;) {
      const m = await this.next();
      if (m.ok && m.name === name) return m;
    }
  }
}

