// The floating world ball over a theme desktop on the probe page, as the user's phone shows it
// while a downloaded theme is active, recording its taps.
import { appRootNavigatorKey, pageRoute } from '../../src/core/navigation';
import { ThemeDesktop } from '../../src/features/phone_theme';
import { readPhoneThemeManifest } from '../../src/features/phone_theme/data/phone_theme_manifest';
import { resolvedTheme } from '../../src/features/phone_theme/test_support/fixed_phone_theme';
import { PhoneFloatingWorldBall } from '../../src/features/phone/presentation/world/phone_floating_world_ball';
import { mountProbeAppRoot } from './probe_app_root';

export interface WorldBallProbe {
  open(): Promise<void>;
  /** How often the ball asked for the world switching sheet. */
  taps(): number;
}

declare global {
  interface Window {
    ravloWorldBallProbe?: WorldBallProbe;
  }
}

/**
 * Kept in the module, so `taps()` reads it without a render and the count runs on when the page is
 * opened again. A test that opens twice should compare differences, not totals.
 */
let taps = 0;
let mounted = false;

/**
 * Two ordinary apps and one system entry; only the first has a badge above zero.
 */
const apps = [
  { id: 'wechat', name: 'zu', kind: 'app', badge: 2 },
  { id: 'forum', name: '论坛', kind: 'app', badge: 0 },
  { id: '__settings__', name: '手机设置', kind: 'system', badge: 0 },
];

/**
 * The manifest goes through the same reader the feature exports, with a desktop entry alone,
 * instead of being written out by hand as a finished object.
 */
const probeTheme = resolvedTheme(
  'probe_theme',
  readPhoneThemeManifest({ entries: { desktop: 'index.html' } }),
);

function ThemeHome() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#2b3a55' }}>
      <img
        src="/assets/images/femail_phone.png"
        alt=""
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        }}
      />
      <ThemeDesktop
        theme={probeTheme}
        apps={apps}
        viewer={{ viewer: 'user', isReadOnly: false }}
        character={{ name: '旅人', worldName: '林夏' }}
        onOpenApp={() => undefined}
        onRuntimeFailure={() => undefined}
      />
      <PhoneFloatingWorldBall
        onTap={() => {
          taps += 1;
        }}
        initial={{ x: 1, y: 0.62 }}
      />
    </div>
  );
}

window.ravloWorldBallProbe = {
  open: async () => {
    // The root is mounted on the first call only. Later calls skip to the push and put another
    // desktop on the same navigator.
    if (!mounted) {
      mounted = true;
      mountProbeAppRoot({ title: 'probe' });
    }
    // Checks once per frame until the mounted root has set its navigator; the push below needs it.
    while (!appRootNavigatorKey.current) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    // Pushed with transition 'none', so the desktop and the ball do not arrive through an entry
    // animation.
    void appRootNavigatorKey.current.push(pageRoute(() => <ThemeHome />, { transition: 'none' }));
  },
  taps: () => taps,
};
