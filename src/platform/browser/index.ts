/*
 * Builds the `Platform` object the app runs on from plain browser features. Media comes first,
 * because the scanner, transfers and document viewer share its registry of local files, keyed by
 * object URL. One `BackClosers` instance is likewise shared between the UI and the returned
 * object. The device id and push client id are made on first start and kept in localStorage, so
 * they survive a reload.
 */
import { BackClosers } from '@/state/back';
import { createTransfer } from '../transfer';
import type { DeviceInfo, LocalFile, Media, Platform, PushMessage } from '../types';
import { createBrowserPermissions } from './permissions';
import { createSecureStore } from './secure';
import { createBrowserUi } from './ui';

/** A random hex id from `crypto.getRandomValues`, which plain-http pages have too. */
export function randomHexId(bytes = 16): string {
  // Padding keeps two digits per byte: 10 becomes "0a", and the default 16 bytes give 32
  // characters.
  return [...crypto.getRandomValues(new Uint8Array(bytes))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function deviceInfo(desktopPlatform: string): DeviceInfo {
  const ua = navigator.userAgent;
  // The order matters: a HarmonyOS user agent may also mention Android, so it is tested first.
  // With no match the caller's `desktopPlatform` is used.
  const platform = /HarmonyOS|OpenHarmony/i.test(ua) ? 'harmonyos' : /Android/i.test(ua) ? 'android' : /iPhone|iPad|iPod/i.test(ua) ? 'ios' : desktopPlatform;
  let deviceId = localStorage.getItem('quorvane.deviceId') ?? '';
  if (!deviceId) {
    deviceId = randomHexId().toUpperCase();
    localStorage.setItem('quorvane.deviceId', deviceId);
  }
  // From "Android 13; Pixel 7)" this takes "Pixel 7", and the brand below becomes its first word,
  // "Pixel". A desktop browser gets "Browser" for both.
  const model = /Android [\d.]+; ([^;)]+)/.exec(ua)?.[1]?.trim() ?? (platform === 'ios' ? 'iPhone' : 'Browser');
  return {
    brand: platform === 'ios' ? 'Apple' : model.split(' ')[0] || 'Browser',
    model,
    platform,
    deviceId,
    screenWidth: window.innerWidth,
    screenHeight: window.innerHeight,
  };
}

/** App links the browser hands to the system (the navigation app's). */
const APP_LINK_SCHEMES = ['androidamap://'];

/** Pictures the document viewer shows in the app's own preview. */
const PICTURE = /^image\/(png|jpeg|gif|webp|bmp)\s*(;|$)/i;
/**
 * The closing group demands the end or a semicolon, so "text/plain;charset=utf-8" passes while
 * "image/svg+xml" and "text/html" do not.
 */
const INLINE_SAFE = /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp)|audio\/[\w.+-]+|video\/[\w.+-]+|text\/plain)\s*(;|$)/i;

