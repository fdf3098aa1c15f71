/**
 * The app-wide banner at the top of the screen: the one way short results and failures are shown.
 *
 *   TopNotification.show('已保存');
 *   TopNotification.show('发送失败', { message: '请检查网络', type: 'error', onTap: retry });
 *
 * One banner at a time: a new one replaces the old, whose timer can no longer remove it. It is
 * drawn by `TopNotificationLayer`, which `AppOverlay` mounts once above every route and dialog.
 */
import { useCallback } from 'react';
import { useListenable } from '../utils/listenable';
import { ValueNotifier } from '../utils/value_notifier';
import {
  TopNotificationBanner,
  type BannerContent,
  type TopNotificationType,
} from './top_notification_banner';

export type { TopNotificationType };

export interface TopNotificationOptions {
  readonly message?: string;
  /** success unless given. */
  readonly type?: TopNotificationType;
  /** 3000 unless given. */
  readonly durationMs?: number;
  /** The small dark pill with the title alone. */
  readonly compact?: boolean;
  /** Runs on a tap, before the banner goes. */
  readonly onTap?: () => void;
}

interface ShownBanner extends BannerContent {
  readonly id: number;
  readonly onTap: (() => void) | undefined;
}

const defaultDurationMs = 3000;
const shown = new ValueNotifier<ShownBanner | undefined>(undefined);
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;

function dismiss(): void {
  clearTimeout(timer);
  timer = undefined;
  shown.value = undefined;
}

function show(title: string, options: TopNotificationOptions = {}): void {
  dismiss();
  shown.value = {
    id: nextId++,
    title,
    message: options.message,
    type: options.type ?? 'success',
    compact: options.compact ?? false,
    tappable: options.onTap !== undefined,
    onTap: options.onTap,
  };
  timer = setTimeout(dismiss, options.durationMs ?? defaultDurationMs);
}

/** The caller's action, then this banner goes; a banner the action showed in its place stays. */
function tap(banner: ShownBanner): void {
  banner.onTap?.();
  if (shown.value === banner) dismiss();
}

export const TopNotification = { show, dismiss } as const;

/** Draws the banner on screen, if any; mounted once, in `AppOverlay`. */
export function TopNotificationLayer() {
  const banner = useListenable(shown);
  const onTap = useCallback(() => {
    if (banner) tap(banner);
  }, [banner]);
  if (!banner) return null;
  // A new key per banner: a replacing banner enters afresh.
  return (
    <TopNotificationBanner key={banner.id} content={banner} onTap={onTap} onDismiss={dismiss} />
  );
}
