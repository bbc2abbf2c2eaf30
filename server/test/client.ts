/** A client that sends requests the way the app does: "timestamp" first, signed, with the app's headers. */
import { request } from 'node:http';
import { sign } from '../src/signature';
import { startServer, type RunningServer, type ServerOptions } from '../src/server';

export const TEST_SECRET = '0123456789abcdef0123456789abcdef';

export type Json = Record<string, unknown>;

export interface Answer {
  status: number;
  body: Json;
}

/** The query encoding of the app's HTTP client (spaces as "+", a few characters left bare). */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

let lastTimestamp = 0;

/**
 * The app's "timestamp": the clock in milliseconds. Two calls in one millisecond would send the
 * very same signed request, which the server takes for a copy; a phone never sends two at once.
 */
export function nextTimestamp(): number {
  lastTimestamp = Math.max(Date.now(), lastTimestamp + 1);
  return lastTimestamp;
}

export interface CallOptions {
  /** Overrides the account token (null sends none). */
  token?: string | null;
  /** Sends this signature instead of the right one (null sends none). */
  signature?: string | null;
  /** Leaves out the generated "timestamp". */
  noTimestamp?: boolean;
  /** Sends this "timestamp" instead of the clock's (the same one twice sends the very same request). */
  timestamp?: number;
}

/** A response read whole, from fetch or from Node's own client. */
interface Response {
  status: number;
  json(): Promise<unknown>;
}

/** Node's own client, for a client that sends from an address of its own. */
function sendFrom(
  localAddress: string,
  url: string,
  init: { method?: string; headers: Record<string, string>; body?: string },
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers, localAddress });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, json: () => Promise.resolve(JSON.parse(text)) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

export class AppClient {
  token: string | null = null;
  memberId: number | null = null;

  constructor(
    readonly baseUrl: string,
    private readonly secret = TEST_SECRET,
    /** The loopback address to send from (127.0.0.2, ...), as another client would. */
    private readonly localAddress?: string,
  ) {}

  private send(url: string, init: { method?: string; headers: Record<string, string>; body?: string }) {
    return this.localAddress === undefined ? fetch(url, init) : sendFrom(this.localAddress, url, init);
  }

  private stamped(params: Json, options: CallOptions): Json {
    if (options.noTimestamp === true) return { ...params };
    return { timestamp: options.timestamp ?? nextTimestamp(), ...params };
  }

  private headers(signMap: Json, options: CallOptions): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Language': 'en',
      'Content-Nature': 'US',
      'Content-Timezone': 'Europe/Lisbon',
      'Content-Version': '1.0.0',
      'Content-PlatForm': 'Android',
      'Content-DeviceId': 'd41d8cd98f00b204e9800998ecf8427e',
      'Content-SIM': '',
    };
    const signature = options.signature === undefined ? sign(signMap, this.secret) : options.signature;
    if (signature !== null) headers['CSRF-TOKEN'] = signature;
    const token = options.token === undefined ? this.token : options.token;
    if (token !== null) headers['AUTH-TOKEN'] = token;
    return headers;
  }

  async get(path: string, params: Json = {}, options: CallOptions = {}): Promise<Answer> {
    const query = this.stamped(params, options);
    const text = Object.entries(query)
      .map(([k, v]) => `${encodeQueryValue(k)}=${encodeQueryValue(String(v))}`)
      .join('&');
    const response = await this.send(`${this.baseUrl}${path}${text === '' ? '' : `?${text}`}`, {
      headers: this.headers(query, options),
    });
    return { status: response.status, body: (await response.json()) as Json };
  }

  /** A POST with a JSON body, or with no body at all when `body` is undefined. */
  async post(path: string, body?: Json, options: CallOptions = {}): Promise<Answer> {
    const signMap: Json = body === undefined ? {} : this.stamped(body, options);
    const response = await this.send(`${this.baseUrl}${path}`, {
      method: 'POST',
      headers: this.headers(signMap, options),
      body: body === undefined ? undefined : JSON.stringify(signMap),
    });
    return { status: response.status, body: (await response.json()) as Json };
  }

  async upload(file: Buffer, fileName: string, options: CallOptions = {}): Promise<Answer> {
    const timestamp = String(options.timestamp ?? nextTimestamp());
    const form = new FormData();
    form.append('file', new Blob([file]), fileName);
    form.append('timestamp', timestamp);
    const headers = this.headers({ timestamp }, options);
    delete headers['Content-Type'];
    const response = await fetch(`${this.baseUrl}v1/member/upload`, { method: 'POST', headers, body: form });
    return { status: response.status, body: (await response.json()) as Json };
  }

  /** The visitor sign-in of a fresh installation; the client keeps the token. */
  async signInAsVisitor(): Promise<Json> {
    const answer = await this.get('v1/common/visitLogin', {
      deviceId: 'd41d8cd98f00b204e9800998ecf8427e',
      deviceSn: 'Pixel 8',
      version: '1.0.0',
      system: '14',
      fcmToken: '',
    });
    return this.keep(answer);
  }

  /** A Google sign-in as the app sends it; the client keeps the token. */
  async signInWithGoogle(email: string, tokens: { token?: string; fcmToken?: string } = {}): Promise<Json> {
    const answer = await this.post('v1/common/login', {
      type: 0,
      token: tokens.token ?? `google-id-token-of-${email}`,
      fcmToken: tokens.fcmToken ?? '',
      deviceId: 'd41d8cd98f00b204e9800998ecf8427e',
      deviceSn: 'Pixel 8',
      version: '1.0.0',
      system: '14',
      invite: '',
      account: '',
      email,
    });
    return this.keep(answer);
  }

  private keep(answer: Answer): Json {
    const user = answer.body.data as Json;
    this.token = user.authToken as string;
    this.memberId = user.memberId as number;
    return user;
  }
}

export interface TestServer {
  server: RunningServer;
  client: AppClient;
  control(route: string, body?: Json): Promise<Answer>;
  close(): Promise<void>;
}

/** A server on a free port with the control route open, and a signed-in visitor. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const server = await startServer({ port: 0, test: true, secret: TEST_SECRET, ...options });
  const client = new AppClient(server.url, options.secret ?? TEST_SECRET);
  try {
    await client.signInAsVisitor();
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    server,
    client,
    control: async (route, body) => {
      const response = await fetch(`${server.url}__control/${route}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as Json };
    },
    close: () => server.close(),
  };
}
