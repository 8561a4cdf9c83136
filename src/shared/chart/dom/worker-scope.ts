// Chart.js and its labels plugin look at `window` as they load: the labels round their places to
// its pixel ratio, and Chart.js plays its animations on its frames (without them it would play a
// whole animation at once, holding the worker until it ends). The worker's own scope has frames
// where the browser offers them; the page passes its pixel ratio as the worker's name.
const scope = self as unknown as { window?: unknown; devicePixelRatio?: number; name: string; requestAnimationFrame?: (fn: () => void) => number };
scope.devicePixelRatio = Number(scope.name) || 1;
scope.requestAnimationFrame ??= (fn) => setTimeout(fn, 16) as unknown as number;
scope.window = scope;

export {};
