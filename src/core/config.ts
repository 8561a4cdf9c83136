/*
 * Builds the settings object over two stores: ordinary values go to the key-value store as text,
 * and the password goes to the protected one. Most accessors come from three small closures over
 * the plain store, so a new setting needs a key and its accessors. The same object also carries
 * the input checks, which touch no stored state.
 */
import type { KeyValueStore, ProtectedStore } from '@/platform/types';

export const STORAGE_KEYS = {
  url: 'url',
  allurl: 'allurl',
  uuid: 'uuid',
  username: 'username',
  currPassword: 'currPassword',
  rememberpassword: 'rememberpassword',
  auto_login: 'auto_login',
  version: 'version',
  isAgreePrivacyState: 'isAgreePrivacyState',
} as const;

const SQL_FORBIDDEN = new Set("`~!@#$^&*()=|{}':;,[].<>/?" + '！￥…（）—【】‘；：”“。，、？');

export function checkSQLString(text: string): boolean {
  // Iterates by character and stops at the first hit, so "a;b" is true at ";"; null and undefined
  // count as empty and give false.
  for (const ch of String(text ?? '')) if (SQL_FORBIDDEN.has(ch)) return true;
  return false;
}

export function checkEmail(text: string): boolean {
  return /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/.test(String(text ?? ''));
}

export function isPoneAvailable(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? ''));
}

/** 1 when the whole value reads as a number; blanks around it are ignored and blank reads as 0. */
export function isRealNum(value: unknown): 0 | 1 {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? 1 : 0;
  const n = Number(String(value));
  return Number.isNaN(n) ? 0 : 1;
}

export function isDate(text: string): boolean {
  // Checks the shape and not the calendar: "2024-02-30" passes, "2024-2-3" does not.
  return /^\d{4}-\d{2}-\d{2}$/.test(String(text ?? ''));
}

export type Config = ReturnType<typeof createConfig>;

export function createConfig(store: KeyValueStore, secure: ProtectedStore) {
  // A missing key and a stored empty text read the same, so callers need no null check.
  const read = (key: string) => store.getItem(key) ?? '';
  const write = (key: string) => (value: string) => store.setItem(key, String(value));
  const remove = (key: string) => () => store.removeItem(key);
  const K = STORAGE_KEYS;
  return {
    set_url: write(K.url),
    get_url: () => read(K.url),
    remove_url: remove(K.url),
    set_all_url: write(K.allurl),
    get_all_url: () => read(K.allurl),
    remove_all_url: remove(K.allurl),
    set_uuid: write(K.uuid),
    get_uuid: () => read(K.uuid),
    set_username: write(K.username),
    get_username: () => read(K.username),
    set_password_value: (value: string) => secure.set(K.currPassword, value),
    get_currPasswrod: () => secure.get(K.currPassword),
    set_rememberpassword: write(K.rememberpassword),
    get_rememberpassword: () => read(K.rememberpassword),
    remove_rememberpassword: remove(K.rememberpassword),
    set_auto_login: write(K.auto_login),
    get_auto_login: () => read(K.auto_login),
    remove_auto_login: remove(K.auto_login),
    set_version: write(K.version),
    get_version: () => read(K.version),
    set_privacy_state: write(K.isAgreePrivacyState),
    // The addresses, version and privacy answer survive, so a later sign-in still finds its
    // server.
    clearPartStorage() {
      for (const key of [K.auto_login, K.username, K.uuid, K.rememberpassword]) store.removeItem(key);
      secure.remove(K.currPassword);
    },
    clearAllStorage() {
      store.clear();
    },
    checkSQLString,
    checkEmail,
    isPoneAvailable,
    isRealNum,
    isDate,
  };
}
