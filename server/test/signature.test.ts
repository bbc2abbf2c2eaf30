/*
 * Pins down how request parameters become a signature: `signText` builds the text, `sign` turns it
 * into a digest, and `signatureMatches` compares two digests. App and server must agree on every
 * detail, so the expected values are written out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sign, signatureMatches, signText, UnsignableValueError } from '../src/signature';
import { TEST_SECRET } from './client';

describe('request signature', () => {
  // Fixed digests catch a change that would alter signing and checking alike, which comparing
  // `sign` with itself would miss.
  const known: [string, Record<string, unknown>, string][] = [
    [
      'feed page',
      { timestamp: 1700000000000, page: 2, limit: 10, ai_id: '', ainame: '' },
      'fb029f3181c01ee563c023685897b8f2',
    ],
    ['empty map (POST without body)', {}, '49f32740b1da855bff2bc3a28467f651'],
    ['prefix ordering', { id: 5, id2: 3 }, '492f7e221679f03ab5c8fe723b3a5bac'],
  ];
  for (const [name, params, digest] of known) {
    it(`known answer: ${name}`, () => assert.equal(sign(params, TEST_SECRET), digest));
  }

  it('sorts whole pieces by code unit, "=" included, and keeps empty texts', () => {
    assert.equal(
      signText({ timestamp: 'T', page: 2, limit: 10, ainame: '', ai_id: '' }, 's'),
      'ai_id=&ainame=&limit=10&page=2&timestamp=T&key=s',
    );
    // "2" comes before "=" in code order, so "id2=3" precedes "id=5"; sorting by key alone would
    // put `id` first.
    assert.equal(signText({ id: 5, id2: 3 }, 's'), 'id2=3&id=5&key=s');
  });

  it('signs numbers, texts and truth values the same whether they came as JSON or query text', () => {
    assert.equal(sign({ type: 0, parent: true }, TEST_SECRET), sign({ type: '0', parent: 'true' }, TEST_SECRET));
  });

  it('leaves out null and list values, escapes nothing', () => {
    // Null and list entries vanish together with their keys, unlike empty texts, which stay as
    // "key=".
    assert.equal(signText({ a: null, b: ['x'], c: 'x&y=z' }, 's'), 'c=x&y=z&key=s');
  });

  it('refuses an object value instead of guessing its text', () => {
    assert.throws(() => sign({ nested: { a: 1 } }, TEST_SECRET), UnsignableValueError);
  });

  it('compares signatures exactly', () => {
    const good = sign({}, TEST_SECRET);
    assert.equal(signatureMatches(good, good), true);
    assert.equal(signatureMatches(good, good.toUpperCase()), false);
    // An absent signature is undefined and must give false, not an exception; the same goes for
    // one of another length.
    assert.equal(signatureMatches(good, undefined), false);
    assert.equal(signatureMatches(good, good.slice(1)), false);
  });
});
