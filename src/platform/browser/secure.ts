/*
 * Keeps short secrets encrypted in a key-value store. `set` and `get` both obtain the AES key
 * through `getKey`, which creates it on first use and stores it in IndexedDB, apart from the
 * sealed text. Losing that key makes older entries unreadable, and `get` then returns an empty
 * string.
 */
import type { KeyValueStore, ProtectedStore } from '../types';

const DB = 'quorvane-keys';
const STORE = 'keys';
const KEY_ID = 'protected-storage';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    // Runs when the database is first created; without it the transactions below would find no
    // store.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function getKey(): Promise<CryptoKey> {
  const db = await openDb();
  const existing = await new Promise<CryptoKey | undefined>((resolve, reject) => {
    const req = db.transaction(STORE).objectStore(STORE).get(KEY_ID);
    req.onsuccess = () => resolve(req.result as CryptoKey | undefined);
    req.onerror = () => reject(req.error);
  });
  if (existing) return existing;
  // Not extractable: script on the page can use the key but never read it out.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(key, KEY_ID);
    // Waits for the commit, not just the `put`, so nothing is sealed under a key that was not
    // saved.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  return key;
}

const toB64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromB64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** Secrets sealed with AES-GCM under a key kept in IndexedDB; the sealed text sits in localStorage. */
export function createSecureStore(store: KeyValueStore): ProtectedStore {
  return {
    async get(key) {
      const sealed = store.getItem(key);
      if (!sealed) return '';
      try {
        // Sealed text is "iv.data"; the dot never occurs in base64, so the split is unambiguous.
        const [iv, data] = sealed.split('.').map(fromB64);
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await getKey(), data);
        return new TextDecoder().decode(plain);
      } catch {
        // A damaged entry or a different key fails authentication and reads like a missing one.
        return '';
      }
    },
    async set(key, value) {
      // A new 12-byte IV per write: GCM loses its protection if one repeats under the same key.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getKey(), new TextEncoder().encode(value));
      store.setItem(key, `${toB64(iv)}.${toB64(new Uint8Array(data))}`);
    },
    remove(key) {
      store.removeItem(key);
    },
  };
}
