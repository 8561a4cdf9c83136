/*
 * Builds an in-process platform that answers from memory instead of a phone. Calls leave traces in
 * arrays, maps and counters, while answers come from queues and fields that a test may change at
 * any time, since the methods read them when called. Storage, dialogs, media and the clock are
 * classes of their own; the other facilities are mostly closures over one shared mem object.
 * Transfer gets the same clock and media, so its time-outs move with tick and its downloads land
 * in media.files. Requests still go through the global fetch.
 */
import { BackClosers } from '@/state/back';
import { createTransfer } from '../transfer';
import type { DeviceInfo, KeyValueStore, LocalFile, ModalOptions, ModalResult, PermissionName, PermissionState, Platform, Position, PushMessage, ToastOptions } from '../types';
import { ManualClock } from './clock';

export { ManualClock };

export class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  getItem(key: string) {
    // Tests for the key rather than the value, so a stored empty text comes back as it is and only
    // a missing key gives null.
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value));
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  clear() {
    this.map.clear();
  }
}

export interface ModalRecord extends ModalOptions {
  /**
   * Unset while a dialog is held: showModal fills it only when it answers at once, and resolving
   * an entry of open does not write it.
   */
  answer?: ModalResult;
}

/** Dialogs, toasts and the loading indicator, recorded; dialog answers are scripted. */
export class MemoryUi {
  readonly modals: ModalRecord[] = [];
  readonly toasts: ToastOptions[] = [];
  readonly loadingShown: string[] = [];
  loading: { visible: boolean; title: string } = { visible: false, title: '' };
  readonly actionSheets: string[][] = [];
  /**
   * Consumed first in, first out: answer(false, true) cancels the first dialog and confirms the
   * second, and a third falls back to confirm.
   */
  private readonly answers: boolean[] = [];
  private readonly sheetAnswers: number[] = [];
  /** Dialogs waiting for an answer when `holdModals` is set. */
  readonly open: { record: ModalRecord; resolve(r: ModalResult): void }[] = [];
  /**
   * While true, showModal leaves the scripted answers untouched and its promise pending until the
   * test calls resolve on the entry in open. Setting it back to false does not settle dialogs
   * already held.
   */
  holdModals = false;

  /** Scripts the next dialog answers (true = confirm); unscripted dialogs are confirmed. */
  answer(...confirms: boolean[]) {
    this.answers.push(...confirms);
  }
  answerSheet(...indices: number[]) {
    this.sheetAnswers.push(...indices);
  }

  showModal(options: ModalOptions): Promise<ModalResult> {
    // A copy, so a caller that changes its options afterwards does not alter the record.
    const record: ModalRecord = { ...options };
    this.modals.push(record);
    if (this.holdModals) return new Promise((resolve) => this.open.push({ record, resolve }));
    const confirm = this.answers.length ? this.answers.shift()! : true;
    record.answer = { confirm, cancel: !confirm };
    return Promise.resolve(record.answer);
  }
  showToast(options: ToastOptions) {
    this.toasts.push({ ...options });
  }
  hideToast() {}
  showLoading(options: { title: string }) {
    this.loading = { visible: true, title: options.title };
    this.loadingShown.push(options.title);
  }
  hideLoading() {
    this.loading = { ...this.loading, visible: false };
  }
  showActionSheet(options: { itemList: string[] }): Promise<number> {
    this.actionSheets.push(options.itemList);
    // With nothing scripted the sheet counts as dismissed, unlike a dialog, which is confirmed.
    return Promise.resolve(this.sheetAnswers.length ? this.sheetAnswers.shift()! : -1);
  }
  get lastModal(): ModalRecord | undefined {
    return this.modals[this.modals.length - 1];
  }
  get lastToast(): ToastOptions | undefined {
    return this.toasts[this.toasts.length - 1];
  }
}

export class MemoryMedia {
  readonly files = new Map<string, Blob>();
  readonly requests: { kind: 'image' | 'file'; options: unknown }[] = [];
  private readonly queued: LocalFile[][] = [];
  /**
   * Shared by fixture and saveBytes, so their paths never collide within one instance: the first
   * file ends in /1, the next in /2, whichever method made it.
   */
  private seq = 0;

  /** Makes a fixture file and returns it. */
  fixture(name: string, content: string | Uint8Array = 'fixture', type = 'application/octet-stream'): LocalFile {
    const blob = new Blob([content as BlobPart], { type });
    // Like an object URL, the path holds no file name.
    const path = `mem://files/${++this.seq}`;
    this.files.set(path, blob);
    return { path, name, size: blob.size, type };
  }
  /** The next pick answers with these files; with none queued a pick is cancelled. */
  queue(...files: LocalFile[]) {
    // One call is one pick: queue(a, b) answers a single pick with two files, and queue() without
    // files yields an empty list, not a cancellation.
    this.queued.push(files);
  }
  async chooseImage(options: unknown): Promise<LocalFile[]> {
    // Recorded before the queue is consulted, so a cancelled pick still shows up in requests.
    this.requests.push({ kind: 'image', options });
    const next = this.queued.shift();
    if (!next) throw new Error('cancelled');
    return next;
  }
  /**
   * Takes from the same queue as chooseImage, so picks must be queued in the order of the calls,
   * whichever kind they are.
   */
  async chooseFile(options: unknown): Promise<LocalFile[]> {
    this.requests.push({ kind: 'file', options });
    const next = this.queued.shift();
    if (!next) throw new Error('cancelled');
    return next;
  }
  async saveBytes(name: string, type: string, bytes: Blob): Promise<LocalFile> {
    // Like an object URL, the path holds no file name.
    const path = `mem://files/${++this.seq}`;
    this.files.set(path, bytes);
    return { path, name, size: bytes.size, type };
  }
  async read(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`no file ${path}`);
    return blob;
  }
}

