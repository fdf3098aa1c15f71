// Refuses minors an entry before anything happens, by the signed-in user's identity status.
import { MinorRestrictedDialog } from '../../../shared/minor_restriction/minor_restricted_dialog';
import { AsyncValue, type ProviderReader } from '../../../core/providers';
import { identityStatusProvider } from './providers/identity_status_provider';

const blockedMessage = '未成年模式下无法使用此功能';

/** False while the status is not known yet or failed to load. */
function isMinor(reader: ProviderReader): boolean {
  return AsyncValue.valueOf(reader.read(identityStatusProvider))?.isMinor === true;
}

/** Shows the refusal (without waiting for it) and answers true for a minor; else false. */
function block(reader: ProviderReader): boolean {
  if (!isMinor(reader)) return false;
  void MinorRestrictedDialog.show(blockedMessage);
  return true;
}

export const MinorGuard = { isMinor, block } as const;
