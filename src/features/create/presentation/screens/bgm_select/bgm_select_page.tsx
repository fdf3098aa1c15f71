// The full-screen music picker: tracks of the service's library by tag and search, each one
// auditioned once on the app's music channel before it is taken. It pops with {"url", "name"},
// empty texts for "不使用", or nothing for back.
import { useEffect, useState, useSyncExternalStore, type UIEvent } from 'react';
import { audioManagerProvider } from '../../../../../core/audio/audio_manager_provider';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { useNavigator } from '../../../../../core/navigation';
import {
  CrossIcon,
  MusicNoteIcon,
  PlayArrowIcon,
  StopIcon,
} from '../../../../../core/widgets/line_icons';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { useProviderContainer } from '../../../../../core/providers';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { listenToValue } from '../../../../../core/utils/listenable';
import { BackArrowIcon } from '../../../../../shared/widgets/back_arrow_button';
import type { BgmAsset } from '../../../data/models/bgm_asset';
import { BgmListHolder } from './bgm_list_holder';
import styles from './bgm_select_page.module.css';

export interface BgmSelectPageProps {
  /** The track in use, shown highlighted. */
  readonly currentUrl?: string;
}

/**
 * Going back pops undefined while "不使用" pops an object with empty texts, so an opener has to tell
 * the two apart before it reads url.
 */
export interface BgmChoice {
  readonly url: string;
  readonly name: string;
}

/**
 * Distance from the bottom at which the next page is asked for. With a scrollHeight of 2000 and a
 * clientHeight of 700, loading begins at a scrollTop of 1100, since 1100 + 700 reaches 2000 - 200.
 */
const loadMoreWithinPx = 200;

/**
 * Keeps the URL of the auditioned track and drives the shared audio manager with it. As it is one
 * string and not a flag per row, choosing another track moves the mark by itself.
 */
function useAudition() {
  const container = useProviderContainer();
  const audio = container.read(audioManagerProvider);
  const [previewing, setPreviewing] = useState<string | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    const stopListening = listenToValue(audio.bgmStateStream, (state) => {
      // Tracks are played without looping, so a track that reaches its end has to clear the mark
      // here; otherwise its row would keep showing the stop sign.
      if (shown && state.processingState === 'completed') setPreviewing(undefined);
    });
    return () => {
      // The flag falls before the listener is removed, so a state delivered during or after the
      // cleanup no longer touches React state.
      shown = false;
      stopListening();
      // Music must not outlive the page. This also covers ways out that do not pass through leave
      // below, such as a route removed from outside.
      void audio.stopBgm();
    };
  }, [audio]);
  const toggle = async (url: string) => {
    // A press on the marked track means stop. A press on any other track goes straight to playBgm
    // and leaves the earlier one to the audio manager.
    if (url === previewing) {
      await audio.stopBgm();
      setPreviewing(undefined);
      return;
    }
    // Marked before playback is awaited, so the row shows the stop sign while the track is still
    // being fetched; a failed start takes the mark back in the catch.
    setPreviewing(url);
    try {
      await audio.playBgm(url, { loop: false });
    } catch (error) {
      setPreviewing(undefined);
      TopNotification.show('播放失败', { type: 'error', message: `播放失败: ${String(error)}` });
    }
  };
  // stop silences the channel but leaves the mark alone. A caller that keeps the page open
  // therefore has to call setPreviewing(undefined) as well, as the tag buttons do.
  return { previewing, setPreviewing, toggle, stop: () => audio.stopBgm() };
}

/**
 * Taking and auditioning are sibling buttons because a button may not contain another one; this
 * also keeps a press on the play sign from taking the track.
 */
function TrackRow({
  track,
  current,
  previewing,
  onTake,
  onToggle,
}: {
  readonly track: BgmAsset;
  readonly current: boolean;
  readonly previewing: boolean;
  readonly onTake: () => void;
  readonly onToggle: () => void;
}) {
  return (
    <li className={`${styles.row} ${current ? styles.rowCurrent : ''}`}>
      <button type="button" className={styles.rowMain} onClick={onTake}>
        <span className={styles.note} aria-hidden>
          <MusicNoteIcon />
        </span>
        <span className={styles.rowText}>
          <span className={styles.name}>{track.name}</span>
          {track.description ? (
            <span className={styles.description}>{track.description}</span>
          ) : null}
        </span>
      </button>
      <button
        type="button"
        className={styles.play}
        aria-label={previewing ? `停止试听 ${track.name}` : `试听 ${track.name}`}
        onClick={onToggle}
      >
        {previewing ? <StopIcon /> : <PlayArrowIcon />}
      </button>
    </li>
  );
}

