import { Reactive } from '@/state/reactive';

/**
 * One tap, one action. A page holds a `Busy` as a field and runs each action that sends a change
 * (save, submit, send, delete) through `run`; a second tap while the first is still
 * running — its requests, its dialogs, its navigation — is ignored, so nothing is sent twice.
 *
 *   busy = new Busy();
 *   Btn_send() { return this.busy.run(() => this.send()); }
 *
 * `running` is a plain field, so a view may dim its buttons with it. The sign-in button is the
 * exception and holds none: a later press replaces a try still waiting.
 */
export class Busy extends Reactive {
  running = false;

  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }
}
