// The phone messages an offline opening sends as it plays ("channel_actions"): each shown as a
// phone banner, 4.2 s apart so each is read whole, the notification sound with the first. Only
// the story itself sends them; items without channel or content are dropped.
import { devDebug } from '../../../../core/diagnostics/dev_log';

/** @internal */
export const channelBannerSpacingMs = 4200;
export const channelBannerSound = 'assets/audio/noti.mp3';

export interface ChannelBanner {
  readonly appId: string;
  readonly sender: string;
  readonly content: string;
}

const textOf = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  return (typeof value === 'string' ? value : JSON.stringify(value)).trim();
};

const appOfChannel = (channel: string): string =>
  channel === 'sms' || channel === 'wechat_moment' ? channel : 'wechat';

/** The banners to show, in order. @internal */
export function channelBanners(
  items: readonly Readonly<Record<string, unknown>>[],
  storyName: string,
): ChannelBanner[] {
  const allowed = storyName.trim().toLowerCase();
  const banners: ChannelBanner[] = [];
  for (const item of items) {
    const channel = textOf(item.channel);
    if (channel === '') continue;
    const actor = textOf(item.actor_name === undefined ? item.actor_id : item.actor_name);
    const content = textOf(item.content);
    if (content === '') continue;
    if (actor === '' || allowed === '' || actor.toLowerCase() !== allowed) {
      devDebug(
        `[Opening] skip channel_action banner: actor=${actor} channel=${channel} content=${content} allowed=${allowed}`,
      );
      continue;
    }
    banners.push({ appId: appOfChannel(channel), sender: actor, content });
  }
  return banners;
}

export interface ChannelBannerHost {
  readonly isMounted: () => boolean;
  readonly playSound: () => void;
  readonly showBanner: (banner: ChannelBanner) => void;
}

/** Schedules the banners; answers the function that drops those not shown yet. */
export function showOpeningChannelBanners(
  banners: readonly ChannelBanner[],
  host: ChannelBannerHost,
): () => void {
  const timers = banners.map((banner, index) =>
    setTimeout(() => {
      if (!host.isMounted()) return;
      if (index === 0) host.playSound();
      host.showBanner(banner);
    }, index * channelBannerSpacingMs),
  );
  return () => {
    for (const timer of timers) clearTimeout(timer);
  };
}
