/**
 * Keeps a focused multi-line box's room in a scroll area of the page's own.
 *
 * The kit's autosize box measures itself by dropping to `height: auto` for a moment, on every input
 * and when it loses focus, and puts back only the document's scroll. Inside a frame that scrolls on
 * its own, that moment shortens the frame: the browser pulls its scroll position up, and a tap that
 * took the focus from the box lands on whatever moved under the finger. While a box has the focus,
 * its holder keeps the box's last height as its least, so the frame never shortens; the hold follows
 * the box as it grows or shrinks and goes when the focus leaves.
 *
 *   <div @focusin="room.focusin" @input="room.input" @focusout="room.focusout">
 */
export interface TextBoxRoom {
  focusin(event: Event): void;
  input(event: Event): void;
  focusout(event: Event): void;
}

export function textBoxRoom(): TextBoxRoom {
  const boxOf = (event: Event) => (event.target instanceof HTMLTextAreaElement ? event.target : null);
  const hold = (box: HTMLTextAreaElement) => {
    if (box.parentElement && box.isConnected) box.parentElement.style.minHeight = `${box.offsetHeight}px`;
  };
  const release = (box: HTMLTextAreaElement) => {
    if (box.parentElement && document.activeElement !== box) box.parentElement.style.minHeight = '';
  };
  // The kit measures after the event's own work is done; a frame later its height is the box's.
  const later = (fn: () => void) => requestAnimationFrame(fn);
  return {
    focusin(event) {
      const box = boxOf(event);
      if (box) hold(box);
    },
    input(event) {
      const box = boxOf(event);
      if (box) later(() => document.activeElement === box && hold(box));
    },
    focusout(event) {
      const box = boxOf(event);
      if (box) later(() => release(box));
    },
  };
}
