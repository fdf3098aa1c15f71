// The guardian or relative on file for a minor's account (GET and PUT "/minor/emergency-contact").
import { defaulted, optional, strict, wireRecord } from '../../../../core/json';

export type EmergencyContactRelation =
  'father' | 'mother' | 'grandparent' | 'maternal_grandparent' | 'other';

export class EmergencyContact extends wireRecord('EmergencyContact', {
  exists: defaulted('exists', strict.bool, false),
  name: optional('name', strict.text),
  /** A relation code as the service sent it, which may be one the client does not know. */
  relation: optional('relation', strict.text),
  phone: optional('phone', strict.text),
}) {}
