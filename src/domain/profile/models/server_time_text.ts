import { anyText, codec } from '../../../core/json';
import { TimeUtils } from '../../../core/utils/time_utils';

/** Any value in its text form read as a server time; blank or unreadable text gives none. */
export const looseServerTime = codec<Date>(
  (value, key, json) => {
    const text = anyText.read(value, key, json)?.trim();
    if (!text) return undefined;
    try {
      return TimeUtils.parseServerIso(text);
    } catch {
      return undefined;
    }
  },
  (time) => time.toISOString(),
);
