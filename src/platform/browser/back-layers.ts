/**
 * What the back button closes before it closes a page: the dialogs, action sheets and popups on
 * screen, the latest first.
 *
 *   const release = openLayer(() => closeIt());   // as it shows
 *   release();                                     // once it is closed by other means
 *
 * The shell's back action calls `closeTopLayer()` and closes the page only when nothing was open.
 */
const layers: (() => void)[] = [];

export function openLayer(close: () => void): () => void {
  layers.push(close);
  return () => {
    const i = layers.lastIndexOf(close);
    if (i >= 0) layers.splice(i, 1);
  };
}

/** Closes the latest layer still open; false when there was none. */
export function closeTopLayer(): boolean {
  const close = layers.pop();
  if (!close) return false;
  close();
  return true;
}
