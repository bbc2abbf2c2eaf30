import { field, jsonModel } from './json_schema';

/** One feedback entry with the operator's reply, once there is one. */
export const FeedbackModel = jsonModel('FeedbackModel', {
  content: field.text,
  email: field.text,
  reply: field.text,
  state: field.int,
  audit_time: field.int,
  create_time: field.int,
  stateLabel: field.text,
  auditUser: field.text,
});
export type FeedbackModel = InstanceType<typeof FeedbackModel>;

/** How many of the user's feedback entries have a reply not yet seen. */
export const FeedbackReplyModel = jsonModel('FeedbackReplyModel', {
  census: field.int,
});
export type FeedbackReplyModel = InstanceType<typeof FeedbackReplyModel>;

/** One entry of the coin or crystal account; "amount" is a signed decimal text. */
export const RecordListModel = jsonModel('RecordListModel', {
  id: field.int,
  amount: field.text,
  method: field.int,
  currency: field.int,
  create_time: field.int,
  methodLabel: field.text,
});
export type RecordListModel = InstanceType<typeof RecordListModel>;

/** One selectable language and country, kept in the list under "keyCountryList". */
export const CountryConfigModel = jsonModel('CountryConfigModel', {
  code: field.text,
  name: field.text,
  language_code: field.text,
  isSelect: field.bool,
});
export type CountryConfigModel = InstanceType<typeof CountryConfigModel>;
