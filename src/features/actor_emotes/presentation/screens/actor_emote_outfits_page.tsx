/**
 * `ActorEmoteOutfitsPage`, "Ta 的装扮": an actor's emote packs as the chosen pack's card over its
 * blurred portrait, a strip of thumbnails to choose another, and the bar that unlocks a priced
 * pack on sale. The card opens the pack's page.
 */
import { useState } from 'react';
import { pushAppPage } from '../../../../core/navigation';
import { AsyncValue, useProvider } from '../../../../core/providers';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import { actorEmotePacksProvider, actorEmotesProviderKey } from '../../data/actor_emote_service';
import { outfitsUnlockShown, selectedPack } from '../utils/emote_pack_rules';
import { useEmotePackUnlock } from '../utils/use_emote_pack_unlock';
import { EmoteBackButton } from '../widgets/emote_back_button';
import { EmotePackCard } from '../widgets/emote_pack_card';
import { EmotePackThumbnails } from '../widgets/emote_pack_thumbnails';
import { UnlockBar } from '../widgets/unlock_bar';
import styles from './actor_emote_outfits_page.module.css';

export interface ActorEmoteOutfitsPageProps {
  readonly actorId: string;
  /** The name of packs without one. */
  readonly actorName: string;
}

/**
 * Shown in the failed, empty and filled states; during the first load the page has the spinner
 * alone.
 */
function TopBar() {
  return (
    <header className={styles.topBar}>
      <EmoteBackButton className={styles.back} />
      <h1 className={styles.title}>Ta 的装扮</h1>
    </header>
  );
}

/**
 * Expects a trimmed url, with "" for a missing portrait: only the exact empty string is caught
 * here, and then no backdrop is drawn.
 */
function BlurredBackground({ url }: { readonly url: string }) {
  if (url === '') return null;
  return (
    <div className={styles.backdrop} aria-hidden="true">
      <NetworkImage
        src={ImageUtils.thumbnailUrl(url, { w: 400, h: 0 })}
        className={styles.backdropPicture}
      />
      <div className={styles.darken} />
    </div>
  );
}

/**
 * Takes the page through its states in order: no usable list (spinner or failure), a list without
 * a pack to show, then the full layout. Past the two early returns both `data` and `pack` are
 * known to be defined.
 */
export function ActorEmoteOutfitsPage({ actorId, actorName }: ActorEmoteOutfitsPageProps) {
  const packsState = useProvider(actorEmotePacksProvider(actorId));
  // A reload keeps the shown list until its answer; a failed one replaces it with the failure.
  const data = packsState.status === 'error' ? undefined : AsyncValue.valueOf(packsState);
  // Holds the id and not the pack object, so after a reload the choice is looked up in the new
  // list and the card shows that list's data. It is undefined until a thumbnail is tapped.
  const [chosenId, setChosenId] = useState<string | undefined>(undefined);
  // React needs the hooks in the same order on each render, so this stands above the early returns
  // although only the last layout has the bar.
  const { busy, unlock } = useEmotePackUnlock(actorId);

  // Undefined covers both a first load and a failure, so the status has to decide between the
  // spinner and the message.
  if (data === undefined) {
    return (
      <section className={styles.page} aria-label="Ta 的装扮">
        {packsState.status === 'error' ? (
          <>
            <TopBar />
            <p className={styles.message}>加载失败</p>
          </>
        ) : (
          <div className={styles.loading}>
            <PhoneSpinner size={28} strokeWidth={2.6} color="#ff7ca1" />
          </div>
        )}
      </section>
    );
  }
  // Derived again on each render from the current list and the chosen id; the thumbnails are then
  // marked by the id of the pack found, not by `chosenId`, so the mark and the card agree even
  // before a tap.
  const pack = selectedPack(data.packs, chosenId);
  if (pack === undefined) {
    return (
      <section className={styles.page} aria-label="Ta 的装扮">
        <TopBar />
        <p className={styles.message}>暂无动态装扮</p>
      </section>
    );
  }
  const name = pack.displayName(actorName);
  return (
    <section className={styles.page} aria-label="Ta 的装扮">
      <BlurredBackground url={pack.portraitUrl?.trim() ?? ''} />
      <div className={styles.column}>
        <TopBar />
        <div className={styles.cardArea}>
          <EmotePackCard
            pack={pack}
            actorName={actorName}
            onOpen={() => {
              // The portrait key is left out when the pack has none, not passed as undefined. The
              // next page shows this portrait until its own answer arrives.
              void pushAppPage('actorEmotePack', {
                actorId,
                actorName,
                packId: pack.id,
                ...(pack.portraitUrl === undefined ? {} : { portraitUrl: pack.portraitUrl }),
              });
            }}
          />
        </div>
        <EmotePackThumbnails packs={data.packs} selectedId={pack.id} onSelect={setChosenId} />
        {outfitsUnlockShown(pack) && (
          <div className={styles.unlock}>
            <UnlockBar
              size="large"
              effectivePriceCredits={pack.effectivePriceCredits}
              busy={busy}
              onTap={() => {
                // The key is built by the same function the pack's page uses, so "a1" and "p1"
                // give "a1:p1" in both places and name the same emotes entry.
                void unlock({
                  id: pack.id,
                  effectivePriceCredits: pack.effectivePriceCredits,
                  name,
                  doneName: name,
                  emotesKey: actorEmotesProviderKey(actorId, pack.id),
                });
              }}
            />
          </div>
        )}
      </div>
    </section>
  );
}
