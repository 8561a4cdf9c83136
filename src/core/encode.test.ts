/*
 * Checks the tolerant decoders on input that decodeURIComponent rejects as a whole, where the
 * readable parts must still come out.
 */
import { describe, expect, it } from 'vitest';
import { urlDecodeEach, urlDecodeEachTwice } from './encode';
import { twice } from '@tests/encode';

describe('decoding escape by escape', () => {
  it.each([
    ['a well-formed text', encodeURIComponent('中文 a&b'), '中文 a&b'],
    ['a stray "%" keeps the rest readable', encodeURIComponent('照片') + '%', '照片%'],
    ['a cut-off character stays as it came', '%E4%B8' + encodeURIComponent('好'), '%E4%B8好'],
    ['no escapes', '100%', '100%'],
    ['absent', undefined, ''],
  ])('%s', (_n, input, out) => {
    expect(urlDecodeEach(input)).toBe(out);
  });

  it('twice: a value encoded twice with a stray "%"', () => {
    // "%zz" makes both passes fall back to run-by-run decoding, and it survives both because it is
    // no hex escape.
    expect(urlDecodeEachTwice(twice('已阅') + '%zz')).toBe('已阅%zz');
  });
});
