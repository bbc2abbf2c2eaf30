/*
 * Checks how work that nobody awaits reports a failure: as a console line with its label and
 * message. Each test starts the work, flushes the microtask queue so the rejection is handled,
 * then reads the captured lines. None calls `allowConsoleError`, so a report raised to warn or
 * error level would fail them.
 */
import { consoleLines } from '../../jest/console_capture';
import { flush } from '../../jest/flush';
import { Controller } from '../controller';
import { fireAndForget } from '../fire_and_forget';
import { ControllerScope } from '../scope';

describe('fireAndForget', () => {
  it('reports a failure the work leaves unhandled under its label, by the message alone', async () => {
    fireAndForget(Promise.reject(new Error('store is full')), 'putString');
    // A reason without a message is reported as "failed", which keeps its private text out of the
    // console.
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

  it("reports a controller's failed asynchronous init the same way, and the controller still runs", async () => {
    class FailingInit extends Controller {
      override async onInit(): Promise<void> {
        await Promise.resolve();
        throw new Error('no stored account');
      }
    }
    const scope = new ControllerScope({ name: '/probe', key: 'probe', arguments: {}, parameters: {} });
    scope.lazyPut(FailingInit, () => new FailingInit());
    // Creates the registered controller and returns it before its init throws, one microtask
    // later.
    const controller = scope.find(FailingInit);
    await flush();
    expect(consoleLines()).toEqual(['ERROR:::onInit==> no stored account']);
    expect(controller.isClosed).toBe(false);
    scope.dispose();
  });
});
