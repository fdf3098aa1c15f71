import { lenient, optional, required, strict, wireRecord } from '../../../core/json';

/** An interest tag offered on the first-run profile screen. A missing or mistyped "id" or "name"
 * throws: the list is then unreadable as a whole. */
export class OnboardingTag extends wireRecord('OnboardingTag', {
  id: required('id', strict.text),
  name: required('name', strict.text),
  emoji: optional('emoji', lenient.text),
  iconUrl: optional('icon_url', lenient.text),
}) {}
