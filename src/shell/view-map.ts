import type { Component } from 'vue';

// The loader of every page's view, one chunk each; kept off the first screen like the model map.
export const views = import.meta.glob<{ default: Component }>('../pages/**/View.vue');
