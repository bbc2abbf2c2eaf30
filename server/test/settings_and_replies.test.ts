/*
 * Checks how the server settles its settings, issues account tokens and words its characters'
 * answers. The settings tests share one development file and pass the environment in as a plain
 * object. A token key comes from that environment or from a key file made on first use. The answer
 * tests share one world and its fixtures, and check both the word picked from a message and the
 * answer built around it.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { loadFixtures } from '../src/fixtures';
import { answerFor, giftTitle, keyWord } from '../src/replies';
import { configuredPort, followPort, keptTokenKey, resolveSettings } from '../src/settings';
import { TokenIssuer } from '../src/tokens';
import { World } from '../src/world';
import { TEST_SECRET } from './client';

/**
 * Each call makes a new directory, so a key file named in one test cannot already exist from
 * another.
 */
function tempDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'kivaro-settings-'));
}

function configFile(): string {
  const file = path.join(tempDir(), 'development.json');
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

  it('takes the development file as defaults, and a token key kept apart from it', () => {
    const tokenKeyFile = path.join(tempDir(), 'token-key');
    // No key file exists at this path yet, so the call has to create it; otherwise the read in the
    // expected value below would throw. The file holds the key as hexadecimal text.
    const s = resolveSettings(4010, {}, { env: {}, configFile: file, tokenKeyFile });
    // The strict comparison covers the whole object, so a setting added to the result has to be
    // added here too. The five-minute window appears in neither the file nor the environment: it
    // is a built-in default.
    assert.deepEqual(s, {
      port: 4010,
      signingSecret: TEST_SECRET,
      tokenKey: Buffer.from(readFileSync(tokenKeyFile, 'utf8'), 'hex'),
      ossHttpBase: 'http://localhost:4010/',
      mediaHttpsBase: 'http://127.0.0.1:4010/',
      webHost: 'http://127.0.0.1:4010',
      requestWindowMs: 300_000,
    });
    assert.equal(configuredPort({ env: {}, configFile: file }), 4010);
  });

  it('lets the environment override each setting', () => {
    const env = {
      PORT: '5000',
      KIVARO_SIGNING_SECRET: 'f'.repeat(32),
      KIVARO_OSS_HTTP_BASE: 'http://oss.test/files',
      KIVARO_MEDIA_HTTPS_BASE: 'https://media.test/',
      KIVARO_REQUEST_WINDOW_SECONDS: '90',
    };
    // The 64 hexadecimal digits make a key of 32 bytes. The first address is given without a final
    // slash and comes back with one, and 90 seconds become 90,000 milliseconds.
    const s = resolveSettings(5000, {}, { env: { ...env, KIVARO_TOKEN_KEY: 'a'.repeat(64) }, configFile: file });
    assert.deepEqual(
      [s.signingSecret, s.tokenKey.toString('hex'), s.ossHttpBase, s.mediaHttpsBase, s.requestWindowMs],
      ['f'.repeat(32), 'a'.repeat(64), 'http://oss.test/files/', 'https://media.test/', 90_000],
    );
    assert.equal(configuredPort({ env, configFile: file }), 5000);
  });

  it('moves loopback defaults to the port in use, and leaves other addresses alone', () => {
    const s = resolveSettings(4321, {}, { env: {}, configFile: file, tokenKeyFile: path.join(tempDir(), 'key') });
    assert.deepEqual(
      [s.ossHttpBase, s.mediaHttpsBase, s.webHost],
      ['http://localhost:4321/', 'http://127.0.0.1:4321/', 'http://127.0.0.1:4321'],
    );
    assert.equal(followPort('https://media.example/', 4010, 4321), 'https://media.example/');
    // A loopback address moves only when it carries the configured port: 9999 is not 4010, so this
    // one stays.
    assert.equal(followPort('http://localhost:9999/', 4010, 4321), 'http://localhost:9999/');
  });

  it('refuses a secret or a token key of the wrong form without showing it', () => {
    // The check function must return true for the error to pass, so a message that quotes the
    // rejected value fails the test.
    assert.throws(
      () => resolveSettings(4010, { signingSecret: 'SHOUTING-SECRET' }, { env: {}, configFile: file }),
      (error: Error) => !error.message.includes('SHOUTING'),
    );
    assert.throws(
      () => resolveSettings(4010, {}, { env: { KIVARO_TOKEN_KEY: 'SHOUTING-KEY' }, configFile: file }),
      (error: Error) => /token key/.test(error.message) && !error.message.includes('SHOUTING'),
    );
    assert.throws(() => configuredPort({ env: { PORT: 'eighty' }, configFile: file }), /PORT/);
    // Zero, a unit suffix and a minus sign are each refused; a lenient parse would read 5m as 5.
    for (const window of ['0', '5m', '-60'])
      assert.throws(
        () => resolveSettings(4010, {}, { env: { KIVARO_REQUEST_WINDOW_SECONDS: window }, configFile: file }),
        /KIVARO_REQUEST_WINDOW_SECONDS must be a whole number of seconds/,
      );
  });
});

describe('account tokens', () => {
  const issuer = new TokenIssuer(randomBytes(32));

  it('verifies what it issued and refuses anything altered', () => {
    const token = issuer.issue({ kind: 'google', memberId: 12345678 });
    assert.deepEqual(issuer.verify(token), { kind: 'google', memberId: 12345678 });
    // The member id stands readable in the token, so this swap names another member and the issuer
    // must turn it down.
    assert.equal(issuer.verify(token.replace('12345678', '12345679')), null);
    assert.equal(issuer.verify(`f${token.slice(1)}`), null);
    assert.equal(new TokenIssuer(randomBytes(32)).verify(token), null);
  });

  it('keeps one key per file, made once, readable by its owner alone', () => {
    const file = path.join(tempDir(), 'cache', 'token-key');
    const first = keptTokenKey(file);
    assert.equal(first.length, 32);
    assert.deepEqual(keptTokenKey(file), first);
    // The mask keeps the permission bits of group and others: mode 600 leaves 0, while 640 would
    // leave 040.
    assert.equal(statSync(file).mode & 0o077, 0);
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
    // All three words have five letters, so whichever one wins the tie is accepted.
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

  it('pick the longest word, or the message itself when it has none, cut between characters', () => {
    // A word of 40 letters is cut to 24 and an ellipsis. The red-haired man is one character of
    // five code units, so 30 of them are cut to 24 whole ones, 120 code units, and not in the
    // middle of one.
    const cases: [message: string, echo: string][] = [
      ['hi, wonderful day!', 'wonderful'],
      ['a'.repeat(40), `${'a'.repeat(24)}…`],
      [' 😍😍 ', '😍😍'],
      ['!!!', '!!!'],
      ['👨‍🦰'.repeat(30), `${'👨‍🦰'.repeat(24)}…`],
      ['   ', ''],
    ];
    assert.deepEqual(
      cases.map(([message]) => keyWord(message)),
      cases.map(([, echo]) => echo),
    );
  });

  it('answer an emoji-only message like any other, never with the greeting', () => {
    for (const message of ['😍', '🌹🌹🌹', '❤️']) {
      const { text } = answerFor(fixtures.replies, mia, message, false);
      assert.notEqual(text, mia.first_word, message);
      assert.ok(text.includes(message), `${message}: ${text}`);
    }
  });
});
