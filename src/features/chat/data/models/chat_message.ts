// One stored message of a story session. An assistant message's content is the story-segment
// JSON of its reply (see story_segment_json_unwrap for finding the segments in it).
import { defaulted, optional, required, strict, wireRecord } from '../../../../core/json';
import { chatTime } from './chat_record_codecs';

export class ChatMessage extends wireRecord('ChatMessage', {
  id: required('id', strict.text),
  sessionId: required('session_id', strict.text),
  role: required('role', strict.text),
  content: required('content', strict.text),
  round: defaulted('round', strict.int, 0),
  actions: defaulted('actions', strict.map, {}),
  modelId: optional('model_id', strict.text),
  inputTokens: defaulted('input_tokens', strict.int, 0),
  outputTokens: defaulted('output_tokens', strict.int, 0),
  createdAt: optional('created_at', chatTime),
}) {}
