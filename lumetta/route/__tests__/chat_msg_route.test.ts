import { parseRouteName } from '../../../kit/route_name';
import { chatMsgRoute } from '../chat_msg_route';

describe('chatMsgRoute', () => {
  it('carries a picture address with its own query intact', () => {
    const picture = 'https://cdn.test/card.webp?w=300&sig=a+b%2F#top';
    const name = chatMsgRoute(102, picture);
    expect(name.startsWith('/chatMsg?memberId=102&indexImage=')).toBe(true);
    expect(parseRouteName(name)).toEqual({ path: '/chatMsg', parameters: { memberId: '102', indexImage: picture } });
  });

  it.each([[undefined], ['']])('leaves out an index picture of %j', (indexImage) => {
    expect(chatMsgRoute('7', indexImage)).toBe('/chatMsg?memberId=7');
  });
});
