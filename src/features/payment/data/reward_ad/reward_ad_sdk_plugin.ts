// The rewarded-video mediation SDK, reached as a Capacitor plugin of our own ("RewardAdSdk"). On a
// phone the native side wraps the SDK; in the browser `RewardAdSdkWeb` plays it with the local
// service as the ad network.
import { registerPlugin } from '@capacitor/core';
import type { RewardAdSdkPlugin } from './reward_ad_sdk_definitions';

export const RewardAdSdk = registerPlugin<RewardAdSdkPlugin>('RewardAdSdk', {
  web: () => import('./reward_ad_sdk_web').then(({ RewardAdSdkWeb }) => new RewardAdSdkWeb()),
});
