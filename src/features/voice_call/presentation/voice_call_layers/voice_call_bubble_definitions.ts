// What the native bubble channel answers, shared by the channel and its browser layer.
import type { PluginListenerHandle } from '@capacitor/core';

export interface VoiceCallBubblePlugin {
  showBubble(options: { readonly title: string; readonly subtitle: string }): Promise<void>;
  hideBubble(): Promise<void>;
  hasOverlayPermission(): Promise<{ readonly granted?: boolean } | undefined>;
  addListener(
    eventName: 'call',
    listener: (call: { readonly method: string }) => void,
  ): Promise<PluginListenerHandle>;
}
