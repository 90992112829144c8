/**
 * The framework's HTTP request: text in, text out, with a time-out on the
 * framework's timeline. `fetch` is injected so that tests can answer it.
 */
import type { Timeline } from '../../engine/timeline';

export interface FetchResponseLike {
  ok: boolean;
  status: number;
  text(): Promise<string>;
}

export interface FetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export type FetchLike = (url: string, init?: FetchInit) => Promise<FetchResponseLike>;

export interface HttpAnswer {
  status: number;
  text: string;
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message);
  }
}

export interface HttpRequestOptions {
  method?: 'GET' | 'POST';
  /** Sent as JSON with the matching content type. */
  json?: unknown;
  timeoutMs?: number;
}

/**
 * Sends one request. Resolves with the answer text of a 2xx answer; rejects
 * with an `HttpError` on a network failure, a time-out or another status.
 */
export function httpRequest(
  fetchImpl: FetchLike,
  timeline: Timeline,
  url: string,
  options: HttpRequestOptions = {},
): Promise<HttpAnswer> {
  const timeoutMs = options.timeoutMs ?? 10_000;
  const abort = typeof AbortController !== 'undefined' ? new AbortController() : null;
  const init: FetchInit = { method: options.method ?? (options.json === undefined ? 'GET' : 'POST') };
  if (options.json !== undefined) {
    init.headers = { 'Content-Type': 'application/json; charset=utf-8' };
    init.body = JSON.stringify(options.json);
  }
  if (abort) init.signal = abort.signal;
  return new Promise<HttpAnswer>((resolve, reject) => {
    let done = false;
    const cancelTimer = timeline.after(timeoutMs, () => {
      if (done) return;
      done = true;
      abort?.abort();
      reject(new HttpError(`request timed out after ${timeoutMs} ms`));
    });
    const finish = (fn: () => void) => {
      if (done) return;
      done = true;
      cancelTimer();
      fn();
    };
    let request: Promise<FetchResponseLike>;
    try {
      request = fetchImpl(url, init);
    } catch (err) {
      finish(() => reject(new HttpError(`request failed: ${(err as Error).message}`)));
      return;
    }
    request
      .then(async (res) => {
        const text = await res.text();
        finish(() =>
          res.ok ? resolve({ status: res.status, text }) : reject(new HttpError(`HTTP ${res.status}`, res.status)),
        );
      })
      .catch((err: unknown) => finish(() => reject(new HttpError(`request failed: ${(err as Error)?.message ?? err}`))));
  });
}

/** Parses a JSON object answer; null when the text is not a JSON object. */
export function parseJsonObject(text: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
