// "角色形象": the character's full-body image card. It shows the image (or a placeholder), follows
// the page's "single_create" image task, and takes a new image from the AI image page, the asset
// library or the gallery, each ending with the avatar circle. The host keeps the fields.
import { useEffect, useRef, useState } from 'react';
import { appPageRoute, useNavigator } from '../../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { ChevronRightIcon, CheckIcon, PencilIcon } from '../../../../../core/widgets/line_icons';
import { useObjectUrl } from '../../../../../shared/media/use_object_url';
import { portraitTaskNotifierProvider } from '../../providers/portrait_task/portrait_task_provider';
import { openCharacterPortraitCreationPage } from '../../screens/character_portrait_creation_page/open_character_portrait_creation_page';
import { showCoverSourceSheet } from '../form_controls/cover_source_sheet';
import {
  PortraitCardActions,
  hasPortraitImage,
  portraitCardState,
  type PortraitChanges,
  type PortraitFields,
} from './portrait_card_actions';
import { portraitPlatform } from './portrait_platform';
import styles from './portrait_card.module.css';

interface PortraitCardProps {
  readonly fields: PortraitFields;
  readonly onChange: (changes: PortraitChanges) => void;
  /** The personality text, the AI image page's first description. */
  readonly personality: () => string;
}

/** The page's AI image task. */
const taskKey = 'single_create';

/** Under the generating veil a picture that fails to load leaves the dark fill bare. */
function PortraitImage({
  fields,
  failedShowsPlaceholder = true,
}: {
  readonly fields: PortraitFields;
  readonly failedShowsPlaceholder?: boolean;
}) {
  const local = useObjectUrl(fields.localPortraitBytes);
  const remote = fields.portraitOriginalUrl ?? fields.portraitUrl ?? '';
  const src =
    local ?? (remote === '' ? undefined : ImageUtils.thumbnailUrl(remote, { w: 750, h: 0 }));
  const [failed, setFailed] = useState<string>();
  if (src === undefined) return <Placeholder />;
  if (failed === src) return failedShowsPlaceholder ? <Placeholder /> : null;
  return (
    <img
      src={src}
      alt="角色形象"
      className={styles.image}
      onError={() => {
        setFailed(src);
      }}
    />
  );
}

function Placeholder() {
  return <img src={assetUrl('assets/images/char_bg.png')} alt="" className={styles.image} />;
}

