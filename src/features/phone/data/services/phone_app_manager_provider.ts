import { provider } from '../../../../core/providers';
import { PhoneAppManager } from './phone_app_manager';

/** The built-in apps' pages, shared by every open phone. */
export const phoneAppManagerProvider = provider(() => new PhoneAppManager(), {
  name: 'phoneAppManagerProvider',
});
