/*
 * Checks that a conversation route name built by `chatMsgRoute` gives back the same member id and
 * picture through `parseRouteName`, and that the parser also copes with names written elsewhere.
 */
import { parseRouteName } from '../../../kit/route_name';
import { chatMsgRoute } from '../chat_msg_route';

describe('chatMsgRoute', () => {
  it('carries a picture address with its own query intact', () => {
    // Unencoded, the "&" would end the parameter early, and "%2F" would come back as "/".
    const picture = 'https://cdn.test/card.webp?w=300&sig=a+b%2F#top';
    const name = chatMsgRoute(102, picture);
    expect(name.startsWith('/chatMsg?memberId=102&indexImage=')).toBe(true);
    expect(parseRouteName(name)).toEqual({ path: '/chatMsg', parameters: { memberId: '102', indexImage: picture } });
  });

  it.each([[undefined], ['']])('leaves out an index picture of %j', (indexImage) => {
    expect(chatMsgRoute('7', indexImage)).toBe('/chatMsg?memberId=7');
  });
});

describe('parseRouteName', () => {
  // A "+" stays a plus, not a blank as in form decoding, and a lone "%", on which
  // decodeURIComponent throws, is kept.
  it.each([
    [
      'a "+" from outside the app',
      '/chatMsg?memberId=7&indexImage=https://cdn.test/a+b.webp',
      'https://cdn.test/a+b.webp',
    ],
    ['an encoded blank', '/chatMsg?memberId=7&indexImage=a%20b', 'a b'],
    ['an encoded "+"', '/chatMsg?memberId=7&indexImage=a%2Bb', 'a+b'],
    ['a "%" that encodes nothing', '/chatMsg?memberId=7&indexImage=100%', '100%'],
  ])('reads %s as the value it stands for', (_case, name, indexImage) => {
    expect(parseRouteName(name).parameters).toEqual({ memberId: '7', indexImage });
  });
});
