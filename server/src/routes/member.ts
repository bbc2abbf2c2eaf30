/*
 * Handles a member's own data: online mark, profile, statistics, picture uploads, coin records and
 * reports. Each endpoint works on the account of the signed-in member, and uploads are stored
 * under that member's id. The handlers that write check all their input first and change state
 * last, so a refused request alters nothing.
 */
import { ok, paginate } from '../envelope';
import { badParameter, tryLater } from '../errors';
import { memberEndpoint, withEffect, type Endpoint } from '../endpoint';
import { sniffPicture } from '../media';
import { JSON_LIMIT_BYTES } from '../request_body';
import { optionalText, pageRequest, requiredChoice, requiredText } from '../params';
import * as wire from '../wire';

const online = memberEndpoint('GET', 'v1/member/online', (req) => {
  req.account.online = true;
  return ok();
});

const mine = memberEndpoint('GET', 'v1/member/mine', (req) => ok(wire.mine(req.account, req.state.media)));

const census = memberEndpoint('GET', 'v1/member/census', (req) => ok(wire.userStat(req.account)));

/** Far beyond any name a person types, short of swelling a member's state. */
const NICKNAME_MAX_CHARACTERS = 500;

const renew = memberEndpoint('POST', 'v1/member/renew', (req) => {
  // The guide sends the nickname as typed, blanks and any length included.
  const nickname = optionalText(req.params, 'nickname', { maxLength: JSON_LIMIT_BYTES });
  // Spreading the text counts code points, not UTF-16 units, so an emoji such as a single smiley
  // counts as 1 where length would give 2.
  if (nickname !== undefined && [...nickname].length > NICKNAME_MAX_CHARACTERS)
    throw badParameter('This nickname is too long. Please choose a shorter one.');
  const language = optionalText(req.params, 'language', { maxLength: 16 });
  const country = optionalText(req.params, 'country', { maxLength: 8 });
  // Letters with at most one "-" or "_" part: "en", "pt-BR" and "zh_TW" pass, "zh-Hant-TW" does
  // not. An empty text also matches.
  if (language !== undefined && !/^[A-Za-z]{0,8}([_-][A-Za-z0-9]{1,8})?$/.test(language))
    throw badParameter('Parameter "language" is not a language code');
  if (country !== undefined && !/^[A-Za-z]{0,3}$/.test(country))
    throw badParameter('Parameter "country" is not a country code');
  // Assignments start only after the three fields have passed, so a bad country cannot leave a new
  // nickname half saved. Fields that were not sent keep their value.
  const { profile } = req.account;
  if (nickname !== undefined) profile.nickname = nickname;
  if (language !== undefined) profile.language = language;
  if (country !== undefined) profile.country = country;
  return ok();
});

const upload = memberEndpoint('POST', 'v1/member/upload', (req) => {
  const file = req.files.get('file');
  // A part with no bytes is treated like a missing one.
  if (file === undefined || file.bytes.length === 0) throw badParameter('The form needs a "file" part');
  // The picture's kind is read from its bytes; the file's name and declared type are not
  // consulted.
  const kind = sniffPicture(file.bytes);
  if (kind === null) throw badParameter('Only JPEG, PNG, WebP or GIF pictures can be uploaded');
  return ok(req.state.media.storeUpload(file.bytes, kind, req.account.memberId));
});

const accountRecord = memberEndpoint('GET', 'v1/member/accountRecord', (req) => {
  // The choice arrives as text while the filter compares with ===, so without Number no record
  // would match.
  const currency = Number(requiredChoice(req.params, 'currency', ['0', '1']));
  // Filtering comes before paging, so a page is filled from the chosen currency alone.
  const records = req.account.records.filter((r) => r.currency === currency);
  // The record list carries no paging keys.
  return ok(paginate(records, pageRequest(req.params)).items.map(wire.accountRecord));
});

const REPORT_TYPES = ['1', '2', '3', '4', '5'] as const;

const addTipoff = memberEndpoint('POST', 'v1/member/addTipoff', (req) => {
  const type = requiredChoice(req.params, 'type', REPORT_TYPES);
  // The empty text is one of the accepted choices, so a report need not name a kind of relation.
  const relationType = requiredChoice(req.params, 'relationType', ['', '0', '1', '2']);
  const relationId = requiredText(req.params, 'relationId', { maxLength: 32 });
  const content = requiredText(req.params, 'content', { maxLength: 2000 });
  // A report without "image" gets the text of an empty list, which lets pictureList handle both
  // cases the same way.
  const imageText = optionalText(req.params, 'image', { maxLength: 8000 }) ?? '[]';
  const images = pictureList(imageText);
  if (req.account.reports.length >= req.state.limits.reportsPerMember)
    throw tryLater('You have reached the limit of reports for this account.');
  // Reports are appended, so the oldest stays first. The limit above counts all of the member's
  // reports, whatever their type.
  req.account.reports.push({
    type,
    relationType,
    relationId,
    content,
    images,
    createTime: Math.floor(Date.now() / 1000),
  });
  return ok();
});

/** The report's "image": the JSON text of a list of picture URLs. */
function pictureList(text: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badParameter('Parameter "image" must be the JSON text of a list of URLs');
  }
  // The list test must come first: JSON such as null or 5 parses well but has no "every" to call.
  // An empty list passes, and one wrong element refuses the whole report.
  if (
    !Array.isArray(value) ||
    value.length > 9 ||
    !value.every((u) => typeof u === 'string' && /^https?:\/\//.test(u))
  ) {
    throw badParameter('Parameter "image" must be the JSON text of a list of up to 9 URLs');
  }
  // The cast holds because each element was just tested to be a string.
  return value as string[];
}

export const memberEndpoints: Endpoint[] = [
  online,
  mine,
  census,
  withEffect('writes', renew),
  withEffect('writes', upload),
  accountRecord,
  withEffect('writes', addTipoff),
];
