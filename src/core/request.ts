import type { Clock, Ui } from '@/platform/types';
import { formEncode, type Fields } from './encode';
import { fetchWithTimeout, readText } from '@/platform/timed-fetch';
import { parseBody, type ServerResponse } from './http';
import { REQUEST_TIMEOUT_MS } from './timeouts';

export type Method = 'GET' | 'POST';
export type { Fields, ServerResponse };

export interface RequestDeps {
  fetch: typeof fetch;
  clock: Clock;
  ui: Ui;
  /** Read at call time, so a token or address stored a moment ago is used at once. */
  getUrl(): string;
  getToken(): string;
}

export const CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
const DEFAULT_LOADING_TEXT = '请稍等';

export interface ThisRequest {
  /** Outstanding-request count: raised only by the indicator variants, lowered by every completion. */
  ajaxTimes: number;
  getData(path: string, method: Method, fields: Fields): Promise<ServerResponse>;
  getLogin(baseUrl: string, path: string, method: Method, fields: Fields): Promise<ServerResponse>;
  getRequest(path: string, method: Method, fields: Fields, loadingText?: string): Promise<ServerResponse>;
  getNoLoadRequest(path: string, method: Method, fields: Fields): Promise<ServerResponse>;
  getLoginRequest(baseUrl: string, path: string, method: Method, fields: Fields, loadingText?: string): Promise<ServerResponse>;
  getNoLoadLoginRequest(baseUrl: string, path: string, method: Method, fields: Fields): Promise<ServerResponse>;
  /** Requests under way; tests wait on it, pages never read it. */
  readonly inFlight: number;
  /**
   * The same layer for one page, whose indicator requests still running can be let go at once:
   * the page stack hands each page its own and releases it when the page is closed.
   */
  holder(): RequestHolder;
}

export interface RequestHolder {
  readonly request: ThisRequest;
  /**
   * Lowers the count for each of this holder's indicator requests still under way, as their
   * completion would, and hides the indicator at 0 or below; their later completion then leaves
   * the count alone.
   */
  release(): void;
}

/** One indicator request of a holder: its raise of the count, until completion or release. */
interface Hold {
  released: boolean;
}

export function createRequest(deps: RequestDeps): ThisRequest {
  let inFlight = 0;

  async function send(base: string, path: string, method: Method, fields: Fields, token: string | null, hold?: Hold): Promise<ServerResponse> {
    const body = formEncode(fields);
    let url = base + path;
    const headers: Record<string, string> = { 'content-type': CONTENT_TYPE };
    if (token !== null) headers.ApiToken = token;
    const init: RequestInit = { method, headers, referrerPolicy: 'no-referrer' };
    if (method === 'GET') {
      if (body) url += (url.includes('?') ? '&' : '?') + body;
    } else if (body) {
      init.body = body;
    }
    inFlight++;
    try {
      const { response, body } = await fetchWithTimeout(deps.fetch, deps.clock, url, init, REQUEST_TIMEOUT_MS, readText);
      return { statusCode: response.status, data: parseBody(body), text: body };
    } finally {
      inFlight--;
      if (!hold?.released) lower();
    }
  }

  function lower() {
    layer.ajaxTimes--;
    if (layer.ajaxTimes <= 0) deps.ui.hideLoading();
  }

  function holder(): RequestHolder {
    const holds = new Set<Hold>();
    let released = false;
    async function held(base: string, path: string, method: Method, fields: Fields, token: string | null, loadingText: string | undefined) {
      const hold: Hold = { released: false };
      // A page let go already takes no new hold; its request still lowers the count when it ends.
      if (!released) {
        showIndicator(loadingText);
        holds.add(hold);
      }
      try {
        return await send(base, path, method, fields, token, hold);
      } finally {
        holds.delete(hold);
      }
    }
    const request: ThisRequest = {
      get ajaxTimes() {
        return layer.ajaxTimes;
      },
      set ajaxTimes(n: number) {
        layer.ajaxTimes = n;
      },
      get inFlight() {
        return inFlight;
      },
      getData: layer.getData,
      getLogin: layer.getLogin,
      getRequest: (path, method, fields, loadingText) => held(deps.getUrl(), path, method, fields, deps.getToken(), loadingText),
      getNoLoadRequest: layer.getNoLoadRequest,
      getLoginRequest: (baseUrl, path, method, fields, loadingText) => held(baseUrl, path, method, fields, null, loadingText),
      getNoLoadLoginRequest: layer.getNoLoadLoginRequest,
      holder,
    };
    return {
      request,
      release() {
        released = true;
        for (const hold of holds) {
          hold.released = true;
          lower();
        }
        holds.clear();
      },
    };
  }

  function showIndicator(loadingText: string | undefined) {
    const title = !loadingText || loadingText === 'undefined' ? DEFAULT_LOADING_TEXT : loadingText;
    layer.ajaxTimes++;
    deps.ui.showLoading({ title, mask: true });
  }

  const layer: ThisRequest = {
    ajaxTimes: 0,
    get inFlight() {
      return inFlight;
    },
    getData: (path, method, fields) => send(deps.getUrl(), path, method, fields, deps.getToken()),
    getLogin: (baseUrl, path, method, fields) => send(baseUrl, path, method, fields, null),
    getRequest(path, method, fields, loadingText) {
      showIndicator(loadingText);
      return layer.getData(path, method, fields);
    },
    getNoLoadRequest: (path, method, fields) => layer.getData(path, method, fields),
    getLoginRequest(baseUrl, path, method, fields, loadingText) {
      showIndicator(loadingText);
      return layer.getLogin(baseUrl, path, method, fields);
    },
    getNoLoadLoginRequest: (baseUrl, path, method, fields) => layer.getLogin(baseUrl, path, method, fields),
    holder,
  };
  return layer;
}
