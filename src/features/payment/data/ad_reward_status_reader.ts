import { apiClientProvider } from '../../../core/network/api_client_provider';
import { provider } from '../../../core/providers';
import { AdRewardStatus } from '../../profile';

/**
 * Reads the signed-in user's rewarded-video status (GET "/ad-reward/status"); failures pass
 * through. The profile repository takes this read over when it arrives.
 */
export const adRewardStatusReaderProvider = provider<() => Promise<AdRewardStatus>>(
  (ref) => async () => {
    const response = await ref
      .read(apiClientProvider)
      .get('/ad-reward/status', { params: { platform: 'android' } });
    return AdRewardStatus.fromJson(response.data);
  },
  { name: 'adRewardStatusReaderProvider' },
);