/** Local files are blobs behind object URLs for as long as the app runs. */
function createMedia(): Media & { nameOf(path: string): string | undefined } {
  const blobs = new Map<string, Blob>();
  const names = new Map<string, string>();
  // The object URL serves as the file's path and as the key of both maps. Nothing revokes it, so a
  // path handed out stays readable until the page goes away.
  const register = (blob: Blob, name: string): LocalFile => {
    const path = URL.createObjectURL(blob);
    blobs.set(path, blob);
    names.set(path, name);
    return { path, name, size: blob.size, type: blob.type };
  };
  // Opens the system file picker through a hidden input. The promise rejects with "cancelled" when
  // the picker is dismissed or returns no files, so callers never see an empty list.
  const pick = (accept: string, multiple: boolean, capture?: string) =>
    new Promise<File[]>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      if (capture) input.setAttribute('capture', capture);
      input.style.display = 'none';
      document.body.appendChild(input);
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])];
        input.remove();
        if (files.length) resolve(files);
        else reject(new Error('cancelled'));
      });
      input.addEventListener('cancel', () => {
        input.remove();
        reject(new Error('cancelled'));
      });
      input.click();
    });
  const compress = async (file: File): Promise<Blob> => {
    // Other types, GIF among them, pass through untouched; redrawing on a canvas would keep a
    // single frame of an animation.
    if (!/^image\/(jpeg|png|webp)$/.test(file.type)) return file;
    try {
      const bitmap = await createImageBitmap(file);
      // The longer side is capped at 1600: 4000×3000 gives 0.4 and so 1600×1200. The 1 stops
      // smaller pictures from being enlarged, though they are still re-encoded.
      const scale = Math.min(1, 1600 / Math.max(bitmap.width, bitmap.height));
      const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const out = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
      // Re-encoding can make a small or already compressed picture larger; the original wins then,
      // and also on a tie.
      return out.size < file.size ? out : file;
    } catch {
      return file;
    }
  };
  return {
    async chooseImage({ count, sourceType, sizeType }) {
      // The camera is forced only when the album is not offered as well. It yields one picture,
      // whatever `count` says.
      const camera = sourceType.includes('camera') && !sourceType.includes('album');
      // The input can allow several files but cannot limit how many, so the surplus is cut off
      // here.
      const files = (await pick('image/*', !camera && count > 1, camera ? 'environment' : undefined)).slice(0, camera ? 1 : count);
      // Naming both sizes, or none, means compression.
      const keep = sizeType?.includes('original') && !sizeType.includes('compressed');
      const out: LocalFile[] = [];
      for (const f of files) {
        const blob = keep ? f : await compress(f);
        // `compress` returns the same object when it changed nothing, so identity decides the
        // name: "photo.png" stays as it is, or becomes "photo.jpg" once re-encoded.
        const name = blob === f ? f.name : f.name.replace(/\.\w+$/, '') + '.jpg';
        out.push(register(blob, name));
      }
      return out;
    },
    async chooseFile({ count, extensions }) {
      // Extensions work with or without the dot: "pdf" and ".pdf" both become ".pdf". Without a
      // list the picker accepts any type.
      const files = await pick(extensions?.map((e) => '.' + e.replace(/^\./, '')).join(',') ?? '', count > 1);
      return files.slice(0, count).map((f) => register(f, f.name));
    },
    async saveBytes(name, type, bytes) {
      // A type the blob already carries takes precedence over the `type` argument.
      return register(bytes.type ? bytes : new Blob([bytes], { type }), name);
    },
    nameOf: (path) => names.get(path),
    async read(path) {
      const blob = blobs.get(path);
      if (blob) return blob;
      // A path that was not registered here is fetched as an ordinary URL.
      const res = await fetch(path);
      return res.blob();
    },
  };
}

