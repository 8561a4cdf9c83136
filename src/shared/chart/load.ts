type Drawing = typeof import('./dom/draw');

let drawing: Promise<Drawing> | undefined;

/** The drawing module (Chart.js), asked for once however many charts a page sets up. */
export function loadDrawing(): Promise<Drawing> {
  if (drawing) return drawing;
  const load = import('./dom/draw');
  drawing = load;
  // A load that failed (the network was away) is tried again by the next chart.
  load.catch(() => {
    if (drawing === load) drawing = undefined;
  });
  return load;
}
