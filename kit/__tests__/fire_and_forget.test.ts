/*
 * Spies on console.log to see what reaches the debug console, awaiting flush before each assertion
 * because the rejection handler runs in a later microtask.
 */
import { fireAndForget } from '../fire_and_forget';
import { flush } from '../../jest/flush';

describe('fireAndForget', () => {
  it('reports a failure the work leaves unhandled under its label, by the message alone', async () => {
    const log = jest.spyOn(console, 'log');
    fireAndForget(Promise.reject(new Error('store is full')), 'putString');
    // Not an Error, so its text is dropped and the fixed word 'failed' is logged instead.
    fireAndForget(Promise.reject({ text: 'a private sentence' }), 'sendMsg');
    await flush();
    expect(log.mock.calls).toEqual([
      ['ERROR:::putString==>', 'store is full'],
      ['ERROR:::sendMsg==>', 'failed'],
    ]);
  });

  it('says nothing of work that succeeds or was never started', async () => {
    const log = jest.spyOn(console, 'log');
    fireAndForget(Promise.resolve(false), 'putString');
    fireAndForget(undefined, 'putString');
    await flush();
    expect(log).not.toHaveBeenCalled();
  });
});
