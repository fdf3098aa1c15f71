/*
 * Registers a provider whose value comes from calling the storage service factory.
 */
import { provider } from '../providers';
import { createSecureStorageService } from './create_secure_storage_service';

export const secureStorageProvider = provider(() => createSecureStorageService(), {
  name: 'secureStorageProvider',
});
