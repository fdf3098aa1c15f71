// The user's personas (面具): identities the user plays in stories, kept on the service and
// shared by the story chat and the messenger.
import { defaulted, optional, required, strict, wireRecord } from '../../../../core/json';
import { chatTime } from './chat_record_codecs';

export class UserPersona extends wireRecord('UserPersona', {
  id: required('id', strict.text),
  name: required('name', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  gender: optional('gender', strict.text),
  description: required('description', strict.text),
  preferences: optional('preferences', strict.text),
  isDefault: defaulted('is_default', strict.bool, false),
  createdAt: optional('created_at', chatTime),
  updatedAt: optional('updated_at', chatTime),
}) {}

/** The body of a new persona. */
export class PersonaRequest extends wireRecord('PersonaRequest', {
  name: required('name', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  gender: optional('gender', strict.text),
  description: required('description', strict.text),
  preferences: optional('preferences', strict.text),
  isDefault: defaulted('is_default', strict.bool, false),
}) {}
