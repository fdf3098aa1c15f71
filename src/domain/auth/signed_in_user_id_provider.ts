import { provider } from '../../core/providers';
import { authNotifierProvider } from './auth_notifier';

/** The signed-in user's id; unchanged while only the account record is replaced. */
export const signedInUserIdProvider = provider(
  (ref) => {
    const { status, user } = ref.watch(authNotifierProvider);
    return status === 'authenticated' && user?.id ? user.id : null;
  },
  { name: 'signedInUserIdProvider' },
);
