/*
 * Checks how liking a topic changes the post object in place, with the service's request replaced
 * by a spy. The first tap sends the opposite of the current is_like, and the answer decides
 * whether flag and count move. While a request is open the post is pending, further taps share its
 * promise, and watchers are told at its start and end.
 */
import { deferred } from '../../../jest/deferred';
import { flush } from '../../../jest/flush';
import { topic } from '../../models/__tests__/topic_fixture';
import { RequestService } from '../../repository/request_service';
import { isLikePending, setTopicLike, watchTopicLike } from '../topic_like';

let like: jest.SpyInstance;

beforeEach(() => {
  // Spying on the prototype catches the call whichever service instance makes it.
  like = jest.spyOn(RequestService.prototype, 'setTopicLike');
});

afterEach(() => jest.restoreAllMocks());

describe('setTopicLike', () => {
  // Every row starts at 5 likes, and the count moves only with the flag: 0 to 1 gives 6, 1 to 0
  // gives 4, and an unchanged flag leaves 5.
  it.each([
    { is_like: 0, sends: 1, answer: 1, liked: 1, count: 6 },
    { is_like: 1, sends: 0, answer: 0, liked: 0, count: 4 },
    // The server already had the state asked for: the count stays.
    { is_like: 0, sends: 1, answer: 0, liked: 0, count: 5 },
    // A failed request (the service has shown its toast) changes nothing.
    { is_like: 0, sends: 1, answer: undefined, liked: 0, count: 5 },
  ])('is_like $is_like sends isAdd $sends; answer $answer leaves is_like $liked and $count likes', async (c) => {
    like.mockResolvedValue(c.answer);
    const post = topic(7, { is_like: c.is_like, like: 5 });
    await setTopicLike(post);
    expect(like).toHaveBeenCalledWith(7, c.sends);
    expect(post.is_like).toBe(c.liked);
    expect(post.like).toBe(c.count);
  });

  it('a second tap while the request is under way joins it: one request, one step of the count', async () => {
    const answer = deferred<number | undefined>();
    like.mockReturnValue(answer.promise);
    const post = topic(7, { is_like: 0, like: 5 });
    const heard = jest.fn();
    const stop = watchTopicLike(post, heard);
    const first = setTopicLike(post);
    // Checked before anything is awaited, so the pending mark and the first notice must come
    // synchronously with the tap.
    expect(isLikePending(post)).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    const second = setTopicLike(post);
    answer.resolve(1);
    // Both callers get the joined request's result, while the count goes from 5 to 6 and not to 7.
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(like).toHaveBeenCalledTimes(1);
    expect(post.like).toBe(6);
    expect(isLikePending(post)).toBe(false);
    // Told when it started and when its answer was applied.
    expect(heard).toHaveBeenCalledTimes(2);
    stop();

    // Once answered, the next tap is sent.
    like.mockResolvedValue(0);
    // The post is liked now, so this tap takes the like back and 6 becomes 5. The watcher was
    // stopped, so its total stays at 2.
    await setTopicLike(post);
    await flush();
    expect(like).toHaveBeenCalledTimes(2);
    expect(post.like).toBe(5);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('a failed request ends the wait everywhere and changes nothing', async () => {
    like.mockResolvedValue(undefined);
    const post = topic(7, { is_like: 0, like: 5 });
    const heard = jest.fn();
    watchTopicLike(post, heard);
    await expect(setTopicLike(post)).resolves.toBe(false);
    expect(isLikePending(post)).toBe(false);
    // Start and end are both announced even on failure, so a watcher showing the pending state can
    // leave it.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(post).toMatchObject({ is_like: 0, like: 5 });
  });

  it('a missing like count counts as none', async () => {
    like.mockResolvedValue(1);
    // With no count to add to, the like starts from 0 and gives 1 rather than NaN.
    const post = topic(7, { is_like: 0, like: undefined });
    await setTopicLike(post);
    expect(post.like).toBe(1);
  });
});
