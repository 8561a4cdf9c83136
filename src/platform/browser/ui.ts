import type { ModalOptions, ModalResult, Ui } from '../types';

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

export function createBrowserUi(): Ui {
  // Dialogs wait their turn so that none is lost when two arrive together.
  let chain: Promise<unknown> = Promise.resolve();
  let loadingOpen = false;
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
        };
        const { showDialog, showConfirmDialog } = await loadKit();
        try {
          if (o.showCancel === false) await showDialog(options);
          else await showConfirmDialog(options);
          return { confirm: true, cancel: false };
        } catch {
          return { confirm: false, cancel: true };
        }
      });
      chain = run;
      return run;
    },
    showToast(o) {
      loadingOpen = false;
      const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text';
      withKit((k) => k.showToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, ...STATUS }));
    },
    hideToast() {
      withKit((k) => k.closeToast());
    },
    showLoading(o) {
      loadingOpen = true;
      withKit((k) => k.showLoadingToast({ message: o.title, forbidClick: o.mask !== false, duration: 0, ...STATUS }));
    },
    hideLoading() {
      if (!loadingOpen) return;
      loadingOpen = false;
      withKit((k) => k.closeToast());
    },
    async showActionSheet({ itemList }) {
      const { openActionSheet } = await import('./action-sheet');
      return openActionSheet(itemList);
    },
  };
}
