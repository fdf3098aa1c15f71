/**
 * `ActorEmotePackPage`: one pack of an actor's emotes over the actor's portrait. The chosen emote
 * loops muted behind the page, chips choose it, a locked chip explains itself for 1.6 s after the
 * last tap, and the bar unlocks the pack ("已停售" when it is off sale).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AsyncValue, useProvider } from '../../../../core/providers';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import type { ActorEmoteItem } from '../../data/actor_emote_models';
import { actorEmotesProvider, actorEmotesProviderKey } from '../../data/actor_emote_service';
import { packPortrait, packUnlockShown, selectedEmote } from '../utils/emote_pack_rules';
import { useEmotePackUnlock } from '../utils/use_emote_pack_unlock';
import { EmoteBackButton } from '../widgets/emote_back_button';
import { EmoteChips } from '../widgets/emote_chips';
import { EmotePackBackground } from '../widgets/emote_pack_background';
import { UnlockBar } from '../widgets/unlock_bar';
import styles from './actor_emote_pack_page.module.css';

export interface ActorEmotePackPageProps {
  readonly actorId: string;
  /**
   * The title until the pack's name is known, and afterwards too if that name is missing or blank.
   */
  readonly actorName: string;
  /**
   * Without it the actor's default pack is shown.
   */
  readonly packId?: string;
  /** Shown until the pack's own portrait arrives. */
  readonly portraitUrl?: string;
  /** The expression to show first. */
  readonly expressionKey?: string;
}

const lockedHintMs = 1600;

/** The hint's flag, up until `lockedHintMs` after the last `show`; its timer ends with the page. */
function useLockedHint(): readonly [boolean, () => void] {
  const [shown, setShown] = useState(false);
  // A ref, as a new timer must not cause a render and the cleanup has to see the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // Read when the page goes, not when the effect is set up, where it would still be undefined.
      // Clearing undefined does nothing, so leaving without a tap is fine.
      clearTimeout(timer.current);
    },
    [],
  );
  const show = useCallback(() => {
    // Without this the first tap's timer would hide the hint early: taps at 0 and 1000 ms would
    // end it at 1600 ms, not 2600 ms.
    clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => {
      setShown(false);
    }, lockedHintMs);
  }, []);
  return [shown, show];
}

/**
 * Keeps one layout for all states and adds to it as data arrives. Before the answer it has the
 * portrait passed in, the actor's name as title and the spinner; the chips and the bar need the
 * answer.
 */
export function ActorEmotePackPage({
  actorId,
  actorName,
  packId,
  portraitUrl,
  expressionKey,
}: ActorEmotePackPageProps) {
  const key = actorEmotesProviderKey(actorId, packId);
  const emotes = useProvider(actorEmotesProvider(key));
  // The status is not consulted here, so a value the state still holds during a reload stays on
  // screen, and the spinner is kept for loading without one.
  const data = AsyncValue.valueOf(emotes);
  // The prop is only the starting value; a later change of it does not override the choice.
  const [chosenKey, setChosenKey] = useState(expressionKey);
  const [hintShown, showHint] = useLockedHint();
  const { busy, unlock } = useEmotePackUnlock(actorId);

  const items = data?.items ?? [];
  // Worked out on each render, so a key the list lacks needs no reset of the state: asked for
  // "gone" among happy and idle, the rule gives the unlocked idle.
  const selected = selectedEmote(items, chosenKey);
  const pack = data?.pack;
  // A locked chip leaves `chosenKey` alone, so the playing emote goes on while the hint shows.
  // `showHint` never changes identity, which keeps this callback stable as well.
  const onChip = useCallback(
    (item: ActorEmoteItem) => {
      if (item.unlocked) setChosenKey(item.expressionKey);
      else showHint();
    },
    [showHint],
  );
  // The trim only decides whether there is a name; the name itself is shown as it came.
  const title = pack?.name?.trim() ? pack.name : actorName;

  return (
    <section className={styles.page} aria-label="动态表情预览">
      <EmotePackBackground portraitUrl={packPortrait(data, portraitUrl)} emote={selected} />
      <div className={styles.shade} />
      <div className={styles.column}>
        <header className={styles.topBar}>
          <EmoteBackButton />
          <div className={styles.heading}>
            <h1 className={styles.title}>{title}</h1>
            <p className={styles.subtitle}>在对话背景中循环播放</p>
          </div>
          <span className={styles.balance} />
        </header>
        <div className={styles.space} />
        {data?.hasAny === true && <EmoteChips items={items} selected={selected} onTap={onChip} />}
        {pack !== undefined && packUnlockShown(pack) && (
          <div className={styles.unlock}>
            <UnlockBar
              size="small"
              effectivePriceCredits={pack.effectivePriceCredits}
              onSale={pack.onSale}
              busy={busy}
              onTap={() => {
                // Passes the key this page reads, not one built from `pack.id`. Opened without a
                // pack id the page reads "a1", while "a1:p1" would name a different entry.
                void unlock({
                  id: pack.id,
                  effectivePriceCredits: pack.effectivePriceCredits,
                  name: pack.name ?? actorName,
                  doneName: actorName,
                  emotesKey: key,
                });
              }}
            />
          </div>
        )}
      </div>
      {hintShown && (
        <div className={styles.hint} role="status">
          解锁后查看全部动态效果
        </div>
      )}
      {data === undefined && emotes.status === 'loading' && (
        <div className={styles.loading}>
          <PhoneSpinner size={28} strokeWidth={2.6} color="#ff7ca1" />
        </div>
      )}
    </section>
  );
}
