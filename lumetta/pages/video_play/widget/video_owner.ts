/**
 * Which opening of the video page the one video player serves. A second video page
 * (a push opens a conversation, whose video opens another) takes the player over; the
 * first one, back on top, sees that it no longer holds it and loads its video again,
 * and the page that leaves releases the player only while it still holds it.
 */
let holder: object | undefined;

export const videoOwner = {
  /** `session` takes the player; gives the one that held it before. */
  claim(session: object): object | undefined {
    const before = holder;
    holder = session;
    return before;
  },

  holds(session: object | undefined): boolean {
    return session !== undefined && holder === session;
  },

  /** True when `session` held the player and has now let it go. */
  release(session: object): boolean {
    if (holder !== session) return false;
    holder = undefined;
    return true;
  },
};

/** @internal For tests: a process where no page has held the player. */
export function resetVideoOwnerForTests(): void {
  holder = undefined;
}
