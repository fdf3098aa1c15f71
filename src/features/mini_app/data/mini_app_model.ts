import { anyText, defaulted, lenient, optional, wireRecord } from '../../../core/json';
import { serverTime } from '../../../core/json/server_time_codecs';

/** A mini-app as the store and install endpoints return it. */
export class MiniAppModel extends wireRecord('MiniAppModel', {
  id: defaulted('id', anyText, ''),
  name: defaulted('name', lenient.text, ''),
  /** An image URL ("http://" or "https://"), emoji text, or empty. */
  icon: defaulted('icon', lenient.text, ''),
  hasUpdate: defaulted('has_update', lenient.bool, false),
  publishedAt: optional('published_at', serverTime.lenient),
  brief: optional('brief', lenient.text),
  description: optional('description', lenient.text),
}) {}

/** The story context handed to a mini-app. */
export interface MiniAppLaunchOptions {
  readonly sessionId: string;
  readonly characterId: string | undefined;
  readonly operatorActorId: string | undefined;
}
