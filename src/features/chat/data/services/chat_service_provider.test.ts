// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import type { ApiClient } from '../../../../core/network/api_client';
import { ProviderContainer } from '../../../../core/providers';
import { secureStorageProvider } from '../../../../core/storage/secure_storage_provider';
import type { SecureStorageService } from '../../../../core/storage/secure_storage_service';
import { chatServiceProvider } from './chat_service_provider';

describe('chatServiceProvider', () => {
  // Each dependency is invalidated in its own run, so a lost link to one cannot hide behind the
  // other.
  it.each([
    ['the API client', apiClientProvider],
    ['the secure storage', secureStorageProvider],
  ] as const)('builds a new service when %s is rebuilt', (_, dependency) => {
    // Empty objects suffice because the test compares instances and calls nothing on them.
    const container = new ProviderContainer({
      overrides: [
        apiClientProvider.overrideWith(() => ({}) as unknown as ApiClient),
        secureStorageProvider.overrideWith(() => ({}) as unknown as SecureStorageService),
      ],
    });
    const first = container.read(chatServiceProvider);
    // Repeated reads share one instance; without this check, a provider building anew on every
    // read would also pass the last expectation.
    expect(container.read(chatServiceProvider)).toBe(first);
    container.invalidate(dependency);
    expect(container.read(chatServiceProvider)).not.toBe(first);
  });
});
