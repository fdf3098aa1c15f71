// The emergency contact's relation options and the rules that enable "确认".
import type { EmergencyContactRelation } from '../../data/models/emergency_contact';

export interface RelationOption {
  readonly api: EmergencyContactRelation;
  readonly label: string;
}

export const relationOptions: readonly RelationOption[] = [
  { api: 'father', label: '父亲' },
  { api: 'mother', label: '母亲' },
  { api: 'grandparent', label: '祖父母' },
  { api: 'maternal_grandparent', label: '外祖父母' },
  { api: 'other', label: '其他' },
];

/** The label of a relation code; empty for a code the client does not know. */
export function relationLabel(code: string): string {
  return relationOptions.find((option) => option.api === code)?.label ?? '';
}

/** A mainland mobile number: 11 digits, the first 1, the second 3 to 9. */
const mainlandMobilePattern = /^1[3-9]\d{9}$/;

export interface EmergencyContactDraft {
  readonly name: string;
  readonly phone: string;
  /** Any code counts as chosen, also one the client cannot label. */
  readonly relation: string | undefined;
}

export function canSubmitEmergencyContact(draft: EmergencyContactDraft, saving: boolean): boolean {
  return (
    !saving &&
    draft.name.trim() !== '' &&
    draft.relation !== undefined &&
    mainlandMobilePattern.test(draft.phone.trim())
  );
}

export const digitsOnly = (text: string): string => text.replace(/\D/g, '');
