/*
 * Pins down which push links `pushTargetOf` turns into a tab or a route, and that other input
 * gives undefined rather than an error.
 */
import { pushTargetOf } from '../push_link';

describe('push links', () => {
  it.each([
    ['/chat', { kind: 'tab', index: 0 }],
    ['/square', { kind: 'tab', index: 1 }],
    ['/discover', { kind: 'tab', index: 2 }],
    ['/sysMsg', { kind: 'route', name: '/sysMsg' }],
    ['/chatMsg?memberId=42', { kind: 'route', name: '/chatMsg?memberId=42' }],
    [
      '/chatMsg?memberId=42&indexImage=https://media.example.com/a.webp?x=1&y=2',
      { kind: 'route', name: '/chatMsg?memberId=42&indexImage=https%3A%2F%2Fmedia.example.com%2Fa.webp%3Fx%3D1' },
    ],
    // A picture that is no web address is left out; the conversation still opens.
    ['/chatMsg?memberId=42&indexImage=u', { kind: 'route', name: '/chatMsg?memberId=42' }],
    ['/chatMsg?memberId=42&indexImage=javascript:alert(1)', { kind: 'route', name: '/chatMsg?memberId=42' }],
    // Only the conversation's own parameters travel on.
    ['/chatMsg?memberId=7&next=/setting', { kind: 'route', name: '/chatMsg?memberId=7' }],
  ])('%s opens %j', (link, target) => {
    // The unescaped `&` in the picture row ends `indexImage`, so `y=2` counts as a separate
    // parameter and is dropped.
    expect(pushTargetOf(link)).toEqual(target);
  });

  // `constructor` and `toString` would be found by a plain object lookup through its prototype.
  // The 16-digit id is refused although it is below `Number.MAX_SAFE_INTEGER`, so a safe-integer
  // check alone would not do.
  it.each([
    '/setting?x=/chatMsg',
    '/discover/x',
    '/chat?x=1',
    '/sysMsg/',
    '/root',
    '/setting',
    'https://example.com/chatMsg?memberId=1',
    '/chatMsg/evil?memberId=1',
    'x/chatMsg?memberId=1',
    '/chatMsg',
    '/chatMsg?memberId=',
    '/chatMsg?memberId=4.2',
    '/chatMsg?memberId=-1',
    '/chatMsg?memberId=42abc',
    '/chatMsg?memberId=1234567890123456',
    '',
    'null',
    'constructor',
    'toString',
  ])('%j opens nothing', (link) => {
    expect(pushTargetOf(link)).toBeUndefined();
  });

  // `['/chat']` turns into `/chat` when coerced to a string, so the type must be checked before
  // matching.
  it.each([undefined, null, 42, { link: '/chat' }, ['/chat']])('a link of %j opens nothing', (link) => {
    expect(pushTargetOf(link)).toBeUndefined();
  });
});
