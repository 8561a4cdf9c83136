import type { Directive } from 'vue';

/** A directive that gives the inner element `selector` finds an `aria-label`, kept as it changes. */
function innerLabel(selector: string): Directive<HTMLElement, string | undefined> {
  const set = (el: HTMLElement, label: string | undefined) => {
    const inner = el.querySelector(selector);
    if (inner && label && inner.getAttribute('aria-label') !== label) inner.setAttribute('aria-label', label);
  };
  return {
    mounted: (el, binding) => set(el, binding.value),
    updated: (el, binding) => set(el, binding.value),
  };
}

/**
 * Names the handle of a Vant slider for screen readers (the component puts `role="slider"` on an
 * inner element it gives no name): `<van-slider v-slider-label="'完成进度'" />`.
 */
export const vSliderLabel = innerLabel('[role="slider"]');

/**
 * Names the input of a field drawn without its own caption (the caption is a title beside it):
 * `<van-field v-control-label="field.title" />`.
 */
export const vControlLabel = innerLabel('input, textarea');
