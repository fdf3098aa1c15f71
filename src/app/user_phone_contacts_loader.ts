// The contacts of the user's phone, where the incoming call names an unnamed caller: the call
// log's client, fetched with the first such invitation.
import type { UserPhoneContactsReader } from '../features/voice_call/presentation/providers/user_phone_contacts';

export const lazyUserPhoneContacts: UserPhoneContactsReader = async (api, sessionId) => {
  const { PhoneCallApiService } =
    await import('../features/call_log/data/services/call_log_api_service');
  return new PhoneCallApiService(api, sessionId, 'user').getContacts();
};
