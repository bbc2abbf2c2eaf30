import { useCallback, useState } from 'react';
import type { TopicModel } from '../models/member_models';

interface ShownPost {
  readonly given: TopicModel;
  readonly shown: TopicModel;
  readonly version: number;
}

export interface ShownPostHandle {
  readonly post: TopicModel;
  /** Shows another record (the detail page's result). */
  readonly show: (next: TopicModel) => void;
  /** Draws again after the shown record was changed in place. */
  readonly redraw: () => void;
}

/**
 * The post a row shows: the one it is given, until something shows another. A row
 * given another post (a list that reuses its rows) shows that post from then on.
 */
export function useShownPost(given: TopicModel): ShownPostHandle {
  const [state, setState] = useState<ShownPost>({ given, shown: given, version: 0 });
  if (state.given !== given) setState({ given, shown: given, version: 0 });
  const show = useCallback(
    (next: TopicModel) => setState((current) => ({ ...current, shown: next, version: current.version + 1 })),
    [],
  );
  const redraw = useCallback(() => setState((current) => ({ ...current, version: current.version + 1 })), []);
  return { post: state.given === given ? state.shown : given, show, redraw };
}
