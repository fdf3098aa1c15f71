// The guardian or relative on file for a minor's account (GET and PUT "/minor/emergency-contact").
import { asJsonObject, strictBool, strictText } from '../../../../core/json';

export type EmergencyContactRelation =
  'father' | 'mother' | 'grandparent' | 'maternal_grandparent' | 'other';

export interface EmergencyContactFields {
  readonly exists?: boolean;
  readonly name?: string;
  /** A relation code as the service sent it, which may be one the client does not know. */
  readonly relation?: string;
  readonly phone?: string;
}

export class EmergencyContact {
  readonly exists: boolean;
  readonly name: string | undefined;
  readonly relation: string | undefined;
  readonly phone: string | undefined;

  constructor(fields: EmergencyContactFields) {
    this.exists = fields.exists ?? false;
    this.name = fields.name;
    this.relation = fields.relation;
    this.phone = fields.phone;
  }

  static fromJson(value: unknown): EmergencyContact {
    const json = asJsonObject(value, 'emergency contact');
    return new EmergencyContact({
      exists: strictBool(json, 'exists'),
      name: strictText(json, 'name'),
      relation: strictText(json, 'relation'),
      phone: strictText(json, 'phone'),
    });
  }
}
