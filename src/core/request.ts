import type { Clock, Ui } from '@/platform/types';
import { formEncode, type Fields } from './encode';
import { fetchWithTimeout, parseBody, readText, type ServerResponse } from './http';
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
}

export function createRequest(deps: RequestDeps): ThisRequest {
  let inFlight = 0;

  async function send(base: string, path: string, method: Method, fields: Fields, token: string | null): Promise<ServerResponse> {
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
      layer.ajaxTimes--;
      if (layer.ajaxTimes <= 0) deps.ui.hideLoading();
    }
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
  };
  return layer;
}
