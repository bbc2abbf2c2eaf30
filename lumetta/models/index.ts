export * from './account_models';
export * from './base_models';
export * from './feedback_models';
export { JsonReadError, type JsonMap } from './json_schema';
export * from './member_models';
