interface Origin {
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
}

// Scheme, host and port; an address with user details before its host is no origin.
const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[^/?#:@\s[\]]+)(?::(\d+))?(?=[/?#]|$)/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

function originOf(url: string): Origin | undefined {
  const match = ORIGIN.exec(url.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  return { scheme, host: match[2].toLowerCase(), port: match[3] ?? DEFAULT_PORTS[scheme] ?? '' };
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Whether `url` lies on the product's site `site`: same scheme, host and port, over
 * https (plain http only on a loopback host, where the stand-in server lives).
 */
export function isOwnSiteAddress(url: string, site: string): boolean {
  const page = originOf(url);
  const own = originOf(site);
  if (!page || !own) return false;
  if (page.scheme !== own.scheme || page.host !== own.host || page.port !== own.port) return false;
  return page.scheme === 'https' || (page.scheme === 'http' && isLoopback(page.host));
}
