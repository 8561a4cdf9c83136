import { startFakeServer, type FakeServer } from '@loopback/fake-server';
import { seedDemo, SEEDS, type Seeds } from './server';

/**
 * Whether one seed's answer shadows another's: requests to a path answered from the records of two
 * seeds (the grid's handwriting, which shows the articles' sign-offs too), about each seed's records
 * and about nobody's, put to every seed. The demonstration server asks them before it starts and
 * refuses to start when two seeds answer one of them differently.
 */

export type Probe = [method: string, path: string, fields: Record<string, string>];

export const PROBES: Probe[] = ['81001', '5005', '1750000000000', '1'].map((run_id): Probe => ['GET', '/PublicModular/AttachManage/GetGridImgBase64', { run_id, type: '2' }]);

/** Puts a request to a server as the app does (signed in as the demo user); gives "status body". */
export async function ask(server: FakeServer, [method, path, fields]: Probe, token = 'demo-token'): Promise<string> {
  const query = new URLSearchParams(fields).toString();
  const headers = { apitoken: token };
  const res =
    method === 'GET'
      ? await fetch(`${server.url}${path}?${query}`, { headers })
      : await fetch(server.url + path, { method, headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body: query });
  return `${res.status} ${await res.text()}`;
}

/**
 * The requests that two seeds answer differently, each as "METHOD path?fields answered n ways",
 * asked of the seeds on a server of their own (so the demonstration's state is left as it was).
 */
export async function shadowedAnswers(seeds: Seeds = SEEDS): Promise<string[]> {
  const server = await startFakeServer();
  const found: string[] = [];
  try {
    const demo = seedDemo(server, undefined, {
      seeds,
      onOverlap: (req, answers) => found.push(`${req.method} ${req.path}?${req.rawQuery || req.rawBody} answered ${new Set(answers.map((x) => JSON.stringify(x))).size} ways`),
    });
    for (const probe of PROBES) await ask(server, probe, demo.user.token);
  } finally {
    await server.close();
  }
  return found;
}
