import { codec, defaulted, optional, strict, wireRecord } from '../../../core/json';

/** The creator incentive programme: joined only on a JSON true. */
export class CreatorIncentiveStatus extends wireRecord('CreatorIncentiveStatus', {
  joined: defaulted(
    'joined',
    codec<boolean>((value) => value === true),
    false,
  ),
  agreementVersion: optional('agreement_version', strict.text),
  currentAgreementVersion: optional('current_agreement_version', strict.text),
  joinedAt: optional('joined_at', strict.text),
}) {}
