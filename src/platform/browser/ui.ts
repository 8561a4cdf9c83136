import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from './vant-api';
import type { ModalOptions, ModalResult, Ui } from '../types';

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
        };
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
      showToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask });
    },
    hideToast() {
      closeToast();
    },
    showLoading(o) {
      loadingOpen = true;
      showLoadingToast({ message: o.title, forbidClick: o.mask !== false, duration: 0 });
    },
    hideLoading() {
      if (!loadingOpen) return;
      loadingOpen = false;
      closeToast();
    },
    async showActionSheet({ itemList }) {
      const { openActionSheet } = await import('./action-sheet');
      return openActionSheet(itemList);
    },
  };
}
