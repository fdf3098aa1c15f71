// The app's own native channel "com.kestro.ravlo/voice_call_bubble": the floating bubble that the
// Android side draws over other apps while a minimised call runs in the background, and the two
// requests it sends back (hang up, return to the call). The browser gets a layer of our own.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { VoiceCallBubblePlugin } from './voice_call_bubble_definitions';

type VoiceCallBubbleRequest = 'hangup' | 'expand';

const plugin = registerPlugin<VoiceCallBubblePlugin>('VoiceCallBubble', {
  web: () =>
    import('./voice_call_bubble_web').then(({ VoiceCallBubbleWeb }) => new VoiceCallBubbleWeb()),
});

const bubbleTitle = '语音通话';

/** The one handler of the native side's calls; an unknown method is ignored. */
export type VoiceCallBubbleHandler = (request: VoiceCallBubbleRequest) => void;

const isRequest = (method: string): method is VoiceCallBubbleRequest =>
  method === 'hangup' || method === 'expand';

/** @internal The channel's operations over one implementation of the plugin. */
export function voiceCallBubbleChannelOver(bubble: VoiceCallBubblePlugin) {
  let installed: Promise<PluginListenerHandle> | undefined;
  return {
    /** Shows the bubble, or updates the one shown. */
    async showBubble(subtitle: string): Promise<void> {
      await bubble.showBubble({ title: bubbleTitle, subtitle });
    },

    async hideBubble(): Promise<void> {
      await bubble.hideBubble();
    },

    /** Whether the app may draw over other apps; no answer counts as no. */
    async hasOverlayPermission(): Promise<boolean> {
      const answer = await bubble.hasOverlayPermission();
      return answer?.granted === true;
    },

    /** Installs the one handler of the native side's calls; none removes it. */
    setHandler(handler: VoiceCallBubbleHandler | undefined): void {
      const previous = installed;
      installed = undefined;
      void previous?.then((handle) => handle.remove());
      if (handler === undefined) return;
      installed = bubble.addListener('call', ({ method }) => {
        if (isRequest(method)) handler(method);
      });
    },
  } as const;
}

export const VoiceCallBubbleChannel = voiceCallBubbleChannelOver(plugin);
