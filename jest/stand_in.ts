import { request as httpRequest } from 'node:http';
import type { MMKV } from 'react-native-mmkv';
import { Toast } from '../kit/toast';
import { setLocale, setTranslations } from '../kit/translation';
import { AccountStore } from '../lumetta/http/account_store';
import { HttpUtil } from '../lumetta/http/http_util';
import { setPushTokenSource } from '../lumetta/repository/push_token';
import { Message } from '../lumetta/translate/message';
import { MineSummary } from '../lumetta/util/mine_summary';
import { resetFakeDevice } from '../platform/device/fake';
import { fakeSecureStore } from '../platform/secure_store/fake';
import { type RunningServer, startServer } from '../server/src/server';
import { SpUtil } from '../utils/sp_util';

/** A request as the stand-in server logged it. */
export interface LoggedRequest {
  readonly seq: number;
  readonly method: string;
  readonly path: string;
  readonly params: Record<string, unknown>;
  readonly headers: Record<string, string>;
  readonly signatureValid: boolean | null;
  readonly memberId: number | null;
  readonly code: number | null;
}

export interface Fault {
  readonly path: string;
  readonly method?: 'GET' | 'POST';
  readonly times?: number;
  readonly code?: number;
  readonly msg?: string;
  readonly httpStatus?: number;
  readonly body?: 'malformed' | 'not-object' | 'wrong-type' | 'no-data';
  readonly json?: unknown;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
}

export interface StandIn {
  readonly url: string;
  requests(): Promise<LoggedRequest[]>;
  /** Waits until a request for `path` has been logged (events are sent without waiting). */
  requestFor(path: string): Promise<LoggedRequest>;
  fault(fault: Fault): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

// Node's own client: the test environment's fetch is the app runtime's stand-in.
function send(url: string, method: string, body?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

async function control<T>(server: RunningServer, method: string, route: string, body?: unknown): Promise<T> {
  const text = await send(
    `${server.url}__control/${route}`,
    method,
    body === undefined ? undefined : JSON.stringify(body),
  );
  const envelope = JSON.parse(text) as { code: number; msg: string; data: T };
  if (envelope.code !== 0) throw new Error(`control ${route}: ${envelope.msg}`);
  return envelope.data;
}

/** The stand-in server in this process, with its control route open. */
export async function startStandIn(): Promise<StandIn> {
  const server = await startServer({ port: 0, test: true });
  const requests = () => control<LoggedRequest[]>(server, 'GET', 'requests');
  return {
    url: server.url,
    requests,
    async requestFor(path) {
      for (let attempt = 0; attempt < 100; attempt += 1) {
        const found = (await requests()).find((entry) => entry.path === path);
        if (found) return found;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      throw new Error(`no request for ${path} arrived`);
    },
    fault: (fault) => control(server, 'POST', 'faults', fault),
    reset: () => control(server, 'POST', 'reset', {}),
    close: () => server.close(),
  };
}

/** The stand-in started and the app's HTTP client and texts pointed at it. */
export async function startStandInForApp(): Promise<StandIn> {
  const server = await startStandIn();
  HttpUtil.init(server.url);
  setTranslations(Message.keys);
  return server;
}

/** The app as a fresh install sees it: an empty store, no account, no token, no summary, fakes reset, English texts. */
export async function resetAppState(store: MMKV): Promise<void> {
  store.clearAll();
  SpUtil.closeForTests();
  await SpUtil.init(store);
  AccountStore.resetForTests();
  fakeSecureStore.reset();
  resetFakeDevice();
  setPushTokenSource(async () => undefined);
  setLocale({ languageCode: 'en' });
  Toast.clear();
  MineSummary.resetForTests();
}
