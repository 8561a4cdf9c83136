/** Shared facts of the demonstration organisation, for seeds that need to agree. */
export interface DemoState {
  /** Address the demonstration server is reached at (also where the app is served). */
  url: string;
  user: { name: string; password: string; realName: string; id: string; token: string };
  salts: [string, string];
  /** Files other seeds bring along for their records; the attachment seed keeps them. */
  files: StartFiles;
}

/** A file that is there from the start, registered under a batch key or record id. */
export interface StartFile {
  attach_name: string;
  bytes: Uint8Array;
  getTime: string;
  module_id: string;
}

/**
 * Hands start files to the attachment seed whichever seed is set first: files added before it
 * takes them wait, files added after go straight to it.
 */
export class StartFiles {
  private readonly pending: StartFile[] = [];
  private sink?: (file: StartFile) => void;

  add(file: StartFile): void {
    if (this.sink) this.sink(file);
    else this.pending.push(file);
  }

  take(sink: (file: StartFile) => void): void {
    this.sink = sink;
    for (const file of this.pending.splice(0)) sink(file);
  }
}

export function createDemoState(url: string): DemoState {
  return {
    url,
    user: { name: 'demo', password: '123456', realName: '体验用户', id: '1001', token: 'demo-token' },
    salts: ['s1', 's2'],
    files: new StartFiles(),
  };
}

/**
 * The urgency dictionary ("LevelType"): both the new-run and the transfer pages offer it, and
 * their seeds answer it from this one list so that the answer is the same whichever is asked.
 */
export const WORK_LEVELS: readonly { id: number; name: string }[] = [
  { id: 1, name: '一般' },
  { id: 2, name: '紧急' },
  { id: 3, name: '特急' },
];
