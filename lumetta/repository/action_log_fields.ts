import { keyAFActivateData } from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';

/** The attribution fields of every action-log event, read from the stored install payload. */
export interface AttributionFields {
  readonly advertising_id: string;
  readonly media_source: string;
  readonly adgroup: string;
  readonly campaign: string;
}

/**
 * Seconds since the epoch as the shortest decimal text with a point: 1700000000500 ms
 * is "1700000000.5", a whole second ends in ".0".
 */
export function actionLogTime(epochMs: number): string {
  const text = String(Math.trunc(epochMs) / 1000);
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * The four values of the stored install payload, each "" when the payload or the
 * value is missing. A payload that cannot be read, or a value that is not a text,
 * fails the event.
 */
export function attributionFields(): AttributionFields {
  const stored = SpUtil.readObject(keyAFActivateData);
  if (stored.kind === 'unreadable') throw stored.error;
  const payload = stored.kind === 'value' ? stored.value : {};
  const text = (key: keyof AttributionFields): string => {
    const value = payload[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw new Error(`stored install payload: "${key}" is not a text`);
    return value;
  };
  return {
    advertising_id: text('advertising_id'),
    media_source: text('media_source'),
    adgroup: text('adgroup'),
    campaign: text('campaign'),
  };
}
