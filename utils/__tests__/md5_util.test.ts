/*
 * Pins the MD5 digest and the request signature to fixed results, so a change in encoding, sorting
 * or filtering shows up as a different digest. The last test spells out the signed text instead
 * and goes through `generateMd5`.
 */
import { Md5Util } from '../md5_util';

const secret = '0123456789abcdef0123456789abcdef';
const md5 = new Md5Util();

describe('Md5Util.generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // UTF-8 bytes, not UTF-16 code units.
    ['你好', '7eca689f0d3389d9dea66ae112e5cfd7'],
  ])('digests %j', (text, digest) => {
    expect(md5.generateMd5(text)).toBe(digest);
  });
});

describe('Md5Util.getSign', () => {
  // Whole pieces are sorted, not keys: "id2=3" comes before "id=5" because "2" sorts before "=".
  // Sorting by key alone would turn them round. With no parameters, the "&key=" part and the
  // secret are still digested.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a feed page',
      { timestamp: 1700000000000, page: 2, limit: 10, ai_id: '', ainame: '' },
      'fb029f3181c01ee563c023685897b8f2',
    ],
    [
      'the same feed page reordered',
      { ainame: '', limit: 10, ai_id: '', timestamp: 1700000000000, page: 2 },
      'fb029f3181c01ee563c023685897b8f2',
    ],
    ['no parameter', {}, '49f32740b1da855bff2bc3a28467f651'],
    ['a digit sorting before "="', { id: 5, id2: 3 }, '492f7e221679f03ab5c8fe723b3a5bac'],
    [
      'null and list values left out',
      { id: 5, id2: 3, gone: null, missing: undefined, list: [1, 2] },
      '492f7e221679f03ab5c8fe723b3a5bac',
    ],
  ])('signs %s', (_name, params, signature) => {
    expect(md5.getSign(params, secret)).toBe(signature);
  });

  it('digests the pieces unescaped, sorted by code unit, with the secret appended', () => {
    // Passes a Map in unsorted order, with "&" and "=" inside a value, to show that neither is
    // escaped.
    const params = new Map<string, unknown>([
      ['msg', 'a&b=c ü'],
      ['isAudio', '0'],
      ['flag', true],
    ]);
    expect(md5.getSign(params, secret)).toBe(md5.generateMd5(`flag=true&isAudio=0&msg=a&b=c ü&key=${secret}`));
  });
});
