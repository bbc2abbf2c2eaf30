/*
 * Checks the console capture from inside, relying on the set-up having installed it for this file
 * too. The tests write real console calls and read them back.
 */
import { allowConsoleError, consoleLines } from '../console_capture';

describe('console capture', () => {
  it('keeps debug lines for the test to read, formatted as the console would print them', () => {
    // The first argument ends in a space and format adds another, hence two spaces before the key.
    console.log('ChatUtil -getChat: ', 'keyChatList_0', 0);
    console.info('ready');
    expect(consoleLines('log')).toEqual(['ChatUtil -getChat:  keyChatList_0 0']);
    expect(consoleLines()).toEqual(['ChatUtil -getChat:  keyChatList_0 0', 'ready']);
  });

  it('lets a test write the error lines it said it expects, matched as text or pattern', () => {
    // As text, the parentheses are matched literally, not as a regex group.
    allowConsoleError('store (full)');
    allowConsoleError(/^retry \d+$/);
    console.error('the store (full) refused a write');
    console.warn('retry 2');
    expect(consoleLines('error')).toEqual(['the store (full) refused a write']);
  });

  // Means something only after the tests above, whose lines must be gone.
  it('starts every test with no lines and nothing allowed', () => {
    expect(consoleLines()).toEqual([]);
  });
});
