import { useEffect, useRef } from 'react';

/**
 * Something a controller asks its page to show, such as a sheet or a dialog: the page draws
 * it, so the controller builds no element and its tests need no screen. Asked while no page
 * listens, the request waits for the next one to listen, once.
 */
export class PageRequest {
  private answer: (() => void) | undefined;
  private waiting = false;

  ask(): void {
    if (this.answer === undefined) this.waiting = true;
    else this.answer();
  }

  /** The page's answer to every request from now on; the returned function stops it. */
  listen(answer: () => void): () => void {
    this.answer = answer;
    if (this.waiting) {
      this.waiting = false;
      answer();
    }
    return () => {
      if (this.answer === answer) this.answer = undefined;
    };
  }
}

/** Answers the request while the calling component is drawn, with the newest `answer` it was given. */
export function usePageRequest(request: PageRequest, answer: () => void): void {
  const latest = useRef(answer);
  latest.current = answer;
  useEffect(() => request.listen(() => latest.current()), [request]);
}
