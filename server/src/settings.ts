import { randomBytes } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Where the shared development defaults live (the app reads the same file). */
export const DEVELOPMENT_CONFIG = path.resolve(__dirname, '../../config/development.json');

/** Where the server keeps the token key it made, outside anything the app bundles. */
export const TOKEN_KEY_FILE = path.resolve(__dirname, '../../node_modules/.cache/kivaro-stand-in/token-key');

export interface Settings {
  port: number;
  signingSecret: string;
  /** Signs account tokens; known to this server alone. */
  tokenKey: Buffer;
  /** Base the server writes into media URLs (ends with "/"). */
  ossHttpBase: string;
  /** Second base that serves the same media files (the app's duration probes use it). */
  mediaHttpsBase: string;
  /** The product's site: "/policy" and "/agreement" live under it. */
  webHost: string;
  /** How far a request's "timestamp" may be from the server's clock, either way. */
  requestWindowMs: number;
}

/** A request older or newer than this is refused; a re-sent one inside it is answered from memory. */
export const DEFAULT_REQUEST_WINDOW_SECONDS = 300;

interface DevelopmentConfig {
  serverPort: number;
  signingSecret: string;
  webHost: string;
  ossHttpBase: string;
  mediaHttpsBase: string;
}

const SECRET_FORM = /^[0-9a-f]{32}$/;
const TOKEN_KEY_FORM = /^[0-9a-f]{64}$/;

function readDevelopmentConfig(file: string): DevelopmentConfig {
  const raw: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof raw !== 'object' || raw === null) throw new Error(`${file} is not a JSON object`);
  const record = raw as Record<string, unknown>;
  const text = (key: string): string => {
    const value = record[key];
    if (typeof value !== 'string') throw new Error(`${file}: "${key}" must be a text`);
    return value;
  };
  const port = record.serverPort;
  if (typeof port !== 'number' || !Number.isInteger(port)) throw new Error(`${file}: "serverPort" must be an integer`);
  return {
    serverPort: port,
    signingSecret: text('signingSecret'),
    webHost: text('webHost'),
    ossHttpBase: text('ossHttpBase'),
    mediaHttpsBase: text('mediaHttpsBase'),
  };
}

function fromEnv(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name];
  return value !== undefined && value !== '' ? value : undefined;
}

export function checkSecret(secret: string): string {
  // The value itself never appears in a message.
  if (!SECRET_FORM.test(secret)) throw new Error('The signing secret must be 32 lowercase hexadecimal characters');
  return secret;
}

function checkTokenKey(key: string, source: string): Buffer {
  if (!TOKEN_KEY_FORM.test(key))
    throw new Error(`${source}: the token key must be 64 lowercase hexadecimal characters`);
  return Buffer.from(key, 'hex');
}

// Not `instanceof Error`: under Jest, errors thrown by Node's fs come from another realm.
function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/**
 * The token key kept in `file`, made there on first use. Several servers may start at once:
 * the key is written aside and linked into place, so they all end up with the same one.
 */
export function keptTokenKey(file: string): Buffer {
  try {
    return checkTokenKey(readFileSync(file, 'utf8').trim(), file);
  } catch (error) {
    if (errorCode(error) !== 'ENOENT') throw error;
  }
  mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  const draft = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
  writeFileSync(draft, randomBytes(32).toString('hex'), { mode: 0o600 });
  try {
    linkSync(draft, file);
  } catch (error) {
    if (errorCode(error) !== 'EEXIST') throw error;
  } finally {
    unlinkSync(draft);
  }
  return checkTokenKey(readFileSync(file, 'utf8').trim(), file);
}

function parseWindowSeconds(text: string, source: string): number {
  const seconds = Number(text);
  if (!/^\d+$/.test(text) || seconds < 1 || seconds > 86_400)
    throw new Error(`${source} must be a whole number of seconds from 1 to 86400, not "${text}"`);
  return seconds;
}

export function parsePort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return port;
}

/**
 * A development default that names the configured port on a loopback host follows the
 * port actually used, so PORT=5000 (or port 0 in tests) still gives working media URLs.
 */
export function followPort(base: string, configuredPort: number, actualPort: number): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return base;
  }
  const loopback = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
  if (!loopback || url.port !== String(configuredPort) || configuredPort === actualPort) return base;
  url.port = String(actualPort);
  const rewritten = url.toString();
  // URL keeps a lone "/" path; a base written without one stays without one.
  return base.endsWith('/') ? rewritten : rewritten.replace(/\/$/, '');
}

export interface SettingSources {
  env?: NodeJS.ProcessEnv;
  configFile?: string;
  /** Where the token key is kept when no setting gives one. */
  tokenKeyFile?: string;
}

/** The configured port alone (main needs it before the server starts). */
export function configuredPort(sources: SettingSources = {}): number {
  const env = sources.env ?? process.env;
  const port = fromEnv(env, 'PORT');
  if (port !== undefined) return parsePort(port);
  return readDevelopmentConfig(sources.configFile ?? DEVELOPMENT_CONFIG).serverPort;
}

/**
 * Settings for a server listening on `actualPort`: explicit overrides first, then the
 * environment, then the development file.
 */
export function resolveSettings(
  actualPort: number,
  overrides: Partial<Omit<Settings, 'port' | 'tokenKey' | 'requestWindowMs'>> & {
    tokenKey?: string;
    requestWindowSeconds?: number;
  },
  sources: SettingSources = {},
): Settings {
  const env = sources.env ?? process.env;
  const config = readDevelopmentConfig(sources.configFile ?? DEVELOPMENT_CONFIG);
  const base = (explicit: string | undefined, envName: string, fallback: string): string =>
    explicit ?? fromEnv(env, envName) ?? followPort(fallback, config.serverPort, actualPort);
  return {
    port: actualPort,
    signingSecret: checkSecret(
      overrides.signingSecret ?? fromEnv(env, 'KIVARO_SIGNING_SECRET') ?? config.signingSecret,
    ),
    tokenKey: tokenKeyOf(overrides.tokenKey ?? fromEnv(env, 'KIVARO_TOKEN_KEY'), sources),
    ossHttpBase: withSlash(base(overrides.ossHttpBase, 'KIVARO_OSS_HTTP_BASE', config.ossHttpBase)),
    mediaHttpsBase: withSlash(base(overrides.mediaHttpsBase, 'KIVARO_MEDIA_HTTPS_BASE', config.mediaHttpsBase)),
    webHost: base(overrides.webHost, 'KIVARO_WEB_HOST', config.webHost).replace(/\/+$/, ''),
    requestWindowMs: 1000 * requestWindowSeconds(overrides.requestWindowSeconds, env),
  };
}

function requestWindowSeconds(explicit: number | undefined, env: NodeJS.ProcessEnv): number {
  if (explicit !== undefined) return parseWindowSeconds(String(explicit), 'requestWindowSeconds');
  const setting = fromEnv(env, 'KIVARO_REQUEST_WINDOW_SECONDS');
  return setting === undefined
    ? DEFAULT_REQUEST_WINDOW_SECONDS
    : parseWindowSeconds(setting, 'KIVARO_REQUEST_WINDOW_SECONDS');
}

function tokenKeyOf(setting: string | undefined, sources: SettingSources): Buffer {
  if (setting !== undefined) return checkTokenKey(setting, 'KIVARO_TOKEN_KEY');
  return keptTokenKey(sources.tokenKeyFile ?? TOKEN_KEY_FILE);
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}