export function createBrowserPlatform(options: { desktopPlatform: string }): Platform {
  const storage = window.localStorage;
  const device = deviceInfo(options.desktopPlatform);
  const media = createMedia();
  const clock = {
    now: () => Date.now(),
    setTimeout: (fn: () => void, ms: number) => window.setTimeout(fn, ms),
    clearTimeout: (id: number) => window.clearTimeout(id),
    setInterval: (fn: () => void, ms: number) => window.setInterval(fn, ms),
    clearInterval: (id: number) => window.clearInterval(id),
  };
  // The wrapper calls `fetch` on `window`. Stored bare in the returned object, it would be called
  // with that object as `this`, which browsers reject as an illegal invocation.
  const doFetch: typeof fetch = (input, init) => window.fetch(input, init);
  const pushListeners = new Set<(m: PushMessage) => void>();
  let clientId = localStorage.getItem('quorvane.pushClientId') ?? '';
  if (!clientId) {
    clientId = randomHexId();
    localStorage.setItem('quorvane.pushClientId', clientId);
  }
  const back = new BackClosers();
  const ui = createBrowserUi(back);
  return {
    back,
    storage,
    secure: createSecureStore(storage),
    ui,
    device,
    permissions: createBrowserPermissions(),
    push: {
      getClientIdSync: () => clientId,
      getClientIdAsync: async () => clientId,
      onMessage(listener) {
        pushListeners.add(listener);
        return () => pushListeners.delete(listener);
      },
      createLocalNotice(text, data) {
        if (typeof Notification === 'undefined') return;
        // Shown at once when permission is granted, after asking when it is undecided, and dropped
        // silently when it is denied or the browser lacks notifications.
        const show = () => new Notification(text, { data });
        if (Notification.permission === 'granted') show();
        else if (Notification.permission !== 'denied') void Notification.requestPermission().then((p) => p === 'granted' && show());
      },
    },
    badge: {
      set(count) {
        const nav = navigator as Navigator & { setAppBadge?(n: number): Promise<void>; clearAppBadge?(): Promise<void> };
        // Zero or less clears the badge. Browsers without the badge API skip the call, and a
        // refusal is swallowed because nothing depends on the badge.
        if (count > 0) void nav.setAppBadge?.(count).catch(() => undefined);
        else void nav.clearAppBadge?.().catch(() => undefined);
      },
    },
    media,
    location: {
      getLocation: () =>
        new Promise((resolve, reject) => {
          if (!navigator.geolocation) return reject(new Error('no location'));
          navigator.geolocation.getCurrentPosition(
            (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
            (e) => reject(new Error(e.message)),
            { enableHighAccuracy: true, timeout: 15000 },
          );
        }),
    },
    scanner: {
      async scanCode() {
        // Loaded on the first scan, which keeps the scanner module out of startup.
        const { scanCode } = await import('./scanner');
        return scanCode(media);
      },
    },
    transfer: createTransfer(doFetch, clock, media),
    documents: {
      async open(path, fileType) {
        // A tab opened on a local file shares the app's origin: only types that run nothing (PDF,
        // pictures, sound, video, plain text) are shown; HTML, SVG and the rest are saved instead.
        const blob = await media.read(path).catch(() => undefined);
        // A file that cannot be read ends the call quietly; the caller gets no error.
        if (!blob) return;
        // A picture is shown inside the app, over the page, as the phone's viewer shows it.
        if (PICTURE.test(blob.type)) return ui.previewImage(path);
        if (INLINE_SAFE.test(blob.type)) {
          window.open(path, '_blank', 'noopener');
          return;
        }
        const a = document.createElement('a');
        // Wrapped anew as a generic binary type, so the browser saves the content instead of
        // rendering it.
        a.href = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }));
        // The registered name wins; otherwise a `fileType` of "xlsx" gives "file.xlsx".
        a.download = media.nameOf(path) || 'file' + (fileType ? '.' + fileType : '');
        a.rel = 'noopener';
        a.click();
        // The download may still be reading the URL after the click, so it is released a minute
        // later.
        setTimeout(() => URL.revokeObjectURL(a.href), 60000);
      },
    },
    system: {
      makePhoneCall(n) {
        // Encoding keeps a "#" in the number from being taken as the start of a URL fragment.
        window.location.href = 'tel:' + encodeURIComponent(n);
      },
      // False means the address was not opened: an app link off Android, or any scheme other than
      // http and https. True says it was handed over, not that a page or app appeared.
      openURL(url) {
        if (APP_LINK_SCHEMES.some((s) => url.startsWith(s))) {
          if (device.platform !== 'android') return false;
          window.location.href = url;
          return true;
        }
        if (!/^https?:\/\//i.test(url)) return false;
        window.open(url, '_blank', 'noopener,noreferrer');
        return true;
      },
      // A page cannot see which apps the phone holds. On Android a known app link is handed to
      // the system, which opens the app when it is there; any other question answers "no".
      isAppInstalled: (_packageName, linkScheme) => device.platform === 'android' && !!linkScheme && APP_LINK_SCHEMES.includes(linkScheme),
      async installPackage() {
        throw new Error('packages cannot be installed from a browser');
      },
      exitApp() {
        // Only raises an event on `window`; closing is up to whoever listens.
        window.dispatchEvent(new CustomEvent('quorvane:exit'));
      },
      onBackground(listener) {
        const onChange = () => {
          // The event fires on return to the page as well, so the visible state is filtered out.
          if (document.visibilityState === 'hidden') listener();
        };
        document.addEventListener('visibilitychange', onChange);
        return () => document.removeEventListener('visibilitychange', onChange);
      },
    },
    clock,
    fetch: doFetch,
  };
}
