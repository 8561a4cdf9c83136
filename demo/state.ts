/** Shared facts of the demonstration organisation, for seeds that need to agree. */
export interface DemoState {
  /** Address the demonstration server is reached at (also where the app is served). */
  url: string;
  user: { name: string; password: string; realName: string; id: string; token: string };
  salts: [string, string];
}

export function createDemoState(url: string): DemoState {
  return {
    url,
    user: { name: 'demo', password: '123456', realName: '体验用户', id: '1001', token: 'demo-token' },
    salts: ['s1', 's2'],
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

/** The demonstration mail that carries a file (the mail seed writes it, the attachment seed holds its file). */
export const DEMO_MAIL_WITH_FILE = '1750210800001';
