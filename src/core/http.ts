import type { Clock } from '@/platform/types';
import { TransportError } from './errors';

export interface ServerResponse<T = unknown> {
  statusCode: number;
  data: T;
}

/** The body as JSON when it parses, otherwise the bare text. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * fetch with a time-out driven by the app's clock, so a manual clock in tests decides when a
 * hung request gives up. Any HTTP status resolves; only a transport failure rejects.
 */
export async function fetchWithTimeout(
  doFetch: typeof fetch,
  clock: Clock,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = clock.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await doFetch(url, { ...init, signal: controller.signal });
  } catch (e) {
    throw new TransportError(timedOut ? 'timeout' : 'request failed', timedOut, { cause: e });
  } finally {
    clock.clearTimeout(timer);
  }
}

export async function readText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (e) {
    throw new TransportError('body read failed', false, { cause: e });
  }
}
