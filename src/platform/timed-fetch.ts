import { TransportError } from './errors';
import type { Clock } from './types';

/** True when the headers carry the session token, whatever the case of its name. */
export function carriesToken(headers: HeadersInit | undefined): boolean {
  if (!headers) return false;
  return new Headers(headers).has('apitoken');
}

function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400 && response.headers.has('location'));
}

/**
 * fetch and read the body under one time-out driven by the app's clock, so a manual clock in tests
 * decides when a hung request gives up, and a body that stalls after its headers ends as well.
 * Any HTTP status resolves; only a transport failure rejects.
 *
 * A request carrying the session token follows no redirect: fetch would send the token on to
 * wherever the answer points, another server included. Such an answer is refused as a failure.
 */
export async function fetchWithTimeout<T>(
  doFetch: typeof fetch,
  clock: Clock,
  url: string,
  init: RequestInit,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
): Promise<{ response: Response; body: T }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = clock.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const guarded = carriesToken(init.headers);
  try {
    let response: Response;
    try {
      response = await doFetch(url, { ...init, ...(guarded ? { redirect: 'manual' as const } : {}), signal: controller.signal });
    } catch (e) {
      throw new TransportError(timedOut ? 'timeout' : 'request failed', timedOut, { cause: e });
    }
    if (guarded && isRedirect(response)) {
      void response.body?.cancel().catch(() => undefined);
      throw new TransportError('redirect refused');
    }
    try {
      return { response, body: await read(response) };
    } catch (e) {
      throw new TransportError(timedOut ? 'timeout' : 'body read failed', timedOut, { cause: e });
    }
  } finally {
    clock.clearTimeout(timer);
  }
}

export const readText = (response: Response): Promise<string> => response.text();
