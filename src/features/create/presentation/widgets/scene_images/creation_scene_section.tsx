// "聊天对话场景图": the story's scene images as a sideways strip, with a progress card for each
// AI image still being made here and a card to add one from AI, the album or the asset library.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { JsonObject } from '../../../../../core/json';
import { useNavigator } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { useProviderContainer } from '../../../../../core/providers';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { CrossIcon, PlusIcon } from '../../../../../core/widgets/line_icons';
import { useObjectUrl } from '../../../../../shared/media/use_object_url';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { showCoverSourceSheet } from '../form_controls/cover_source_sheet';
import { ImagePreviewPage } from '../image_preview/image_preview_page';
import { sceneImagePlatform } from './scene_image_platform';
import { SceneSectionHolder, type SceneEntry } from './scene_section_holder';
import styles from './scene_images.module.css';

/**
 * The section owns its list after the first render: changes go out through `onChanged`, and a
 * later `initialUrls` does not come back in.
 */
export interface CreationSceneSectionProps {
  /** Read once, when the section is made. */
  readonly initialUrls: readonly string[];
  /** The first description of the AI image page. */
  readonly description: string;
  readonly onChanged: (urls: readonly string[]) => void;
}

/**
 * One picture of the strip. An empty `url` together with bytes means the upload is still running:
 * the card is darkened and cannot be previewed, though it can still be removed. Once a URL is
 * there, the preview button takes the place of the dark layer.
 */
function SceneCard({
  entry,
  onRemove,
}: {
  readonly entry: SceneEntry;
  readonly onRemove: () => void;
}) {
  const navigator = useNavigator();
  const local = useObjectUrl(entry.bytes);
  // Local bytes win over the URL. An uploaded entry keeps its bytes after its URL arrives, so the
  // picture on screen does not have to load again from the network.
  const src = local ?? (entry.url === '' ? undefined : entry.url);
  const uploading = entry.url === '' && entry.bytes !== undefined;
  return (
    <div className={styles.sceneCard} data-testid="scene-card" data-uploading={uploading}>
      {src !== undefined && <img className={styles.image} src={src} alt="场景图" />}
      {uploading ? (
        <div className={`${styles.layer} ${styles.darken}`} data-testid="scene-uploading">
          <GifLoadingIndicator width={36} height={36} />
        </div>
      ) : (
        <button
          type="button"
          className={styles.sceneTap}
          aria-label="预览场景图"
          onClick={() => {
            // Absent values are left out rather than passed as empty. A finished upload passes
            // both bytes and URL, while a picture known only by its URL passes just that.
            void ImagePreviewPage.show(navigator, {
              ...(entry.bytes === undefined ? {} : { bytes: entry.bytes }),
              ...(entry.url === '' ? {} : { url: entry.url }),
            });
          }}
        />
      )}
      <button type="button" className={styles.remove} aria-label="移除场景图" onClick={onRemove}>
        <CrossIcon />
      </button>
    </div>
  );
}

/**
 * Connects a `SceneSectionHolder` to React. The holder keeps the entries and the tracked AI tasks,
 * and this component draws them and turns taps into holder calls. The strip shows pictures first,
 * then progress cards, then the add card.
 */
export function CreationSceneSection({
  initialUrls,
  description,
  onChanged,
}: CreationSceneSectionProps) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  // The initializer runs on the first render, so one holder lives as long as the section. Creating
  // it on every render would lose the entries and the tracked tasks.
  const [controller] = useState(
    () =>
      new SceneSectionHolder({
        initialUrls,
        description,
        platform: sceneImagePlatform(navigator, container, isMounted),
        // The client is read from the container at the time of each save, not captured when the
        // holder is made.
        saveToLibrary: (body: JsonObject) =>
          container.read(apiClientProvider).post('/assets/my', body),
        now: () => new Date(),
      }),
  );
  // There is no dependency list, so the holder gets the newest callback after every render. It
  // stands before the attach effect because effects run in order, and attaching may already have
  // something to report.
  useEffect(() => {
    controller.setOnChanged(onChanged);
  });
  // Attach and detach must stay paired, so that the task watches end when the section leaves the
  // screen.
  useEffect(() => {
    controller.attach();
    return () => {
      controller.detach();
    };
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);

  const openSourceSheet = () => {
    showCoverSourceSheet(container, {
      onAiCreation: (close) => {
        close();
        controller.navigateToAiCreation();
      },
      onAlbum: (close) => {
        close();
        // The album opens a frame after the sheet is told to close. The section may be gone by
        // then, so it checks again before starting a pick.
        requestAnimationFrame(() => {
          if (isMounted()) void controller.pickUploadAndSave();
        });
      },
      onLibrary: (close) => {
        close();
        void controller.pickFromLibrary();
      },
    });
  };

  return (
    <section className={styles.section} data-testid="creation-scene-section">
      <h3 className={styles.sectionTitle}>
        <span>聊天对话场景图</span>
        <span className={styles.optional}>（选填）</span>
      </h3>
      <p className={styles.explain}>
        和角色聊天时的背景场景图，例如：卧室、商场、宫殿等。请确保
        <span className={styles.accent}>图片为纯场景/环境，切勿上传带角色的场景图</span>。
      </p>
      <div className={styles.strip}>
        {state.entries.map((entry, index) => (
          <SceneCard
            key={index}
            entry={entry}
            onRemove={() => {
              // Removal goes by position, so the index must come from the same list that was
              // drawn. With entries a, b and c, removing index 1 leaves a and c, and c then
              // becomes index 1.
              controller.remove(index);
            }}
          />
        ))}
        {controller.progressCards().map(({ key, progress }) => (
          <button
            type="button"
            key={key}
            className={`${styles.sceneCard} ${styles.progressCard}`}
            data-testid="scene-progress-card"
            onClick={() => void controller.openProgress(key)}
          >
            <GifLoadingIndicator width={32} height={32} />
            <span className={styles.percent}>{`${String(progress)}%`}</span>
            <span className={styles.dim}>点击查看</span>
          </button>
        ))}
        <button type="button" className={styles.addCard} onClick={openSourceSheet}>
          <span className={styles.plus} aria-hidden="true">
            <PlusIcon />
          </span>
          添加场景图
        </button>
      </div>
    </section>
  );
}
