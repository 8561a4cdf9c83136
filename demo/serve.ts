/*
 * Starts the demonstration server from the command line; PORT and HOST in the environment win over
 * the address in the app settings.
 */
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import settings from '../app.settings.json';
import { startDemoServer } from './server';

const configured = new URL(settings.demoServerUrl);
const port = Number(process.env.PORT ?? configured.port ?? 8090);
const host = process.env.HOST ?? configured.hostname;
const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

/**
 * A failed start prints its message and ends the process with code 1.
 */
const { demo } = await startDemoServer({ port, host, dist }).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
console.log(`Quorvane demonstration server and app: http://${host}:${port}/`);
console.log(`Sign in with "体验登录": account ${demo.user.name}, password ${demo.user.password}`);
