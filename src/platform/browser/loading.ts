/**
 * The app's one loading indicator: a box with a spinner and the loading text in the middle of the
 * screen, built once on first use and then only shown and hidden.
 *
 *   const loading = createLoadingIndicator(document);
 *   loading.show('加载中', true);   // masked: taps anywhere do nothing while it shows
 *   loading.hide();
 *
 * Showing it again replaces the text. It has no enter or leave transition and touches nothing
 * outside its own element (no class on <body>), so showing and hiding it around a request costs a
 * style recalculation of a dozen nodes, not of the whole document. It sits above the pages and
 * below the UI kit's dialogs and toasts (z-index 2000 and up), which a page may open while it shows.
 */

const CSS = `
.app-loading{position:fixed;inset:0;z-index:1999;display:flex;align-items:center;justify-content:center;pointer-events:none}
.app-loading[hidden]{display:none}
.app-loading[data-mask]{pointer-events:auto}
.app-loading-box{display:flex;flex-direction:column;align-items:center;gap:8px;box-sizing:content-box;min-width:88px;max-width:70%;padding:16px;
  border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;word-break:break-all}
.app-loading-spin{width:30px;height:30px;box-sizing:border-box;border:3px solid rgba(255,255,255,.3);border-top-color:#fff;border-radius:50%;
  animation:app-loading-turn .8s linear infinite}
.app-loading-text:empty{display:none}
@keyframes app-loading-turn{to{transform:rotate(360deg)}}
`;

export interface LoadingIndicator {
  show(text: string, mask: boolean): void;
  hide(): void;
  readonly shown: boolean;
}

export function createLoadingIndicator(doc: Document): LoadingIndicator {
  let root: HTMLElement | undefined;
  let label: HTMLElement | undefined;
  const isShown = () => root !== undefined && !root.hidden;

  function build(): HTMLElement {
    const style = doc.createElement('style');
    style.textContent = CSS;
    doc.head.append(style);
    root = doc.createElement('div');
    root.className = 'app-loading';
    root.hidden = true;
    const box = doc.createElement('div');
    box.className = 'app-loading-box';
    box.setAttribute('role', 'status');
    box.setAttribute('aria-live', 'polite');
    const spin = doc.createElement('span');
    spin.className = 'app-loading-spin';
    spin.setAttribute('aria-hidden', 'true');
    label = doc.createElement('span');
    label.className = 'app-loading-text';
    box.append(spin, label);
    root.append(box);
    doc.body.append(root);
    return root;
  }

  return {
    show(text, mask) {
      const el = root ?? build();
      if (label!.textContent !== text) label!.textContent = text;
      el.toggleAttribute('data-mask', mask);
      el.hidden = false;
    },
    hide() {
      if (isShown()) root!.hidden = true;
    },
    get shown() {
      return isShown();
    },
  };
}