export interface MemoryPlatform extends Platform {
  storage: MemoryStore;
  ui: MemoryUi;
  media: MemoryMedia;
  clock: ManualClock;
  device: DeviceInfo;
  mem: {
    permissions: Map<PermissionName, PermissionState>;
    settingsOpened: number;
    /**
     * Separate from the async id, so a test can make the two answers differ, such as an id that is
     * not yet known at once.
     */
    pushClientIdSync: string;
    pushClientIdAsync: string;
    pushListeners: Set<(m: PushMessage) => void>;
    notices: { text: string; data: unknown; options?: Record<string, unknown> }[];
    badge: number[];
    /**
     * An Error here makes getLocation reject with that very object; the call is counted either
     * way.
     */
    location: Position | Error;
    locationCalls: number;
    scans: (string | Error)[];
    documentsOpened: { path: string; type?: string }[];
    calls: string[];
    urlsOpened: string[];
    installedApps: Set<string>;
    /** Installed-app checks, in order. */
    installChecks: { packageName: string; linkScheme?: string }[];
    installs: string[];
    installFails: boolean;
    exited: number;
    secure: Map<string, string>;
    /** Protected storage refuses to seal (no Web Crypto, IndexedDB refused). */
    secureRefuses: boolean;
    /** Listeners of the app going to the background; a test calls them to send the app there. */
    backgroundListeners: Set<() => void>;
    /** Permissions asked for through the settings action, in order. */
    settingsAsked: (PermissionName | undefined)[];
  };
}

export function createMemoryPlatform(device: Partial<DeviceInfo> = {}): MemoryPlatform {
  const storage = new MemoryStore();
  const ui = new MemoryUi();
  const media = new MemoryMedia();
  const clock = new ManualClock();
  const mem: MemoryPlatform['mem'] = {
    permissions: new Map(),
    settingsOpened: 0,
    pushClientIdSync: 'cid-test-0001',
    pushClientIdAsync: 'cid-test-0001',
    pushListeners: new Set(),
    notices: [],
    badge: [],
    location: { latitude: 30.123456, longitude: 120.654321 },
    locationCalls: 0,
    scans: [],
    documentsOpened: [],
    calls: [],
    urlsOpened: [],
    installedApps: new Set(),
    installChecks: [],
    installs: [],
    installFails: false,
    exited: 0,
    secure: new Map(),
    secureRefuses: false,
    backgroundListeners: new Set(),
    settingsAsked: [],
  };
  // Looks up the global fetch on each call, so one swapped in after the platform was built is
  // still used.
  const fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init);
  return {
    back: new BackClosers(),
    storage,
    ui,
    media,
    clock,
    mem,
    fetch: fetchFn,
    device: {
      brand: 'TestBrand',
      model: 'TestModel',
      platform: 'android',
      deviceId: 'TEST-DEVICE-0001',
      screenWidth: 390,
      screenHeight: 844,
      ...device,
    },
    secure: {
      async get(key) {
        return mem.secure.get(key) ?? '';
      },
      async set(key, value) {
        // Refuses before writing, so an earlier value stays; get and remove keep working.
        if (mem.secureRefuses) throw new Error('protected storage unavailable');
        mem.secure.set(key, value);
      },
      remove(key) {
        mem.secure.delete(key);
      },
    },
    permissions: {
      async state(name) {
        // A permission without an entry counts as granted, so a test sets only those it wants
        // denied or undetermined.
        return mem.permissions.get(name) ?? 'authorized';
      },
      async openAppSettings(name) {
        mem.settingsOpened++;
        mem.settingsAsked.push(name);
        return true;
      },
    },
    push: {
      getClientIdSync: () => mem.pushClientIdSync,
      getClientIdAsync: async () => mem.pushClientIdAsync,
      onMessage(listener) {
        mem.pushListeners.add(listener);
        return () => mem.pushListeners.delete(listener);
      },
      createLocalNotice(text, data, options) {
        mem.notices.push({ text, data, options });
      },
    },
    badge: { set: (n) => mem.badge.push(n) },
    location: {
      async getLocation() {
        mem.locationCalls++;
        if (mem.location instanceof Error) throw mem.location;
        return mem.location;
      },
    },
    scanner: {
      async scanCode() {
        const next = mem.scans.shift();
        // A queued Error is thrown as it is, and an empty queue counts as cancelled. Comparing
        // with undefined lets an empty text through as a scan result.
        if (next === undefined || next instanceof Error) throw next ?? new Error('cancelled');
        return next;
      },
    },
    transfer: createTransfer(fetchFn, clock, media),
    documents: {
      async open(path, type) {
        mem.documentsOpened.push({ path, type });
      },
    },
    system: {
      makePhoneCall: (n) => void mem.calls.push(n),
      openURL(url) {
        mem.urlsOpened.push(url);
        return true;
      },
      isAppInstalled: (p, scheme) => {
        mem.installChecks.push({ packageName: p, linkScheme: scheme });
        return mem.installedApps.has(p);
      },
      async installPackage(path) {
        // Noted before the failure check, so a failed attempt counts in installs too.
        mem.installs.push(path);
        if (mem.installFails) throw new Error('install failed');
      },
      exitApp: () => void mem.exited++,
      onBackground(listener) {
        mem.backgroundListeners.add(listener);
        return () => mem.backgroundListeners.delete(listener);
      },
    },
  };
}
