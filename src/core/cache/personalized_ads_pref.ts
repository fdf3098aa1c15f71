// Whether the rewarded-ad SDK may personalise ads: "personalized_ads_enabled", allowed unless
// switched off. The value is mirrored for the process, so a reader that does not watch the
// provider sees a change at once.
import { AsyncNotifier, asyncNotifierProvider } from '../providers';
import { MirroredBoolPreference } from './mirrored_bool_preference';

const personalizedAds = new MirroredBoolPreference(
  'personalized_ads_enabled',
  true,
  'PersonalizedAdsEnabled',
);

/** @internal */
export const readPersonalizedAdsEnabled = (): Promise<boolean> => personalizedAds.read();

class PersonalizedAdsPrefNotifier extends AsyncNotifier<boolean> {
  protected build(): Promise<boolean> {
    return readPersonalizedAdsEnabled();
  }

  /** Applies at once; a lost write keeps the value for this run only. */
  async setEnabled(value: boolean): Promise<void> {
    const current = this.state;
    if (current.status === 'data' && current.value === value) return;
    const written = personalizedAds.write(value);
    this.setData(value);
    await written;
  }
}

export const personalizedAdsPrefProvider = asyncNotifierProvider(
  () => new PersonalizedAdsPrefNotifier(),
  { name: 'personalizedAdsPrefProvider' },
);
