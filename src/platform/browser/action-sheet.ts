import { createApp, h, ref } from 'vue';
import { ActionSheet } from 'vant';
import 'vant/es/action-sheet/style';
import type { OverlayProps } from 'vant';
import type { BackClosers } from '@/state/back';

// The kit hands these on to the overlay it draws.
const OVERLAY_NAME = { 'aria-label': '关闭' } as Partial<OverlayProps>;

/** A one-off action sheet; resolves with the tapped index or -1. */
export function openActionSheet(items: string[], back: BackClosers): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let done = false;
    // The back button dismisses it, as a tap beside it does.
    const release = back.opened(() => finish(-1));
    const finish = (i: number) => {
      if (done) return;
      done = true;
      release();
      show.value = false;
      resolve(i);
      setTimeout(() => {
        app.unmount();
        host.remove();
      }, 400);
    };
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          closeOnPopstate: false,
          // A tap beside the sheet closes it: the kit draws that overlay as a button without a name.
          overlayProps: OVERLAY_NAME,
          onSelect: (_a: unknown, i: number) => finish(i),
          onCancel: () => finish(-1),
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(-1);
          },
        }),
    });
    app.mount(host);
  });
}