export function PortraitCard({ fields, onChange, personality }: PortraitCardProps) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const taskMember = portraitTaskNotifierProvider(taskKey);
  const task = useProvider(taskMember);
  const mounted = useRef(false);
  const latest = useRef(fields);
  useEffect(() => {
    latest.current = fields;
  }, [fields]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Built per use, in handlers: it reads the mounted flag when its steps run.
  const actions = () => {
    const isMounted = () => mounted.current;
    return new PortraitCardActions({
      ...portraitPlatform(navigator, container, isMounted),
      update: onChange,
    });
  };

  const navigateToAiCreation = () => {
    openCharacterPortraitCreationPage(navigator, {
      mode: 'combined',
      initialDescription: personality().trim(),
      reuseTaskKey: taskKey,
      onCombinedResult: (result) => {
        if (!mounted.current) return;
        onChange({
          portraitUrl: result.coverUrl,
          portraitOriginalUrl: result.coverUrl,
          isOpaquePortrait: result.isOpaquePortrait,
          avatarCropRect: result.avatarCropRect,
          artStyle: result.artStyle,
          localPortraitBytes: undefined,
          portraitFromPicker: false,
        });
      },
    });
  };

  const openResultPage = async (previewImageUrl?: string) => {
    const artStyle = container.read(taskMember).artStyleId;
    const answer = await navigator.push(
      appPageRoute('portraitGenerationProgress', {
        taskKey,
        popCount: 1,
        isCoverMode: false,
        isCombinedMode: true,
        previewImageUrl,
        isOpaquePortrait: previewImageUrl === undefined ? false : latest.current.isOpaquePortrait,
      }),
    );
    if (!mounted.current) return;
    if (answer === 'modify_prompt') {
      navigateToAiCreation();
      return;
    }
    if (typeof answer !== 'object') return;
    const cover = typeof answer.coverUrl === 'string' ? answer.coverUrl : undefined;
    const rect = answer.avatarCropRect;
    onChange({
      portraitUrl: cover,
      portraitOriginalUrl: cover,
      isOpaquePortrait: answer.is_opaque_portrait === true,
      avatarCropRect:
        typeof rect === 'object' && rect !== null
          ? { ...(rect as Record<string, unknown>) }
          : undefined,
      localPortraitBytes: undefined,
      ...(previewImageUrl === undefined
        ? { artStyle: latest.current.artStyle ?? artStyle, portraitFromPicker: false }
        : {}),
    });
  };

  const showSourceSheet = (resetFirst: boolean) => {
    const then = (close: () => void, action: () => void) => {
      close();
      if (resetFirst) container.read(taskMember.notifier).reset();
      action();
    };
    showCoverSourceSheet(container, {
      onAiCreation: (close) => {
        then(close, navigateToAiCreation);
      },
      onLibrary: (close) => {
        then(close, () => void actions().pickFromUserLibrary());
      },
      onAlbum: (close) => {
        then(close, () => {
          requestAnimationFrame(() => {
            if (mounted.current) void actions().pickPortraitFromAlbum();
          });
        });
      },
    });
  };

  const state = portraitCardState(fields, task);
  const imageUrl = fields.portraitOriginalUrl ?? fields.portraitUrl ?? '';
  const replaceStrip = (resetFirst: boolean) => (
    <button
      type="button"
      className={styles.strip}
      onClick={(event) => {
        event.stopPropagation();
        showSourceSheet(resetFirst);
      }}
    >
      <span className={styles.chip}>更换</span>
    </button>
  );

  return (
    <div className={styles.centre}>
      <div className={styles.card} data-testid="portrait-card" data-state={state}>
        {state === 'empty' && (
          <button
            type="button"
            className={styles.fill}
            disabled={fields.portraitProcessing}
            onClick={() => {
              showSourceSheet(false);
            }}
          >
            <Placeholder />
            <span className={styles.emptyText}>
              <span className={styles.title}>角色形象</span>
              <span className={styles.subtitle}>聊天对话使用</span>
              <span className={styles.chip}>创造</span>
            </span>
          </button>
        )}
        {state === 'hasImage' && (
          <>
            <PortraitImage fields={fields} />
            {fields.portraitProcessing ? (
              <div className={styles.veil} data-testid="portrait-processing">
                <GifLoadingIndicator width={44} height={44} />
              </div>
            ) : (
              <>
                {!fields.portraitFromPicker && (
                  <button
                    type="button"
                    className={styles.edit}
                    onClick={() => {
                      if (imageUrl !== '') void openResultPage(imageUrl);
                    }}
                  >
                    <PencilIcon />
                    编辑
                  </button>
                )}
                {replaceStrip(false)}
              </>
            )}
          </>
        )}
        {state === 'generating' && (
          <>
            {hasPortraitImage(fields) ? (
              <PortraitImage fields={fields} failedShowsPlaceholder={false} />
            ) : (
              <Placeholder />
            )}
            <button
              type="button"
              className={`${styles.veil} ${styles.violet}`}
              onClick={() => void openResultPage()}
            >
              <GifLoadingIndicator width={44} height={44} />
              <span className={styles.percent}>{`${String(task.progress)}%`}</span>
              <span className={styles.subtitle}>点击查看</span>
            </button>
            {replaceStrip(true)}
          </>
        )}
        {state === 'completed' && (
          <>
            <button type="button" className={styles.done} onClick={() => void openResultPage()}>
              <span className={styles.check}>
                <CheckIcon />
              </span>
              <span>创作完成</span>
              <span className={styles.view}>
                查看 <ChevronRightIcon />
              </span>
            </button>
            {replaceStrip(true)}
          </>
        )}
      </div>
    </div>
  );
}
