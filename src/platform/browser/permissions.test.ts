/*
 * Checks how the browser permissions answer and, just as much, what they ask the browser for. A
 * fake navigator is passed to `createBrowserPermissions` and logs each request in `asked`, so the
 * tests can compare the exact sequence of prompts.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserPermissions } from './permissions';

/** A browser that has granted nothing yet: every query answers "prompt"; records what is asked. */
function freshBrowser(locationAnswer: 'granted' | 'denied') {
  const asked: string[] = [];
  const nav = {
    permissions: {
      // The comma expression logs the query first and then returns the state.
      query: async ({ name }: { name: string }) => (asked.push('query:' + name), { state: 'prompt' }),
    },
    geolocation: {
      getCurrentPosition(ok: (p: unknown) => void, fail: (e: unknown) => void) {
        asked.push('location');
        if (locationAnswer === 'granted') ok({});
        else fail(new Error('denied'));
      },
    },
  } as unknown as Navigator;
  return { asked, permissions: createBrowserPermissions(nav) };
}

describe('browser permissions', () => {
  it('reports the camera granted, since pictures come through the file picker, and asks for nothing', async () => {
    const { asked, permissions } = freshBrowser('denied');
    expect(await permissions.state('CAMERA')).toBe('authorized');
    expect(await permissions.openAppSettings('CAMERA')).toBe(true);
    // An empty log matters as much as the answers: the camera must not trigger a location prompt.
    expect(asked).toEqual([]);
  });

  it('asks for the location only where the location is named (or nothing is)', async () => {
    const { asked, permissions } = freshBrowser('granted');
    expect(await permissions.state('ACCESS_FINE_LOCATION')).toBe('undetermined');
    expect(await permissions.openAppSettings('ACCESS_FINE_LOCATION')).toBe(true);
    expect(await permissions.openAppSettings()).toBe(true);
    // `state` makes the one query; the two `openAppSettings` calls go straight to the position
    // request, without querying first.
    expect(asked).toEqual(['query:geolocation', 'location', 'location']);
    const refused = freshBrowser('denied');
    expect(await refused.permissions.openAppSettings('ACCESS_FINE_LOCATION')).toBe(false);
  });
});
