import { fireAndForget } from '../fire_and_forget';
import { consoleLines } from '../../jest/console_capture';
import { flush } from '../../jest/flush';

describe('fireAndForget', () => {
  it('reports a failure the work leaves unhandled under its label, by the message alone', async () => {
    fireAndForget(Promise.reject(new Error('store is full')), 'putString');
    fireAndForget(Promise.reject({ text: 'a private sentence' }), 'sendMsg');
    await flush();
    expect(consoleLines()).toEqual(['ERROR:::putString==> store is full', 'ERROR:::sendMsg==> failed']);
  });

  it('says nothing of work that succeeds or was never started', async () => {
    fireAndForget(Promise.resolve(false), 'putString');
    fireAndForget(undefined, 'putString');
    await flush();
    expect(consoleLines()).toEqual([]);
  });
});
