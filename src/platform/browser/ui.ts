import { nextTick } from 'vue';
import type { ModalOptions, ModalResult, Ui } from '../types';
import type { BackClosers } from '@/state/back';
import { createLoadingIndicator } from './loading';

type Kit = typeof import('./vant-api');

// Dialogs and toasts are not part of the first screen: their UI-kit pieces load on first use.
// Calls made before they arrive run, in order, once they have.
let kit: Kit | undefined;
let kitLoading: Promise<Kit> | undefined;
function withKit(fn: (k: Kit) => void): void {
  if (kit) return fn(kit);
  kitLoading ??= import('./vant-api').then(
    (k) => (kit = k),
    (e: unknown) => {
      kitLoading = undefined;
      throw e;
    },
  );
  kitLoading.then(fn, () => {});
}
const loadKit = (): Promise<Kit> => new Promise((resolve) => withKit(resolve));

// The kit draws a toast as a dialog; it is a passing message, read out as a status.
const STATUS = { role: 'status' } as Record<string, unknown>;

/** The browser's UI, with the picture preview the document viewer shows pictures in. */
export interface BrowserUi extends Ui {
  /** Shows a picture over the app; its own close control, a tap on it and the back button close it. */
  previewImage(url: string): Promise<void>;
}

export function createBrowserUi(back: BackClosers): BrowserUi {
  // Dialogs wait their turn so that none is lost when two arrive together.
  let chain: Promise<unknown> = Promise.resolve();
  const loading = createLoadingIndicator(document);
  return {
    showModal(o: ModalOptions): Promise<ModalResult> {
      const run = chain.then(async () => {
        const options = {
          title: o.title,
          message: o.content ?? '',
          confirmButtonText: o.confirmText || '确定',
          cancelButtonText: o.cancelText || '取消',
          messageAlign: 'center' as const,
          // The kit points aria-labelledby at the title's text instead of an element: name the dialog itself.
          'aria-labelledby': undefined,
          'aria-label': o.title || o.content || '提示',
          // The back button closes it, through its closer below.
          closeOnPopstate: false,
        };
        const { showDialog, showConfirmDialog, closeDialog } = await loadKit();
        // The back button closes the dialog as its cancel, so the dialogs queued behind it show.
        return new Promise<ModalResult>((resolve) => {
          const release = back.opened(() => {
            closeDialog();
            finish(false);
          });
          let done = false;
          function finish(confirm: boolean) {
            if (done) return;
            done = true;
            release();
            resolve({ confirm, cancel: !confirm });
          }
          const shown = o.showCancel === false ? showDialog(options) : showConfirmDialog(options);
          shown.then(
            () => finish(true),
            () => finish(false),
          );
        });
      });
      chain = run;
      return run;
    },
    // One message at a time, as on the phone: a toast takes the place of the loading indicator.
    showToast(o) {
      loading.hide();
      const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text';
      withKit((k) => k.showToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, ...STATUS }));
    },
    hideToast() {
      loading.hide();
      if (kit || kitLoading) withKit((k) => k.closeToast());
    },
    showLoading(o) {
      // A toast still on screen gives way, as it did when both were the UI kit's one toast.
      if (kit) kit.closeToast();
      loading.show(o.title, o.mask !== false);
    },
    hideLoading() {
      loading.hide();
    },
    async showActionSheet({ itemList }) {
      const { openActionSheet } = await import('./action-sheet');
      return openActionSheet(itemList, back);
    },
    async previewImage(url) {
      const { showImagePreview } = await import('./image-preview');
      let release = () => {};
      const preview = showImagePreview({
        images: [url],
        closeable: true,
        showIndex: false,
        className: 'picture-preview',
        // The shell's back action closes it, through its layer, as it closes a dialog.
        closeOnPopstate: false,
        onClose: () => release(),
      });
      release = back.opened(() => preview?.close());
      // The kit's close control is an icon with a button's role and no name of its own, and so is
      // the overlay behind the picture (a tap there closes it too); the preview takes no names.
      await nextTick();
      for (const el of document.querySelectorAll('.picture-preview')) el.setAttribute('aria-label', '图片预览');
      for (const el of document.querySelectorAll('.picture-preview .van-image-preview__close-icon, .van-image-preview__overlay[role="button"]'))
        el.setAttribute('aria-label', '关闭');
    },
  };
}
