// One voice the service can speak with; the user's cloned voices take the gender "custom".
import { defaulted, required, strict, wireRecord } from '../../core/json';

export class VoiceInfo extends wireRecord('VoiceInfo', {
  id: required('id', strict.text),
  name: required('name', strict.text),
  gender: required('gender', strict.text),
  tags: defaulted('tags', strict.list(strict.text), []),
  languages: defaulted('languages', strict.list(strict.text), ['zh']),
}) {}
