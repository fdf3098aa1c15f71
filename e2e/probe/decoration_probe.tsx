// The store's avatar frames and honor titles on the probe page, each in its sections, for the
// signed-in demo account; a tapped card's item is written under the title, as its owner gets it.
import { useEffect, useState } from 'react';
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { ProviderContainer, useProvider } from '../../src/core/providers';
import type { ThemeMode } from '../../src/core/theme/theme_mode';
import { themeModeProvider } from '../../src/core/theme/theme_mode_provider';
import {
  decorationErrorMessage,
  decorationSections,
  DecorationSectionView,
  decorationServiceProvider,
  DecorationType,
  DecorationTypeLabel,
  type DecorationItem,
} from '../../src/features/decoration_store';
import {
  miniAppColorVars,
  useMiniAppColors,
} from '../../src/shared/phone_kit/theme/mini_app_colors';
import { pushProbePage, signInProbe } from './probe_signed_in_root';

export interface DecorationProbe {
  signIn(): Promise<string | undefined>;
  open(): Promise<void>;
  setThemeMode(mode: ThemeMode): Promise<void>;
}

declare global {
  interface Window {
    ravloDecorationProbe?: DecorationProbe;
  }
}

const shared = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });
/**
 * The order matters: it sets the order of the requests, of the results unpacked in the effect and
 * of the blocks on the page. The const assertion keeps the exact members, from which Lists takes
 * its keys, so a new kind also needs its entry in setLists.
 */
const kinds = [DecorationType.avatarFrame, DecorationType.honorTitle] as const;
type Lists = Readonly<Record<(typeof kinds)[number], readonly DecorationItem[]>>;

/**
 * Items are shared out by matching their section against decorationSections, so an item with a
 * section outside that list is not drawn.
 */
function DecorationProbePage() {
  const service = useProvider(decorationServiceProvider);
  const colors = useMiniAppColors();
  // Fixed at mount, so the sections all work from the same moment and a tap, which renders the
  // page again, does not shift it.
  const [now] = useState(() => new Date());
  // One state holds three cases: undefined while loading, a string for an error message, an object
  // for the lists. The render tells them apart by type, so exactly one of the three shows.
  const [lists, setLists] = useState<Lists | string | undefined>(undefined);
  const [tapped, setTapped] = useState<DecorationItem | undefined>(undefined);
  // Both lists arrive together or not at all: if one request fails, the message replaces the other
  // list too. The live flag drops answers that come after the page has closed or the service has
  // changed.
  useEffect(() => {
    let live = true;
    Promise.all(kinds.map((kind) => service.listStore(kind))).then(
      ([frames = [], titles = []]) => {
        if (live) setLists({ avatar_frame: frames, honor_title: titles });
      },
      (error: unknown) => {
        if (live) setLists(decorationErrorMessage(error, '装扮列表加载失败，请下拉重试'));
      },
    );
    return () => {
      live = false;
    };
  }, [service]);
  return (
    <main
      data-testid="decoration-probe"
      style={{
        ...miniAppColorVars(colors),
        height: '100%',
        overflowY: 'auto',
        paddingBottom: 24,
        background: 'var(--store-bg)',
        color: 'var(--store-text-primary)',
      }}
    >
      <p data-testid="decoration-probe-tapped" style={{ margin: 0, padding: '12px 16px 0' }}>
        {tapped === undefined ? '未选择' : `${tapped.name} · ${tapped.action}`}
      </p>
      {lists === undefined && <p style={{ padding: 16 }}>加载中…</p>}
      {typeof lists === 'string' && <p style={{ padding: 16 }}>{lists}</p>}
      {typeof lists === 'object' &&
        kinds.map((kind) => (
          <div key={kind} data-testid={`decoration-probe-${kind}`}>
            <h2 style={{ margin: '16px 16px 0', fontSize: 18 }}>{DecorationTypeLabel[kind]}</h2>
            {decorationSections.map((section) => (
              <DecorationSectionView
                key={section}
                section={section}
                items={lists[kind].filter((item) => item.section === section)}
                now={now}
                onItemTap={setTapped}
              />
            ))}
          </div>
        ))}
    </main>
  );
}

window.ravloDecorationProbe = {
  signIn: () => signInProbe(shared),
  open: () => pushProbePage(shared, () => <DecorationProbePage />),
  // Goes through the same container as the page, so an open page can follow the change.
  setThemeMode: (mode) => shared.read(themeModeProvider.notifier).setMode(mode),
};
