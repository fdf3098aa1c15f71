// Progress of a story actor's use of the user's phone, as the turn stream reports it. The event's
// name comes from the stream, not the payload, and is written back under "event".
import { codec, defaulted, lenient, optional, strict, wireRecord } from '../../../../core/json';
import { serverTime } from '../../../../core/json/server_time_codecs';
import { nonEmptyText } from '../models/chat_record_codecs';

/** Never read from the payload: the stream names the event. */
const streamEventName = codec<string>(() => undefined);

/** "current_text", or else the payload's "message". */
const currentText = codec<string>(
  (value, key, json) =>
    strict.text.read(value, key, json) ?? strict.text.read(json.message, 'message', json),
);

class PhoneUseStepEvent extends wireRecord('PhoneUseStepEvent', {
  app: defaulted('app', strict.text, ''),
  text: defaulted('text', strict.text, ''),
  detail: defaulted('detail', strict.text, ''),
  createdAt: optional('created_at', serverTime.lenient),
}) {}

export class PhoneUseStreamEvent extends wireRecord('PhoneUseStreamEvent', {
  eventName: defaulted('event', streamEventName, ''),
  taskId: defaulted('task_id', strict.text, ''),
  status: defaulted('status', strict.text, ''),
  actorId: defaulted('actor_id', strict.text, ''),
  actorName: defaulted('actor_name', strict.text, ''),
  requestText: optional('request_text', nonEmptyText),
  requestReason: optional('request_reason', nonEmptyText),
  currentApp: optional('current_app', strict.text),
  currentText: defaulted('current_text', currentText, ''),
  steps: defaulted('steps', lenient.list(lenient.record(PhoneUseStepEvent)), []),
  step: optional('step', lenient.record(PhoneUseStepEvent)),
  summary: optional('summary', nonEmptyText),
  text: optional('text', nonEmptyText),
  speaker: optional('speaker', nonEmptyText),
  speechIndex: optional('speech_index', strict.int),
}) {
  /** The payload of a stream event of that name. */
  static fromStream(eventName: string, payload: unknown): PhoneUseStreamEvent {
    return PhoneUseStreamEvent.fromJson(payload).copyWith({ eventName });
  }
}
