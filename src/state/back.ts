/**
 * What the back button closes before it closes a page, in the order things opened: dialogs, action
 * sheets, popups, panels and whatever else a page shows over itself. The latest opened closes first.
 *
 *   const release = back.opened(() => closeIt(), page);   // as it shows; `page` owns it, if any
 *   release();                                            // once it is closed by other means
 *
 * A closer a page owns counts only while that page is on top: a page opened from a popup is
 * closed before the popup of the page under it. One with no owner (a dialog, an action sheet,
 * drawn over every page) counts whatever page is on top. The page stack takes the latest with
 * `takeLatest(top)` at each back, and drops a closed page's closers with `dropOwner`.
 */
export class BackClosers {
  private readonly open: { close: () => void; owner?: object }[] = [];

  opened(close: () => void, owner?: object): () => void {
    const item = { close, owner };
    this.open.push(item);
    return () => {
      const i = this.open.indexOf(item);
      if (i >= 0) this.open.splice(i, 1);
    };
  }

  /** Takes out the latest closer that counts with `top` on top, for the caller to run. */
  takeLatest(top: object | undefined): (() => void) | undefined {
    for (let i = this.open.length - 1; i >= 0; i--) {
      const { close, owner } = this.open[i];
      if (owner !== undefined && owner !== top) continue;
      this.open.splice(i, 1);
      return close;
    }
    return undefined;
  }

  /** The owner is gone (a page closed): what it showed over itself went with it. */
  dropOwner(owner: object): void {
    for (let i = this.open.length - 1; i >= 0; i--) if (this.open[i].owner === owner) this.open.splice(i, 1);
  }

  /** Closers still open, of every owner. */
  get size(): number {
    return this.open.length;
  }
}
