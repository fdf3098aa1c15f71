// The account's minor-mode state (GET "/minor/mode" and the answers of the mode changes). Keys are
// read strictly: absent or null takes the default, a value of another JSON type fails the read.
import { asJsonObject, strictBool } from '../../../../core/json';

export interface MinorModeStatusFields {
  readonly restricted?: boolean;
  readonly locked?: boolean;
  readonly canSelfDisable?: boolean;
  readonly restrictedByAge?: boolean;
  readonly hasEmergencyContact?: boolean;
  readonly selfDeclared?: boolean;
}

export class MinorModeStatus {
  readonly restricted: boolean;
  readonly locked: boolean;
  readonly canSelfDisable: boolean;
  readonly restrictedByAge: boolean;
  readonly hasEmergencyContact: boolean;
  readonly selfDeclared: boolean;

  constructor(fields: MinorModeStatusFields) {
    this.restricted = fields.restricted ?? false;
    this.locked = fields.locked ?? false;
    this.canSelfDisable = fields.canSelfDisable ?? false;
    this.restrictedByAge = fields.restrictedByAge ?? false;
    this.hasEmergencyContact = fields.hasEmergencyContact ?? false;
    this.selfDeclared = fields.selfDeclared ?? false;
  }

  static fromJson(value: unknown): MinorModeStatus {
    const json = asJsonObject(value, 'minor mode status');
    // "enabled" is checked for its type and otherwise ignored: "restricted" and "locked" tell.
    strictBool(json, 'enabled');
    return new MinorModeStatus({
      restricted: strictBool(json, 'restricted'),
      locked: strictBool(json, 'locked'),
      canSelfDisable: strictBool(json, 'can_self_disable'),
      restrictedByAge: strictBool(json, 'restricted_by_age'),
      hasEmergencyContact: strictBool(json, 'has_emergency_contact'),
      selfDeclared: strictBool(json, 'self_declared'),
    });
  }

  /** The mode counts as on while the restrictions or the lock are in force. */
  get isOn(): boolean {
    return this.restricted || this.locked;
  }
}
