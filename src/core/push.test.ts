/*
 * Tests push handling on the in-memory platform, which records notices and badge changes and lets
 * the test play the push service. One suite sends messages to the registered listeners and reads
 * the notices they create. The other varies the immediate and the late client id, with time moved
 * by hand through the platform's clock.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '@/platform/memory';
import { getPushClientId, registerPushListener } from './push';

function send(platform: ReturnType<typeof createMemoryPlatform>, message: Record<string, unknown>) {
  // Hands the message straight to the listeners; the cast lets tests send shapes the message type
  // does not allow.
  for (const l of platform.mem.pushListeners) l(message as never);
}

describe('push notices', () => {
  it('on Android turns each received message into its own notice with the system sound', () => {
    const platform = createMemoryPlatform();
    registerPushListener(platform);
    send(platform, { type: 'receive', title: '新邮件', content: '您有一封新邮件' });
    send(platform, { type: 'receive', title: '待办', content: '请审批' });
    // A click is no received message, so it must add no third notice.
    send(platform, { type: 'click', title: '点击', content: 'x' });
    expect(platform.mem.notices).toEqual([
      { text: '新邮件', data: '您有一封新邮件', options: { title: '新邮件', cover: false, sound: 'system' } },
      { text: '待办', data: '请审批', options: { title: '待办', cover: false, sound: 'system' } },
    ]);
    expect(platform.mem.badge).toEqual([]);
  });

  it('elsewhere uses the push service defaults', () => {
    const platform = createMemoryPlatform({ platform: 'ios' });
    registerPushListener(platform);
    send(platform, { type: 'receive', title: 'T', content: 'C' });
    // Undefined options show that the listener passed two arguments here instead of the Android
    // three.
    expect(platform.mem.notices).toEqual([{ text: 'T', data: 'C', options: undefined }]);
  });

  it('reads a title or content that is no text as the answers are read: numbers as text, objects and absence as empty', () => {
    const platform = createMemoryPlatform({ platform: 'ios' });
    registerPushListener(platform);
    send(platform, { type: 'receive', title: { zh: '通知' }, content: 12 });
    send(platform, { type: 'receive', content: ['a'] });
    expect(platform.mem.notices).toEqual([
      { text: '', data: '12', options: undefined },
      { text: '', data: '', options: undefined },
    ]);
  });

  it('the app registers one listener at launch, before the first page', async () => {
    const { createQuorvaneApp } = await import('@/app');
    const platform = createMemoryPlatform();
    const app = createQuorvaneApp(platform, { loadModel: async () => undefined });
    const launched = app.launch();
    // Read before launch() is awaited, so the listener must be registered in its synchronous part,
    // where an early message can still find it.
    expect(platform.mem.pushListeners.size).toBe(1);
    await launched;
  });
});

describe('push client id', () => {
  it('takes the id known at once, else the late answer, parsed when it is JSON text', async () => {
    const platform = createMemoryPlatform();
    expect(await getPushClientId(platform)).toBe('cid-test-0001');
    // An empty immediate id sends the lookup on to the asynchronous answer.
    platform.mem.pushClientIdSync = '';
    platform.mem.pushClientIdAsync = 'late';
    expect(await getPushClientId(platform)).toBe('late');
    platform.mem.pushClientIdAsync = '{"clientid":"from-json"}';
    expect(await getPushClientId(platform)).toBe('from-json');
    // An answer must also clear the waiting timer; a leftover one would still be pending here.
    expect(platform.clock.pending).toBe(0);
  });

  it('goes on with the empty id when the push service never answers', async () => {
    const platform = createMemoryPlatform();
    platform.mem.pushClientIdSync = '';
    platform.push.getClientIdAsync = () => new Promise(() => undefined);
    const id = getPushClientId(platform);
    // The timer is already set at this point because getPushClientId reaches it without awaiting
    // anything. The tick equals PUSH_CLIENT_ID_WAIT_MS exactly.
    platform.clock.tick(10000);
    expect(await id).toBe('');
  });
});
