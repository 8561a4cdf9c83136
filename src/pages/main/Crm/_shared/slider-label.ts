import type { Directive } from 'vue';

/**
 * Names the handle of a Vant slider for screen readers (the component puts `role="slider"` on an
 * inner element it gives no name): `<van-slider v-slider-label="'完成进度'" />`.
 */
export const vSliderLabel: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    el.querySelector('[role="slider"]')?.setAttribute('aria-label', binding.value);
  },
  updated(el, binding) {
    el.querySelector('[role="slider"]')?.setAttribute('aria-label', binding.value);
  },
};
