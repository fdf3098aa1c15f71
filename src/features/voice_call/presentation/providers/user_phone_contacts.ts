/**
 * The contacts of the user's phone in a story session, where an unnamed caller is looked up. The
 * call log, which owns them, builds on the call, so the signed-in shell registers the reader.
 */
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { provider } from '../../../../core/providers';

/**
 * One contact as the reader answers it.
 * @internal
 */
export interface UserPhoneContact {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl?: string;
}

export type UserPhoneContactsReader = (
  api: ApiClient,
  sessionId: string,
) => Promise<readonly UserPhoneContact[]>;

let registered: UserPhoneContactsReader | undefined;

export function registerUserPhoneContacts(reader: UserPhoneContactsReader): void {
  registered = reader;
}

/** @internal */
export const userPhoneContactsProvider = provider(
  (ref) => (sessionId: string) => {
    if (registered === undefined) throw new Error('registerUserPhoneContacts() was not called');
    return registered(ref.watch(apiClientProvider), sessionId);
  },
  { name: 'userPhoneContactsProvider' },
);
