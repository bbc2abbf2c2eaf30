import type { ClipboardAdapter } from './types';

/** Jest's clipboard: what was put on it last. */
export const fakeClipboard = {
  text: undefined as string | undefined,
  reset(): void {
    fakeClipboard.text = undefined;
  },
};

export const clipboard = {
  setText: async (text: string) => {
    fakeClipboard.text = text;
    return true;
  },
} satisfies ClipboardAdapter;
