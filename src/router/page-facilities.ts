import type { Platform, Ui } from '@/platform/types';

/**
 * What a page reaches of the phone, as the page stack hands it over: the shared facilities, but a
 * page that was closed by the user or another page (`heard()` false) shows and opens nothing any
 * more, and a page under another one (`uncovered()` false) opens no viewer, link, call or picker over
 * it. Its work may go on unseen; what lands afterwards must not cover the pages opened since. A file
 * opens only over its own page (`shown()`): one that went by its own 返回 opens nothing either.
 */
export interface PageFacilities {
  ui: Ui;
  platform: Platform;
  /** The page was closed: its own indicator comes down with it. */
  release(): void;
}

const cancelled = () => new Error('cancelled');

export function pageFacilities(platform: Platform, heard: () => boolean, uncovered: () => boolean, shown = uncovered): PageFacilities {
  const ui = platform.ui;
  // Whether the indicator the page put up itself (not through the request layer) is still up.
  let loading = false;
  const pageUi: Ui = {
    // A closed page's dialogs answer as cancelled; its toasts still show, as a passing word.
    showModal: (o) => (heard() ? ui.showModal(o) : Promise.resolve({ confirm: false, cancel: true })),
    showToast: (o) => ui.showToast(o),
    hideToast: () => ui.hideToast(),
    showLoading: (o) => {
      if (!heard()) return;
      loading = true;
      ui.showLoading(o);
    },
    // Once closed, the page's indicator is gone already: what shows now is another page's.
    hideLoading: () => {
      if (!heard()) return;
      loading = false;
      ui.hideLoading();
    },
    showActionSheet: (o) => (heard() ? ui.showActionSheet(o) : Promise.resolve(-1)),
  };

  /** A picker or scanner the page would open under another page is cancelled, and so is a pick that lands after. */
  const picked =
    <A extends unknown[], R>(pick: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      if (!uncovered()) throw cancelled();
      const got = await pick(...args);
      if (!uncovered()) throw cancelled();
      return got;
    };
  // Everything else is the shared facility itself, read through at each use.
  const pagePlatform: Platform = Object.create(platform);
  Object.assign(pagePlatform, {
    ui: pageUi,
    documents: {
      open: async (path, fileType) => {
        if (shown()) await platform.documents.open(path, fileType);
      },
    },
    system: {
      makePhoneCall: (n) => {
        if (uncovered()) platform.system.makePhoneCall(n);
      },
      openURL: (url) => uncovered() && platform.system.openURL(url),
      isAppInstalled: (name, scheme) => platform.system.isAppInstalled(name, scheme),
      installPackage: async (path) => {
        if (uncovered()) await platform.system.installPackage(path);
      },
      exitApp: () => platform.system.exitApp(),
      onBackground: (listener) => platform.system.onBackground(listener),
    },
    scanner: { scanCode: picked((o?: { onlyFromCamera?: boolean }) => platform.scanner.scanCode(o)) },
    media: {
      chooseImage: picked((o: Parameters<Platform['media']['chooseImage']>[0]) => platform.media.chooseImage(o)),
      chooseFile: picked((o: Parameters<Platform['media']['chooseFile']>[0]) => platform.media.chooseFile(o)),
      saveBytes: (name, type, bytes) => platform.media.saveBytes(name, type, bytes),
      read: (path) => platform.media.read(path),
    },
  } satisfies Pick<Platform, 'ui' | 'documents' | 'system' | 'scanner' | 'media'>);
  return {
    ui: pageUi,
    platform: pagePlatform,
    release() {
      if (!loading) return;
      loading = false;
      ui.hideLoading();
    },
  };
}
