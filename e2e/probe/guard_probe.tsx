// The guard components on the probe page, until the guard screens show them: heart actor cards at
// two heights, dimmed and named, one without heart and one whose portrait fails; avatars in the
// four medal frames; the load-more control idle and loading. Taps are counted.
import { useState } from 'react';
import { appRootNavigatorKey, pageRoute } from '../../src/core/navigation';
import {
  GuardAvatarImage,
  GuardHeartActorCard,
  GuardHeartActorCardWithName,
  GuardLoadMoreButton,
  GuardMedalAvatar,
  HeartRankEntry,
} from '../../src/features/guard';
import { mountProbeAppRoot } from './probe_app_root';

export interface GuardProbe {
  open(): Promise<void>;
  /** Taps by what took them: "card:<rank>", "more". */
  taps(): readonly string[];
}

declare global {
  interface Window {
    ravloGuardProbe?: GuardProbe;
  }
}

const taps: string[] = [];
let mounted = false;

const portrait = '/assets/images/default_avatar.png';
const entries = [
  new HeartRankEntry({ rank: 1, heartValue: 12_345, actorName: '沈雾', portraitUrl: portrait }),
  new HeartRankEntry({ rank: 12, heartValue: 5, actorName: '一个名字很长很长的演员' }),
  new HeartRankEntry({ rank: 1, heartValue: 0, actorName: '阿澄', portraitUrl: portrait }),
  new HeartRankEntry({ rank: 3, heartValue: 88, portraitUrl: '/static/missing_portrait.png' }),
];

function GuardComponents() {
  const [loading, setLoading] = useState(false);
  const tap = (what: string) => () => {
    taps.push(what);
  };
  return (
    <main style={{ height: '100%', overflowY: 'auto', padding: '16px 12px', background: '#fff' }}>
      <section aria-label="心动卡" style={{ display: 'flex', gap: 12, alignItems: 'flex-end' }}>
        <GuardHeartActorCard
          entry={entries[0] as HeartRankEntry}
          height={280}
          dimmed={false}
          onTap={tap('card:1')}
        />
        <GuardHeartActorCard
          entry={entries[1] as HeartRankEntry}
          height={220}
          dimmed
          onTap={tap('card:12')}
        />
      </section>
      <section
        aria-label="带名字的心动卡"
        style={{ display: 'flex', gap: 10, marginTop: 12, paddingTop: 8, overflowX: 'auto' }}
      >
        {entries.map((entry, index) => (
          <GuardHeartActorCardWithName
            key={index}
            entry={entry}
            onTap={tap(`named:${String(index)}`)}
          />
        ))}
      </section>
      <section aria-label="勋章" style={{ display: 'flex', gap: 8, marginTop: 18 }}>
        {[1, 2, 3, 0, 7].map((rank) => (
          <GuardMedalAvatar
            key={rank}
            rank={rank}
            width={56}
            height={60}
            avatar={<GuardAvatarImage url={rank === 0 ? '' : portrait} />}
          />
        ))}
      </section>
      <section aria-label="查看更多" style={{ marginTop: 12 }}>
        <GuardLoadMoreButton
          loading={false}
          label="查看更多"
          onTap={() => {
            taps.push('more');
            setLoading(true);
          }}
        />
        <GuardLoadMoreButton loading={loading} label="查看更多" onTap={tap('more-loading')} />
      </section>
    </main>
  );
}

window.ravloGuardProbe = {
  open: async () => {
    if (!mounted) {
      mounted = true;
      mountProbeAppRoot({ title: 'probe' });
    }
    while (!appRootNavigatorKey.current) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    void appRootNavigatorKey.current.push(
      pageRoute(() => <GuardComponents />, { transition: 'none' }),
    );
  },
  taps: () => taps,
};
