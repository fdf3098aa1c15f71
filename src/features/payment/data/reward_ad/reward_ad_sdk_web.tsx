// The browser's stand-in for the rewarded-video SDK. The local service plays the ad network: it
// says whether the SDK starts, whether a video loads (or fails with a code, or never answers) and
// how the reward is reported; the video itself plays in our own full-screen player, and a video
// watched to its end is reported back so that the network credits it on its own side.
import { WebPlugin } from '@capacitor/core';
import { createRoot, type Root } from 'react-dom/client';
import { appConfig } from '../../../../core/config/app_config';
import type {
  RewardAdInitOptions,
  RewardAdSdkPlugin,
  RewardVideoEvent,
} from './reward_ad_sdk_definitions';
import { RewardVideoOverlay } from './reward_video_overlay';

async function askNetwork(step: string, body: object): Promise<Record<string, unknown>> {
  const response = await fetch(`${appConfig().apiOrigin}/web/ad-sdk/${step}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`广告网络不可用（${String(response.status)}）`);
  return (await response.json()) as Record<string, unknown>;
}

interface OpenPlayer {
  readonly root: Root;
  readonly host: HTMLElement;
}

export class RewardAdSdkWeb extends WebPlugin implements RewardAdSdkPlugin {
  #player: OpenPlayer | undefined;

  async initialize(options: RewardAdInitOptions): Promise<{ initialized: boolean }> {
    const answer = await askNetwork('init', {
      app_id: options.appId,
      use_mediation: options.useMediation,
      limit_personalized_ads: options.limitPersonalizedAds,
    });
    return { initialized: answer.initialized === true };
  }

  async loadRewardVideo(options: {
    posId: string;
    userId: string;
    customData: string;
  }): Promise<void> {
    const answer = await askNetwork('load', {
      pos_id: options.posId,
      user_id: options.userId,
      custom_data: options.customData,
    });
    // The SDK reports a load by event, after the call returned; "none" never reports.
    if (answer.answer === 'loaded')
      this.#emitSoon({ action: 'reward_video_loaded', posId: options.posId });
    if (answer.answer === 'fail') {
      this.#emitSoon({
        action: 'reward_video_load_fail',
        posId: options.posId,
        code: typeof answer.code === 'number' ? answer.code : -1,
        message: typeof answer.message === 'string' ? answer.message : '',
      });
    }
  }

  async showRewardVideo({ posId }: { posId: string }): Promise<void> {
    if (this.#player) throw new Error('已有视频在播放');
    const answer = await askNetwork('show', { pos_id: posId });
    const viewId = typeof answer.view_id === 'string' ? answer.view_id : '';
    const videoMs = typeof answer.video_ms === 'number' ? answer.video_ms : 0;
    const host = document.createElement('div');
    document.body.append(host);
    const player: OpenPlayer = { root: createRoot(host), host };
    this.#player = player;
    let ended = false;
    const onEnded = () => {
      if (ended) return;
      ended = true;
      void askNetwork('watched', { view_id: viewId }).catch(() => undefined);
      this.#emit({ action: 'reward_video_completed', posId });
      if (answer.reward !== 'none') {
        this.#emit({
          action: 'reward_video_rewarded',
          posId,
          verified: answer.reward === 'verified',
        });
      }
    };
    const onClose = () => {
      if (this.#player !== player) return;
      this.#player = undefined;
      player.root.unmount();
      player.host.remove();
      if (!ended) this.#emit({ action: 'reward_video_skipped', posId });
      this.#emit({ action: 'reward_video_closed', posId });
    };
    player.root.render(
      <RewardVideoOverlay videoMs={videoMs} onEnded={onEnded} onClose={onClose} />,
    );
    this.#emit({ action: 'reward_video_showed', posId });
  }

  #emit(event: RewardVideoEvent): void {
    this.notifyListeners('rewardVideo', event);
  }

  #emitSoon(event: RewardVideoEvent): void {
    setTimeout(() => {
      this.#emit(event);
    }, 0);
  }
}
