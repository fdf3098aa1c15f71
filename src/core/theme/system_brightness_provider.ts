import { Notifier, notifierProvider } from '../providers';
import type { Brightness } from './brightness';

function darkSchemeMedia(): MediaQueryList | null {
  // jsdom and very old web views have no matchMedia; they count as light.
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;
}

function brightnessOf(media: MediaQueryList | MediaQueryListEvent | null): Brightness {
  return media?.matches === true ? 'dark' : 'light';
}

/** The system's brightness right now. */
export function systemBrightness(): Brightness {
  return brightnessOf(darkSchemeMedia());
}

class SystemBrightnessNotifier extends Notifier<Brightness> {
  protected build(): Brightness {
    const media = darkSchemeMedia();
    if (media === null) return 'light';
    const onChange = (event: MediaQueryListEvent) => {
      this.state = brightnessOf(event);
    };
    media.addEventListener('change', onChange);
    this.ref.onDispose(() => {
      media.removeEventListener('change', onChange);
    });
    return brightnessOf(media);
  }
}

/** The system's brightness, following its changes. */
export const systemBrightnessProvider = notifierProvider(() => new SystemBrightnessNotifier(), {
  name: 'systemBrightnessProvider',
});
