import type { Platform, PushMessage } from '@/platform/types';
import { textOf as text } from './answer';

/**
 * Received push messages become local notices, and nothing else: no list is kept, no page is
 * opened and the badge stays the workbench's.
 */
export function registerPushListener(platform: Platform): () => void {
  return platform.push.onMessage((message: PushMessage) => {
    if (!message || message.type !== 'receive') return;
    const title = text(message.title);
    const content = text(message.content);
    if (platform.device.platform === 'android') {
      platform.push.createLocalNotice(title, content, { title, cover: false, sound: 'system' });
    } else {
      platform.push.createLocalNotice(title, content);
    }
  });
}

/** How long sign-in waits for the push service before going on without a client id. */
export const PUSH_CLIENT_ID_WAIT_MS = 10000;

/**
 * The installation's push client id: the one known at once, else the push service's late
 * answer (which some services give as JSON text carrying `clientid`). A service that never
 * answers would leave sign-in waiting for good, so after a while the empty id is used.
 */
export async function getPushClientId(platform: Platform): Promise<string> {
  const now = readClientId(safeSync(platform));
  if (now) return now;
  const clock = platform.clock;
  return new Promise<string>((resolve) => {
    let done = false;
    const finish = (id: string) => {
      if (done) return;
      done = true;
      clock.clearTimeout(timer);
      resolve(id);
    };
    const timer = clock.setTimeout(() => finish(''), PUSH_CLIENT_ID_WAIT_MS);
    platform.push.getClientIdAsync().then(
      (answer) => finish(readClientId(answer)),
      () => finish(''),
    );
  });
}

function safeSync(platform: Platform): unknown {
  try {
    return platform.push.getClientIdSync();
  } catch {
    return '';
  }
}

function readClientId(answer: unknown): string {
  let value = answer;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed.startsWith('{')) {
      try {
        value = JSON.parse(trimmed);
      } catch {
        return trimmed;
      }
    } else return trimmed;
  }
  if (value && typeof value === 'object' && 'clientid' in value) return text((value as { clientid: unknown }).clientid);
  return '';
}

/** Push client id, brand, model and platform name joined by "_": what the server binds an account to. */
export function deviceIdentity(platform: Platform, clientId: string): string {
  const d = platform.device;
  return [clientId, d.brand, d.model, d.platform].map(text).join('_');
}

/** Automatic sign-in sends the identity without its first two double quotes. */
export function withoutFirstTwoQuotes(identity: string): string {
  return identity.replace('"', '').replace('"', '');
}
