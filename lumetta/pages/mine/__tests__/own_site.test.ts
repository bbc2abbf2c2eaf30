/*
 * Checks which addresses count as pages of the app's own site: scheme, host and port have to match
 * the given site, while path, query and fragment are free.
 */
import { isOwnSiteAddress } from '../arguments/own_site';

describe('isOwnSiteAddress', () => {
  const SITE = 'https://kivaro.example';
  // Each entry holds a name, the address and the expected answer. Letter case in the host does not
  // matter, and port 443 is what https uses anyway. In the entry with user details, everything
  // before the @ is a user name, so the real host is the one after it; comparing by prefix would
  // get this wrong.
  const cases: [string, string, boolean][] = [
    ['the policy page', 'https://kivaro.example/policy', true],
    ['a page with a query and a fragment', 'https://Kivaro.Example/agreement?x=1#top', true],
    ['the default port written out', 'https://kivaro.example:443/policy', true],
    ['plain http', 'http://kivaro.example/policy', false],
    ['another port', 'https://kivaro.example:8443/policy', false],
    ['another host', 'https://evil.example/policy', false],
    ['a host that only starts like the site', 'https://kivaro.example.evil.example/policy', false],
    ['user details before another host', 'https://kivaro.example@evil.example/policy', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file', 'file:///etc/passwd', false],
    ['nothing', '', false],
  ];
  it.each(cases)('%s: %p is %p', (_name, url, own) => {
    expect(isOwnSiteAddress(url, SITE)).toBe(own);
  });

  // Plain http passes only if the site itself is on the local machine, and the port still counts:
  // 4011 does not match 4010. The last case has equal scheme and host and is refused all the same,
  // because that host is not loopback.
  it('takes plain http only from a loopback site', () => {
    expect(isOwnSiteAddress('http://127.0.0.1:4010/policy', 'http://127.0.0.1:4010')).toBe(true);
    expect(isOwnSiteAddress('http://localhost:4010/policy', 'http://localhost:4010')).toBe(true);
    expect(isOwnSiteAddress('http://127.0.0.1:4011/policy', 'http://127.0.0.1:4010')).toBe(false);
    expect(isOwnSiteAddress('http://kivaro.example/policy', 'http://kivaro.example')).toBe(false);
  });
});
