// The account's minor-mode state (GET "/minor/mode" and the answers of the mode changes). Keys are
// read strictly: absent or null takes the default, a value of another JSON type fails the read.
import { defaulted, strict, wireRecord, type RecordInit } from '../../../../core/json';

export class MinorModeStatus extends wireRecord('MinorModeStatus', {
  /** Read for its type only: `restricted` and `locked` tell whether the mode is on. */
  enabled: defaulted('enabled', strict.bool, false),
  restricted: defaulted('restricted', strict.bool, false),
  locked: defaulted('locked', strict.bool, false),
  canSelfDisable: defaulted('can_self_disable', strict.bool, false),
  restrictedByAge: defaulted('restricted_by_age', strict.bool, false),
  hasEmergencyContact: defaulted('has_emergency_contact', strict.bool, false),
  selfDeclared: defaulted('self_declared', strict.bool, false),
}) {
  /** The mode counts as on while the restrictions or the lock are in force. */
  get isOn(): boolean {
    return this.restricted || this.locked;
  }
}

/** @internal */
export type MinorModeStatusFields = RecordInit<typeof MinorModeStatus>;
