/*
 * Pins down which answers count as a granted permission, checking `isGranted` alone with no server
 * or page.
 */
import { describe, expect, it } from 'vitest';
import { isGranted } from '@/core/answer';

describe('the permission answer', () => {
  // Text or number 1 passes, but only on status 200 and unpadded: " 1" is refused here.
  it.each([
    [200, { result: '1' }, true],
    [200, { result: 1 }, true],
    [200, { result: ' 1' }, false],
    [200, { result: '1 ' }, false],
    [200, { result: '0' }, false],
    [200, { result: true }, false],
    [200, '1', false],
    [200, null, false],
    [200, [{ result: '1' }], false],
    [500, { result: '1' }, false],
    [0, { result: '1' }, false],
  ])('status %d with %j grants: %s', (statusCode, data, granted) => {
    expect(isGranted({ statusCode, data })).toBe(granted);
  });
});
