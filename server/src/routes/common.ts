/*
 * Answers the calls under v1/common: two ways to sign in, a country and language lookup, values
 * read from the fixtures' config, and a log of client actions. Both sign-ins get an account from
 * the state and end in signedIn, which issues its token and builds the reply. deviceLocale feeds
 * both the new visitor account and the lookup, where it stands in for whatever the member's
 * profile lacks. Handlers check their parameters before they touch accounts or the log, so a
 * refused request leaves nothing behind.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { Account } from '../accounts';
import { ok } from '../envelope';
import { badParameter } from '../errors';
import { header, openEndpoint, withEffect, type ApiRequest, type Endpoint } from '../endpoint';
import { optionalText, requiredChoice, requiredInt, requiredText } from '../params';
import type { State } from '../state';
import * as wire from '../wire';

interface Locale {
  language: string;
  country: string;
}

/** The device's locale from its headers, limited to what the config offers. */
export function deviceLocale(state: State, headers: IncomingHttpHeaders): Locale {
  const languages = state.world.fixtures.config.languages;
  // Only the part before the first "-" or "_" is compared, in lower case: "pt-BR" and "pt_BR" both
  // ask for "pt".
  const asked = header(headers, 'Content-Language').toLowerCase().split(/[-_]/)[0];
  // An unknown language falls back to the first entry, so the config must list at least one.
  const offered = languages.find((l) => l.language_code === asked) ?? languages[0];
  const nature = header(headers, 'Content-Nature').toUpperCase();
  // The country header counts only as exactly two letters: "us" was raised to "US" and passes,
  // while "USA" gives way to the code of the language chosen above.
  return { language: offered.language_code, country: /^[A-Z]{2}$/.test(nature) ? nature : offered.code };
}

function signInDevice(req: ApiRequest): void {
  // The device fields are checked for size only; the stand-in keeps nothing of them.
  for (const key of ['deviceId', 'deviceSn', 'version', 'system', 'fcmToken'])
    optionalText(req.params, key, { maxLength: 512 });
}

/**
 * The token is made from the account's kind and memberId, so the account must exist before this is
 * called.
 */
function signedIn(req: ApiRequest, account: Account) {
  const token = req.state.tokens.issue({ kind: account.kind, memberId: account.memberId });
  return ok(wire.user(account, token, req.state.media));
}

/**
 * The account is made from the locale and the client's address alone. The device fields take no
 * part, so nothing here links a second call from the same phone to the first visitor.
 */
const visitLogin = openEndpoint('GET', 'v1/common/visitLogin', 'none', (req) => {
  signInDevice(req);
  const locale = deviceLocale(req.state, req.headers);
  return signedIn(req, req.state.accounts.createVisitor(locale.country, locale.language, req.clientAddress));
});

/**
 * The stand-in cannot ask the providers about their tokens, so it takes any non-empty
 * token and keys the account by the e-mail (or the token when there is no e-mail).
 */
const providerLogin = openEndpoint('POST', 'v1/common/login', 'none', (req) => {
  const type = requiredInt(req.params, 'type', { min: 0, max: 1 });
  const token = requiredText(req.params, 'token', { nonEmpty: true, maxLength: 4096 });
  const email = optionalText(req.params, 'email', { maxLength: 254 }) ?? '';
  for (const key of ['invite', 'account']) optionalText(req.params, key, { maxLength: 64 });
  signInDevice(req);
  // The range check above leaves only 0 and 1, so the else branch means exactly 1.
  const kind = type === 0 ? 'google' : 'facebook';
  const providerKey = email !== '' ? email.toLowerCase() : token;
  const account = req.state.accounts.signInWithProvider(kind, providerKey, email, req.clientAddress);
  return signedIn(req, account);
});

const dau = openEndpoint('POST', 'v1/common/dau', 'optional', (req) => {
  optionalText(req.params, 'deviceSn', { maxLength: 512 });
  optionalText(req.params, 'system', { maxLength: 512 });
  // A member who chose a language gets it back at the next start-up.
  const device = deviceLocale(req.state, req.headers);
  // The account may be null here. Country and language fall back separately, and only when null or
  // undefined: an empty text in the profile is answered as it stands.
  const profile = req.account?.profile;
  return ok({ country: profile?.country ?? device.country, language: profile?.language ?? device.language });
});

const visit = openEndpoint('POST', 'v1/common/visit', 'optional', (req) => {
  const { access, hide } = req.state.world.fixtures.config.visit;
  return ok({ access, hide });
});

const appVersion = openEndpoint('GET', 'v1/common/base', 'optional', (req) => {
  const v = req.state.world.fixtures.config.version;
  // resolveSettings strips trailing slashes from webHost, so the one added to renewSelf does not
  // double up.
  return ok({
    version: v.version,
    forceRenew: v.forceRenew,
    renewTips: v.renewTips,
    downType: v.downType,
    selfApk: v.selfApk,
    renewSelf: `${req.settings.webHost}/`,
  });
});

const getConfig = openEndpoint('GET', 'v1/common/getConfig', 'optional', (req) => {
  const key = requiredText(req.params, 'key', { maxLength: 64 });
  if (key !== 'languages') throw badParameter(`Unknown config key "${key}"`);
  return ok(req.state.world.fixtures.config.languages.map(wire.countryConfig));
});

const ACTION_LOG_LIMIT = 500;
const ACTION_FIELDS = [
  'duration',
  'af_id',
  'media_source',
  'channel',
  'campaign',
  'device_sn',
  'brand',
  'app_time',
] as const;

const actionLog = openEndpoint('GET', 'v1/common/actionLog', 'optional', (req) => {
  const module = requiredChoice(req.params, 'module', ['login', 'room']);
  const type = requiredText(req.params, 'type', { nonEmpty: true, maxLength: 64 });
  // Fields that were not sent become empty text, so each entry has the same keys whatever the
  // client left out.
  const fields = Object.fromEntries(
    ACTION_FIELDS.map((key) => [key, optionalText(req.params, key, { maxLength: 256 }) ?? '']),
  );
  const paramsText = requiredText(req.params, 'params', { maxLength: 4096 });
  let params: unknown;
  try {
    params = JSON.parse(paramsText);
  } catch {
    throw badParameter('Parameter "params" must be a JSON object');
  }
  // JSON.parse also accepts numbers, null and lists. null and lists have typeof "object" too, so
  // each needs its own test: "{}" passes, "null" and "[]" do not.
  if (typeof params !== 'object' || params === null || Array.isArray(params))
    throw badParameter('Parameter "params" must be a JSON object');
  const log = req.state.actionLog;
  log.push({ module, type, ...fields, params, memberId: req.account?.memberId ?? null, time: Date.now() });
  // New entries go to the end, so the oldest are cut from the front: a 501st entry removes exactly
  // one.
  if (log.length > ACTION_LOG_LIMIT) log.splice(0, log.length - ACTION_LOG_LIMIT);
  return ok();
});

export const commonEndpoints: Endpoint[] = [
  withEffect('signs-in', visitLogin),
  withEffect('signs-in', providerLogin),
  dau,
  visit,
  appVersion,
  getConfig,
  withEffect('logs', actionLog),
];
