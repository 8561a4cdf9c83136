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
