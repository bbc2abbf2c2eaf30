import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { loadFixtures } from '../src/fixtures';
import { answerFor, giftTitle, keyWord } from '../src/replies';
import { configuredPort, followPort, resolveSettings } from '../src/settings';
import { TokenIssuer } from '../src/tokens';
import { World } from '../src/world';
import { TEST_SECRET } from './client';

function configFile(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'kivaro-settings-'));
  const file = path.join(dir, 'development.json');
  writeFileSync(
    file,
    JSON.stringify({
      apiBaseUrl: 'http://127.0.0.1:4010/',
      serverPort: 4010,
      signingSecret: TEST_SECRET,
      webHost: 'http://127.0.0.1:4010',
      ossHttpBase: 'http://localhost:4010/',
      mediaHttpsBase: 'http://127.0.0.1:4010/',
    }),
  );
  return file;
}

describe('settings', () => {
  const file = configFile();

  it('takes the development file as defaults', () => {
    const s = resolveSettings(4010, {}, { env: {}, configFile: file });
    assert.deepEqual(s, {
      port: 4010,
      signingSecret: TEST_SECRET,
      ossHttpBase: 'http://localhost:4010/',
      mediaHttpsBase: 'http://127.0.0.1:4010/',
      webHost: 'http://127.0.0.1:4010',
    });
    assert.equal(configuredPort({ env: {}, configFile: file }), 4010);
  });

  it('lets the environment override each setting', () => {
    const env = {
      PORT: '5000',
      KIVARO_SIGNING_SECRET: 'f'.repeat(32),
      KIVARO_OSS_HTTP_BASE: 'http://oss.test/files',
      KIVARO_MEDIA_HTTPS_BASE: 'https://media.test/',
    };
    const s = resolveSettings(5000, {}, { env, configFile: file });
    assert.deepEqual(
      [s.signingSecret, s.ossHttpBase, s.mediaHttpsBase],
      ['f'.repeat(32), 'http://oss.test/files/', 'https://media.test/'],
    );
    assert.equal(configuredPort({ env, configFile: file }), 5000);
  });

  it('moves loopback defaults to the port in use, and leaves other addresses alone', () => {
    const s = resolveSettings(4321, {}, { env: {}, configFile: file });
    assert.deepEqual(
      [s.ossHttpBase, s.mediaHttpsBase, s.webHost],
      ['http://localhost:4321/', 'http://127.0.0.1:4321/', 'http://127.0.0.1:4321'],
    );
    assert.equal(followPort('https://media.example/', 4010, 4321), 'https://media.example/');
    assert.equal(followPort('http://localhost:9999/', 4010, 4321), 'http://localhost:9999/');
  });

  it('refuses a secret of the wrong form without showing it', () => {
    assert.throws(
      () => resolveSettings(4010, { signingSecret: 'SHOUTING-SECRET' }, { env: {}, configFile: file }),
      (error: Error) => !error.message.includes('SHOUTING'),
    );
    assert.throws(() => configuredPort({ env: { PORT: 'eighty' }, configFile: file }), /PORT/);
  });
});

describe('account tokens', () => {
  const issuer = new TokenIssuer(TEST_SECRET);

  it('verifies what it issued and refuses anything altered', () => {
    const token = issuer.issue({ kind: 'google', memberId: 12345678 });
    assert.deepEqual(issuer.verify(token), { kind: 'google', memberId: 12345678 });
    assert.equal(issuer.verify(token.replace('12345678', '12345679')), null);
    assert.equal(issuer.verify(`f${token.slice(1)}`), null);
    assert.equal(new TokenIssuer('f'.repeat(32)).verify(token), null);
  });
});

describe('character answers', () => {
  const fixtures = loadFixtures();
  const world = new World(fixtures, Date.now());
  const [mia, lena] = world.characters;

  it("echo the message's main word and differ between messages", () => {
    const answers = ['I baked bread today', 'Going hiking tomorrow', 'My cat is asleep', 'Listening to jazz music'].map(
      (m) => answerFor(fixtures.replies, mia, m, false).text,
    );
    assert.match(answers[0], /baked|bread|today/);
    assert.ok(new Set(answers).size > 1);
    assert.equal(
      answerFor(fixtures.replies, mia, 'same words', false).text,
      answerFor(fixtures.replies, mia, 'same words', false).text,
    );
  });

  it('thank for a gift by its name', () => {
    assert.equal(giftTitle('*Send you a gift -Flower*'), 'Flower');
    assert.equal(giftTitle('plain text'), null);
    assert.match(answerFor(fixtures.replies, lena, '*Send you a gift -Flower*', false).text, /Flower/);
  });

  it('come with a recording whose words are the answer when a voice is asked for', () => {
    const answer = answerFor(fixtures.replies, mia, 'hello', true);
    assert.ok(answer.voice !== undefined);
    assert.equal(answer.text, answer.voice.text);
  });

  it('pick the longest word, trimmed', () => {
    assert.equal(keyWord('hi, wonderful day!'), 'wonderful');
    assert.equal(keyWord('!!!'), '');
    assert.equal(keyWord('a'.repeat(40)).length, 25);
  });
});
