import { codec, defaulted, optional, required, strict, wireRecord } from '../../../../core/json';
import { phoneCount } from '../../../../shared/phone_kit/phone_codecs';

/** The gate as sent, trimmed; none means "pass", and a failed prompt is a failure. */
const migrationGate = codec<string>((value, key, json) => {
  const gate = strict.text.read(value, key, json)?.trim() || 'pass';
  return gate === 'prompt' && strict.text.read(json.status, 'status', json)?.trim() === 'failed'
    ? 'failed'
    : gate;
});

export class PhoneMigrationStatus extends wireRecord('PhoneMigrationStatus', {
  gate: required('gate', migrationGate),
  status: defaulted('status', strict.trimmedText, 'none'),
  phase: optional('phase', strict.text),
  migratedConvs: defaulted('migrated_convs', phoneCount, 0),
  migratedMsgs: defaulted('migrated_msgs', phoneCount, 0),
  errorMessage: optional('error_message', strict.trimmedText),
}) {
  static readonly passing = new PhoneMigrationStatus({ gate: 'pass' });

  get isFailed(): boolean {
    return this.gate === 'failed';
  }

  get isMigrating(): boolean {
    return this.gate === 'migrating';
  }

  get isPass(): boolean {
    return this.gate === 'pass';
  }
}

export class PhoneMigrationRepairResult extends wireRecord('PhoneMigrationRepairResult', {
  message: defaulted('message', strict.trimmedText, '修复完成'),
  /** Only the boolean true counts. */
  requeued: defaulted(
    'requeued',
    codec<boolean>((value) => value === true),
    false,
  ),
}) {}
