/*
 * Keeps each member's feedback messages on the account and tells how many replies are still
 * unseen. Adding checks the text, the picture links and the member's limit before it stores an
 * entry without a reply. The unseen count and the viewed call both look at "reply" and "viewed",
 * so a reply counts from when it is set until the member views it.
 */
import { ok, OK_MESSAGE, paginate } from '../envelope';
import { badParameter, tryLater } from '../errors';
import { memberEndpoint, withEffect, type Endpoint } from '../endpoint';
import { optionalText, pageRequest, requiredText } from '../params';
import * as wire from '../wire';

const MAX_PICTURES = 9;

const addFeedback = memberEndpoint('POST', 'v1/feedback/add', (req) => {
  const content = requiredText(req.params, 'content', { nonEmpty: true, maxLength: 2000 });
  const email = optionalText(req.params, 'email', { maxLength: 254 }) ?? '';
  const icon = optionalText(req.params, 'icon', { maxLength: 8000 }) ?? '';
  // Splitting an empty text would give one empty piece, which fails the URL test below, so "no
  // pictures" is handled apart.
  const pictures = icon === '' ? [] : icon.split('|');
  // Each piece must be a URL without spaces, so a doubled or trailing "|" is refused for the empty
  // piece it leaves.
  if (pictures.length > MAX_PICTURES || !pictures.every((url) => /^https?:\/\/\S+$/.test(url))) {
    throw badParameter(`Parameter "icon" must be up to ${MAX_PICTURES} picture URLs joined with "|"`);
  }
  if (req.account.feedback.length >= req.state.limits.feedbackPerMember)
    throw tryLater('You have reached the limit of feedback messages for this account.');
  // Added at the front, so the first page of the list starts with the latest message.
  req.account.feedback.unshift({
    content,
    email,
    icon,
    state: 0,
    stateLabel: 'Pending',
    auditUser: '',
    createTime: Math.floor(Date.now() / 1000),
    auditTime: 0,
    viewed: false,
  });
  return ok();
});

/** The feedback list carries "count" (all entries) beside its page. */
const feedbackList = memberEndpoint('GET', 'v1//feedback/list', (req) => {
  const all = req.account.feedback;
  const page = paginate(all, pageRequest(req.params));
  // "count" is taken before paging: with 12 entries and a page of 10 it is 12.
  return { code: 0, msg: OK_MESSAGE, count: all.length, data: page.items.map(wire.feedback) };
});

const unseenReplies = memberEndpoint('GET', 'v1//feedback/replied', (req) =>
  ok({ census: req.account.feedback.filter((f) => f.reply !== undefined && !f.viewed).length }),
);

const viewed = memberEndpoint('GET', 'v1//feedback/viewed', (req) => {
  // Entries still waiting for a reply are left unviewed; marking them now would hide a later reply
  // from the unseen count.
  for (const entry of req.account.feedback) if (entry.reply !== undefined) entry.viewed = true;
  return ok();
});

export const feedbackEndpoints: Endpoint[] = [withEffect('writes', addFeedback), feedbackList, unseenReplies, viewed];
