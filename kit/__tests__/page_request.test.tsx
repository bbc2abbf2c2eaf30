/*
 * Pins down how an ask reaches a page: at once while somebody listens, otherwise held until the
 * next listener arrives. Three tests drive the object by hand through listen, ask and stop. The
 * last goes through the hook, where mounting, rerendering and unmounting take the place of those
 * calls.
 */
import { render } from '@testing-library/react-native';
import { PageRequest, usePageRequest } from '../page_request';

function Listener({ request, answer }: { request: PageRequest; answer: () => void }) {
  usePageRequest(request, answer);
  return null;
}

describe('PageRequest', () => {
  it('is answered at once while a page listens, and not after it stopped', () => {
    const request = new PageRequest();
    const answer = jest.fn();
    const stop = request.listen(answer);
    request.ask();
    request.ask();
    expect(answer).toHaveBeenCalledTimes(2);
    stop();
    request.ask();
    expect(answer).toHaveBeenCalledTimes(2);
  });

  it('waits for the next listener when asked before any, and is answered once however often it was asked', () => {
    const request = new PageRequest();
    request.ask();
    request.ask();
    const first = jest.fn();
    request.listen(first);
    expect(first).toHaveBeenCalledTimes(1);
    // The asks made earlier were used up by the first listener, so one that joins afterwards must
    // not receive them again.
    const second = jest.fn();
    request.listen(second);
    expect(second).not.toHaveBeenCalled();
  });

  it("an earlier listener's stop leaves a later listener in place", () => {
    const request = new PageRequest();
    const stopEarlier = request.listen(jest.fn());
    const later = jest.fn();
    request.listen(later);
    // Stopped only after the later one joined: a stop that cleared whoever listens now would fail
    // here.
    stopEarlier();
    request.ask();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('a drawn component answers with the newest answer it was given, and stops when it goes', () => {
    const request = new PageRequest();
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Listener request={request} answer={first} />);
    view.rerender(<Listener request={request} answer={second} />);
    // Asked after the rerender, so an answer captured at mount would call the first mock.
    request.ask();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    view.unmount();
    request.ask();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