export function BgmSelectPage({ currentUrl }: BgmSelectPageProps) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  // The initializer runs once per mounted page, so rerenders keep the same holder and with it the
  // loaded tracks, tag and keyword.
  const [holder] = useState(() => new BgmListHolder(container.read(apiClientProvider)));
  // React compares snapshots by identity: the holder has to return the same state object until
  // something changes, or the page would render without end. subscribe is passed detached from the
  // holder and so must not depend on its call site for "this".
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const [search, setSearch] = useState('');
  const audition = useAudition();

  useEffect(() => {
    // StrictMode runs start, stop and start again on the same holder in development, so start has
    // to work after a stop.
    holder.start();
    return () => {
      holder.stop();
    };
  }, [holder]);

  // Stopping is not awaited, so the page closes at once. Without an argument the route pops with
  // undefined.
  const leave = (choice?: BgmChoice) => {
    void audition.stop();
    navigator.maybePop(choice);
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // Scroll events come in quick succession near the bottom, so loadMore can be called many times
    // before one page has arrived.
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - loadMoreWithinPx)
      holder.loadMore();
  };

  let body;
  // Loading is tested before the empty list; in the other order the empty text would flash up
  // before the first answer.
  if (state.loading) {
    body = (
      <div className={styles.centre}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  } else if (state.tracks.length === 0) {
    // The wording follows the holder's keyword and not the text in the input, so it speaks of the
    // search the list state belongs to.
    body = <p className={styles.centre}>{state.keyword ? '未找到匹配的音乐' : '暂无背景音乐'}</p>;
  } else {
    body = (
      <div className={styles.list} onScroll={onScroll} data-testid="bgm-list">
        <PullToRefresh onRefresh={() => holder.refresh()}>
          <ul className={styles.rows}>
            {state.tracks.map((track) => (
              <TrackRow
                key={track.id}
                track={track}
                current={track.url === currentUrl}
                previewing={track.url === audition.previewing}
                onTake={() => {
                  leave({ url: track.url, name: track.name });
                }}
                onToggle={() => void audition.toggle(track.url)}
              />
            ))}
          </ul>
          {state.hasMore && (
            <div className={styles.footer} data-testid="bgm-more">
              <GifLoadingIndicator width={52} height={52} />
            </div>
          )}
        </PullToRefresh>
      </div>
    );
  }

  return (
    <ForceDarkTheme>
      <main className={styles.page}>
        <header className={styles.bar}>
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => {
              leave();
            }}
          >
            <BackArrowIcon size={24} />
          </button>
          <h1 className={styles.title}>选择背景音乐</h1>
          <button
            type="button"
            className={styles.none}
            onClick={() => {
              leave({ url: '', name: '' });
            }}
          >
            不使用
          </button>
        </header>
        <div className={styles.search}>
          <input
            className={styles.searchInput}
            type="search"
            value={search}
            placeholder="搜索音乐名称或描述"
            aria-label="搜索音乐名称或描述"
            onChange={(event) => {
              // The input is controlled by local state, which echoes each keystroke at once, while
              // the holder gets the same text for the list.
              setSearch(event.target.value);
              holder.searchChanged(event.target.value);
            }}
          />
          {search !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除搜索"
              onClick={() => {
                // Both sides have to be emptied: the holder does not write back to the input, and
                // clearing the input in code fires no change event.
                setSearch('');
                holder.clearSearch();
              }}
            >
              <CrossIcon />
            </button>
          )}
        </div>
        {!state.tagsLoading && state.tags.length > 0 && (
          <div className={styles.tags} role="group" aria-label="音乐标签">
            {[undefined, ...state.tags].map((tag) => (
              <button
                key={tag ?? ''}
                type="button"
                aria-pressed={tag === state.tag}
                className={`${styles.tag} ${tag === state.tag ? styles.tagOn : ''}`}
                onClick={() => {
                  // The first button stands for undefined, shown as "全部", and matches state.tag
                  // when no tag is chosen. Pressing the active tag changes nothing and leaves a
                  // running audition alone.
                  if (tag === state.tag) return;
                  // The auditioned track may be absent from the new tag's list; if it kept
                  // playing, no row would be left to stop it.
                  void audition.stop();
                  audition.setPreviewing(undefined);
                  holder.selectTag(tag);
                }}
              >
                {tag ?? '全部'}
              </button>
            ))}
          </div>
        )}
        {body}
      </main>
    </ForceDarkTheme>
  );
}
