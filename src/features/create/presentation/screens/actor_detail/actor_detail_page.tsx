// The read-only page of one library actor: at once what its summary holds (picture, name,
// gender), then the age, personality and background story of its full record. Always dark.
import { useEffect, useRef, useState } from 'react';
import { isJsonObject, type JsonObject } from '../../../../../core/json';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { useProviderContainer } from '../../../../../core/providers';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { TitledPage } from '../../../../../shared/widgets/titled_page';
import type { ActorBrief } from '../../../data/models/actor_brief';
import { pathSegment } from '../../../../../core/network/path_segment';
import { LoadFailedPane } from '../../widgets/load_failed_pane';
import { shimmerCycleMs, shimmerOpacity } from './shimmer_opacity';
import styles from './actor_detail_page.module.css';

export interface ActorDetailPageProps {
  readonly actor: ActorBrief;
}

function FieldCard({ label, text }: { readonly label: string; readonly text: string }) {
  return (
    <div className={styles.card}>
      <span className={styles.label}>{label}</span>
      <div className={styles.box}>{text}</div>
    </div>
  );
}

/** Drives the bars' opacity from the clock, one frame at a time, while the page lives. */
function useShimmerOpacity(): number {
  // Starts at phase 0, the brightest point (0.11), so the first paint matches the start of the
  // cycle.
  const [opacity, setOpacity] = useState(() => shimmerOpacity(0));
  useEffect(() => {
    const start = performance.now();
    // `frame` is overwritten on every tick so that the cleanup cancels the request now pending;
    // holding on to the first id would leave the loop running after unmount.
    let frame = requestAnimationFrame(function tick(now) {
      // 1500 ms after the start, 1500 % 1200 = 300 and 300 / 1200 = 0.25, so the opacity is 0.085.
      // A frame stamped slightly before `start` gives a small negative phase, which is harmless
      // because the cosine is symmetric around 0.
      setOpacity(shimmerOpacity(((now - start) % shimmerCycleMs) / shimmerCycleMs));
      frame = requestAnimationFrame(tick);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);
  return opacity;
}

/**
 * Uses the same card frame and label as FieldCard, so the label is already in place when the text
 * arrives. The opacity comes from the parent to keep the bars of different cards in step.
 */
function SkeletonField({
  label,
  bars,
  opacity,
}: {
  readonly label: string;
  /**
   * With two or more bars the last one is 120 px wide, like the short last line of a paragraph; a
   * single bar keeps the width of the stylesheet.
   */
  readonly bars: number;
  readonly opacity: number;
}) {
  return (
    <div className={styles.card} data-testid="skeleton-field">
      <span className={styles.label}>{label}</span>
      <div className={`${styles.box} ${styles.bars}`}>
        {Array.from({ length: bars }, (_, index) => (
          <span
            key={index}
            className={styles.bar}
            style={{
              background: `rgb(255 255 255 / ${String(opacity)})`,
              width: bars >= 2 && index === bars - 1 ? 120 : undefined,
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The frame loop lives here and not in the page, so the state change on every frame re-renders
 * just the placeholders, and the loop ends when they unmount.
 */
function LoadingFields() {
  const opacity = useShimmerOpacity();
  return (
    <>
      <SkeletonField label="年龄" bars={1} opacity={opacity} />
      <SkeletonField label="人设" bars={4} opacity={opacity} />
      <SkeletonField label="背景故事" bars={3} opacity={opacity} />
    </>
  );
}

/**
 * Gives undefined for a missing key, an empty string and any value that is not a string, and the
 * page then leaves the card out. A numeric age such as 19 would thus not be shown.
 */
const filledText = (record: JsonObject, key: string): string | undefined => {
  const value = record[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/**
 * Pairs of label and record key in display order. Keep labels and order equal to those in
 * LoadingFields, or the cards change places when the record arrives.
 */
const recordFields = [
  ['年龄', 'age'],
  ['人设', 'personality'],
  ['背景故事', 'background'],
] as const;

/**
 * `record` exists in the "shown" state alone, so the compiler forces a status check before it is
 * read.
 */
type Load =
  | { readonly status: 'loading' }
  | { readonly status: 'shown'; readonly record: JsonObject }
  | { readonly status: 'failed' };

/**
 * Draws from two sources: the name, gender and picture come from the `actor` prop and need no
 * waiting, while the remaining cards follow `load`. A failed load replaces both with the retry
 * pane.
 */
export function ActorDetailPage({ actor }: ActorDetailPageProps) {
  const container = useProviderContainer();
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  // Its value is never displayed. It is a dependency of the load effect, so raising it sends the
  // request again for the same actor.
  const [attempt, setAttempt] = useState(0);
  const [pictureBroken, setPictureBroken] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    // Must be set again on each run: the cleanup sets it to false, and under StrictMode's second
    // run the flag would otherwise stay false and the answer would be dropped, leaving the
    // placeholders up for good.
    shown.current = true;
    // Being async, it turns an exception thrown while the path is built into a rejection, so that
    // ends in the failed state like a network error.
    const fetchActor = async () => {
      const { data } = await container
        .read(apiClientProvider)
        .get(`/actors/${pathSegment(actor.id, '角色 ID 不合法')}`);
      // An answer that is not a JSON object counts as an empty record: the page keeps the summary
      // cards and adds none, without showing an error.
      return isJsonObject(data) ? data : {};
    };
    fetchActor().then(
      (record) => {
        if (shown.current) setLoad({ status: 'shown', record });
      },
      () => {
        if (shown.current) setLoad({ status: 'failed' });
      },
    );
    return () => {
      shown.current = false;
    };
  }, [container, actor.id, attempt]);

  const picture = actor.pictureUrl;
  return (
    <ForceDarkTheme>
      <TitledPage title={actor.name}>
        {load.status === 'failed' ? (
          <LoadFailedPane
            onRetry={() => {
              // Going back to "loading" swaps the error pane for the placeholders at once; the
              // raised counter below starts the request. Without this line the pane would stay
              // until the new answer came.
              setLoad({ status: 'loading' });
              setAttempt((count) => count + 1);
            }}
          />
        ) : (
          <div className={styles.column}>
            {picture !== undefined && !pictureBroken && (
              <img
                className={styles.picture}
                src={ImageUtils.thumbnailUrl(picture, { w: 750, h: 0 })}
                alt={actor.name}
                onError={() => {
                  // Removes the image element instead of leaving a broken picture; the cards below
                  // move up.
                  setPictureBroken(true);
                }}
              />
            )}
            <FieldCard label="角色名称" text={actor.name} />
            {actor.gender !== undefined && actor.gender !== '' && (
              <FieldCard label="性别" text={actor.gender} />
            )}
            {load.status === 'loading' ? (
              <LoadingFields />
            ) : (
              recordFields.map(([label, key]) => {
                const text = filledText(load.record, key);
                return text === undefined ? null : (
                  <FieldCard key={key} label={label} text={text} />
                );
              })
            )}
          </div>
        )}
      </TitledPage>
    </ForceDarkTheme>
  );
}
