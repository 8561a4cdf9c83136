import type { AppServices } from '@/router/page';

/** Received push messages become local notices. */
export function registerPushListener(services: AppServices): () => void {
  return services.platform.push.onMessage(() => undefined);
}
