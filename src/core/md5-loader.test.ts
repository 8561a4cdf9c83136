/*
 * The throwing call must come before ready(), because the loaded digest is kept in module state
 * from then on.
 */
import { createHash } from 'node:crypto';
import { expect, it } from 'vitest';
import { lazyMd5 } from './md5-loader';

it('takes digests only once the library has loaded, then the same as MD5 of the UTF-8 bytes', async () => {
  expect(() => lazyMd5.hex_md5('x')).toThrow(/ready/);
  await lazyMd5.ready();
  expect(lazyMd5.hex_md5('密码abc')).toBe(createHash('md5').update('密码abc', 'utf8').digest('hex'));
});
