// "角色形象" of the actor edit page: the actor's picture (or the placeholder) with "更换", and the
// three sources of a new one. The page keeps the portrait; the card only changes it.
import { useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { useObjectUrl } from '../../../../../shared/media/use_object_url';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { openCharacterPortraitCreationPage } from '../character_portrait_creation_page/open_character_portrait_creation_page';
import { showCoverSourceSheet } from '../../widgets/form_controls/cover_source_sheet';
import { portraitPlatform } from '../../widgets/portrait_card/portrait_platform';
import { ActorPortraitFlows, displayUrl, type ActorPortrait } from './actor_portrait_state';
import styles from './actor_edit_page.module.css';

/**
 * The card gets the portrait in two ways: portrait is the value of this render, for drawing, while
 * read returns the value at the moment of the call, which the flows need because they go on across
 * awaits and later renders. onChange passes just the changed keys; the owner merges them.
 */
interface ActorPortraitCardProps {
  readonly actorId: string;
  readonly portrait: ActorPortrait;
  readonly read: () => ActorPortrait;
  readonly onChange: (changes: Partial<ActorPortrait>) => void;
  /** The persona text, the AI image page's first description. */
  readonly personality: () => string;
}

export function ActorPortraitCard({
  actorId,
  portrait,
  read,
  onChange,
  personality,
}: ActorPortraitCardProps) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const local = useObjectUrl(portrait.localPortraitBytes);
  // Holds the address that failed to load, not a yes or no, so a different src is tried at once
  // without a reset.
  const [broken, setBroken] = useState<string>();

  // Built anew for each use, which is harmless because the flows keep no portrait of their own:
  // they work through read and onChange, so two instances still act on the same portrait.
  const flows = () =>
    new ActorPortraitFlows({
      platform: portraitPlatform(navigator, container, isMounted),
      read,
      update: onChange,
    });

  const openSources = () => {
    showCoverSourceSheet(container, {
      onAiCreation: (close) => {
        close();
        openCharacterPortraitCreationPage(navigator, {
          mode: 'combined',
          initialDescription: personality().trim(),
          reuseTaskKey: `actor_edit_${actorId}`,
          // A combined result without a cover leaves the portrait alone. One with a cover brings
          // its own avatar circle and is applied directly, whereas the bare URL of onImageSelected
          // is downloaded first and then sent through the circle step.
          onCombinedResult: (result) => {
            if (result.coverUrl === undefined) return;
            flows().takeAiResult({
              coverUrl: result.coverUrl,
              isOpaquePortrait: result.isOpaquePortrait,
              avatarCropRect: result.avatarCropRect,
            });
          },
          onImageSelected: (url) => void flows().takeAiUrl(url),
        });
      },
      onLibrary: (close) => {
        close();
        void flows().pickFromLibrary();
      },
      onAlbum: (close) => {
        close();
        // The picker opens a frame after the sheet was told to close. The page can go away within
        // that frame, so mounting is checked again before the flow starts.
        requestAnimationFrame(() => {
          if (isMounted()) void flows().pickFromAlbum();
        });
      },
    });
  };

  const remote = displayUrl(portrait) ?? '';
  // Picked bytes win over the remote picture, so a new photo shows before it has an uploaded
  // address. A missing and an empty remote address both give undefined, which selects the
  // placeholder.
  const src =
    local ?? (remote === '' ? undefined : ImageUtils.thumbnailUrl(remote, { w: 750, h: 0 }));
  // While a portrait is processed, no source can be opened from either look: the placeholder
  // button is disabled, and the replace button gives way to the veil.
  return (
    <div className={styles.portraitCentre}>
      <div className={styles.portraitCard} data-testid="actor-portrait-card">
        {src === undefined ? (
          <button
            type="button"
            className={styles.portraitFill}
            disabled={portrait.portraitProcessing}
            onClick={openSources}
          >
            <img
              src={assetUrl('assets/images/char_bg.png')}
              alt=""
              className={styles.portraitImage}
            />
            <span className={styles.portraitEmpty}>
              <span className={styles.portraitTitle}>角色形象</span>
              <span>点击设置角色形象</span>
            </span>
          </button>
        ) : (
          <>
            {broken !== src && (
              <img
                src={src}
                alt="角色形象"
                className={styles.portraitImage}
                onError={() => {
                  // Removes the failed image but leaves the replace button, so another picture can
                  // still be chosen.
                  setBroken(src);
                }}
              />
            )}
            {portrait.portraitProcessing ? (
              <div className={styles.portraitVeil} data-testid="portrait-processing">
                <GifLoadingIndicator width={44} height={44} />
              </div>
            ) : (
              <button type="button" className={styles.portraitReplace} onClick={openSources}>
                更换
              </button>
            )}
          </>
        )}
      </div>
    </div>
  );
}
