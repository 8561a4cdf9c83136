// The UI kit draws a few controls without a name, or with a role their content contradicts: the
// overlay behind a popup is an unnamed button, a picker's wheel a list whose entries are buttons,
// an empty wheel entry a button with no text. They are named (or the list made a plain group) as
// they are drawn, here in one place rather than at every popup and wheel.
const FIXES: readonly [selector: string, fix: (el: Element) => void][] = [
  [
    '.van-overlay[role="button"]',
    (el) => {
      if (!el.hasAttribute('aria-label')) el.setAttribute('aria-label', '关闭');
    },
  ],
  ['ul.van-picker-column__wrapper', (el) => el.setAttribute('role', 'presentation')],
  [
    '.van-picker-column__item[role="button"]',
    (el) => {
      if (el.textContent?.trim()) el.removeAttribute('aria-label');
      else el.setAttribute('aria-label', '空白');
    },
  ],
];

function fix(node: Element) {
  for (const [selector, apply] of FIXES) {
    if (node.matches(selector)) apply(node);
    node.querySelectorAll(selector).forEach(apply);
  }
}

/** Names the kit's controls under `root` now and whenever they are drawn; gives back the stop. */
export function nameKitControls(root: HTMLElement): () => void {
  fix(root);
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.addedNodes) {
        const el = node instanceof Element ? node : node.parentElement;
        if (el) fix(el);
      }
    }
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
