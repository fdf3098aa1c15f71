// Step two of the advanced story editor: the cover with a preview of the story card, the name,
// the brief, the music, the visibility, the tags, the scene images and the three writing texts.
import { memo, useState } from 'react';
import { appPageRoute, useNavigator } from '../../../../../core/navigation';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import type { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { ChevronRightIcon, CrossIcon } from '../../../../../core/widgets/line_icons';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { ActorBrief } from '../../../data/models/actor_brief';
import type { AiWriteQuota } from '../../../data/services/ai_write_quota';
import { CreationTagSection } from '../../widgets/creation_tags/creation_tag_section';
import { CreationPublishVisibilityRow } from '../../widgets/form_controls/creation_switch_rows';
import { CreationLabel } from '../../widgets/form_fields/creation_label';
import { CreationTextArea } from '../../widgets/form_fields/creation_text_area';
import { CreationTextField } from '../../widgets/form_fields/creation_text_field';
import { CreationSceneSection } from '../../widgets/scene_images/creation_scene_section';
import { SceneCoverCard } from '../../widgets/scene_images/scene_cover_card';
import type { ImageCardResult } from './scenario_editor_state';
import styles from './scenario_step2_content.module.css';

/** What the page hands step two; every setter replaces its value. */
export interface ScenarioStep2ContentProps {
  /**
   * The five texts arrive as controllers, not strings: the name field and the text areas write
   * into them, so this step has no change callback for text and the page reads the result from the
   * controller.
   */
  readonly storyName: TextEditingController;
  readonly brief: TextEditingController;
  readonly authorNotes: TextEditingController;
  readonly outputSettings: TextEditingController;
  readonly sampleDialogues: TextEditingController;
  /**
   * Only its url is read here, by the cover card and the preview; a change comes back through
   * onCoverChanged as a whole ImageCardResult.
   */
  readonly cover: ImageCardResult;
  readonly onCoverChanged: (cover: ImageCardResult) => void;
  readonly sceneBackgroundUrls: readonly string[];
  readonly onSceneBackgroundUrlsChanged: (urls: readonly string[]) => void;
  /**
   * The URL and the display name are separate values. A URL without a name still shows the
   * "请选择背景音乐" hint and no clear button, because the row goes by the name alone.
   */
  readonly defaultBgmUrl: string | undefined;
  readonly bgmDisplayName: string | undefined;
  /**
   * URL and name travel in one call so that they never drift apart; clearing the music sends
   * undefined for both.
   */
  readonly onBgmChanged: (url: string | undefined, displayName: string | undefined) => void;
  readonly participants: readonly ActorBrief[];
  /**
   * Stays undefined until the page has read the quota; the text areas then get no remaining count
   * and a price of 0.
   */
  readonly quota: AiWriteQuota | undefined;
  readonly isPublic: boolean;
  readonly onPublicChanged: (isPublic: boolean) => void;
  /**
   * When false the visibility row is left out altogether, and onPublicChanged cannot fire from
   * this step.
   */
  readonly showVisibility: boolean;
  readonly tagNames: readonly string[];
  readonly onTagNamesChanged: (tags: readonly string[]) => void;
}

/**
 * These names index writingAreas, whose Record type demands an entry for each of them, so adding a
 * name here without its settings fails to compile.
 */
type WritingField = 'brief' | 'authorNotes' | 'outputSettings' | 'sampleDialogues';

/**
 * The four text areas differ only in these settings.
 * @internal
 */
export const writingAreas: Readonly<
  Record<
    WritingField,
    {
      readonly hint: string;
      readonly lines: number;
      /**
       * Not the same as the entry's own name: authorNotes uses 'elements', outputSettings uses
       * 'output' and sampleDialogues uses 'sample_dialogue'. Renaming a WritingField must leave
       * these strings as they are.
       */
      readonly fieldKey: string;
      readonly maxLength: number;
      /**
       * Handed to the text area with the other settings, while the CreationLabel above each area
       * repeats the same words as a literal; a new wording has to be changed in both places.
       */
      readonly title: string;
    }
  >
> = {
  brief: {
    hint: '一段吸引人的故事简介，让玩家了解故事背景。（仅广场展示）',
    lines: 3,
    fieldKey: 'brief',
    maxLength: 5000,
    title: '故事简介',
  },
  authorNotes: {
    hint: '告诉玩家如何获得最佳体验。',
    lines: 3,
    fieldKey: 'elements',
    maxLength: 200,
    title: '创作寄语',
  },
  outputSettings: {
    hint: '规定 AI 的"表演方式"和叙事节奏。',
    lines: 5,
    fieldKey: 'output',
    maxLength: 2800,
    title: '输出设定',
  },
  sampleDialogues: {
    hint: '给 AI "喂"一点性格样本，它会模仿得更像。',
    lines: 5,
    fieldKey: 'sample_dialogue',
    maxLength: 500,
    title: '样例对话/文风',
  },
};

/**
 * Which layers the story card preview draws over its cover: the portrait, the dimmed "暂无预览"
 * when there is neither a cover nor a portrait, the processing box when the first actor has no
 * portrait yet (both show over a bare cover of a cast still without portraits).
 * @internal
 */
export function previewLayers(
  coverUrl: string | undefined,
  actors: readonly ActorBrief[],
): {
  readonly portraitUrl: string | undefined;
  readonly empty: boolean;
  readonly processing: boolean;
} {
  // Only the first actor counts for the preview; portraits of later ones are not looked at. An
  // empty cast gives undefined, which is what keeps processing false below.
  const first = actors[0];
  const portrait = first?.portraitUrl ?? '';
  // An empty string counts as no portrait, so the callers need only one check against undefined.
  const portraitUrl = portrait === '' ? undefined : portrait;
  const hasCover = coverUrl !== undefined && coverUrl !== '';
  // With no cover and no actors this gives empty true and processing false. Adding one actor
  // without a portrait turns processing true as well; giving that actor portrait 'p' turns both
  // false and returns 'p' as the layer to draw.
  return {
    portraitUrl,
    empty: !hasCover && portraitUrl === undefined,
    processing: first !== undefined && portraitUrl === undefined,
  };
}

/**
 * Cover and portrait share this helper so that both layers of the card are requested at the same
 * width.
 */
const preview750 = (url: string) => ImageUtils.thumbnailUrl(url, { w: 750, h: 0 });

/**
 * Shows src until it fails to load and fallback afterwards. Without a src the fallback shows at
 * once, and with neither there is no element at all, so a broken portrait vanishes instead of
 * leaving a broken image icon.
 */
function FallbackImage({
  src,
  fallback,
  className,
}: {
  readonly src: string | undefined;
  readonly fallback: string | undefined;
  readonly className: string | undefined;
}) {
  // Holds the URL that failed rather than a flag, so a new src is tried without any reset.
  const [failed, setFailed] = useState<string>();
  // If 'a' fails, failed is 'a' and the fallback shows; when src then becomes 'b', the two differ
  // and 'b' is loaded.
  const shown = src !== undefined && failed !== src ? src : fallback;
  if (shown === undefined) return null;
  return (
    <img
      className={className}
      src={shown}
      alt=""
      onError={() => {
        // It records src even when the fallback is what failed. Setting the same value again
        // changes nothing, so a missing fallback cannot cause a render loop.
        setFailed(src);
      }}
    />
  );
}

/**
 * memo compares the props by reference, so typing in the text fields does not redraw the card as
 * long as the page passes the same participants array. A cast changed in place would not show up.
 */
const PreviewCard = memo(function PreviewCard({
  coverUrl,
  participants,
}: {
  readonly coverUrl: string | undefined;
  readonly participants: readonly ActorBrief[];
}) {
  const { portraitUrl, empty, processing } = previewLayers(coverUrl, participants);
  // An empty URL becomes undefined here, which sends FallbackImage straight to the bundled
  // background instead of requesting a thumbnail of nothing.
  const cover = coverUrl === undefined || coverUrl === '' ? undefined : preview750(coverUrl);
  return (
    <div className={styles.previewCard} data-testid="story-preview-card">
      <FallbackImage
        className={styles.fill}
        src={cover}
        fallback={assetUrl('assets/images/cover_bg.png')}
      />
      {portraitUrl !== undefined && (
        <FallbackImage
          className={styles.portrait}
          src={preview750(portraitUrl)}
          fallback={undefined}
        />
      )}
      {empty && <div className={styles.noPreview}>暂无预览</div>}
      {processing && (
        <div className={styles.processing}>
          <span>立绘处理中</span>
          <span>创建后可预览</span>
        </div>
      )}
    </div>
  );
});

/**
 * Draws the music row and opens the selection page. The memo only helps while the page passes the
 * same onBgmChanged function; a new one on each render redraws the row each time.
 */
const BgmSelector = memo(function BgmSelector({
  defaultBgmUrl,
  bgmDisplayName,
  onBgmChanged,
}: Pick<ScenarioStep2ContentProps, 'defaultBgmUrl' | 'bgmDisplayName' | 'onBgmChanged'>) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const name = bgmDisplayName ?? '';
  const choose = async () => {
    // The promise settles when the selection page is left, and its result is the chosen track. The
    // current URL is passed along only when there is one.
    const picked = await navigator.push(
      appPageRoute('bgmSelect', defaultBgmUrl === undefined ? {} : { currentUrl: defaultBgmUrl }),
    );
    // No result means nothing was picked, so the present music stays. The mount check is needed
    // because the editor may have gone away during the wait.
    if (picked === undefined || !isMounted()) return;
    onBgmChanged(
      picked.url === '' ? undefined : picked.url,
      picked.name === '' ? undefined : picked.name,
    );
  };
  return (
    <div className={styles.bgmRow}>
      {/* The whole row chooses; the clear button sits on top of it. */}
      <button
        type="button"
        className={styles.bgmChoose}
        onClick={() => void choose()}
        data-testid="bgm-row"
      >
        <span className={name === '' ? styles.bgmHint : styles.bgmName}>
          {name === '' ? '请选择背景音乐' : name}
        </span>
        <span className={styles.bgmChevron} aria-hidden="true">
          <ChevronRightIcon />
        </span>
      </button>
      {name !== '' && (
        <button
          type="button"
          className={styles.bgmClear}
          aria-label="清除背景音乐"
          onClick={() => {
            onBgmChanged(undefined, undefined);
          }}
        >
          <CrossIcon />
        </button>
      )}
    </div>
  );
});

/**
 * Joins one entry of writingAreas with its controller and the quota. The remaining count is left
 * out, not passed as undefined, while it is unknown; a count of 0 is passed on, since only
 * undefined is tested.
 */
function WritingArea({
  field,
  controller,
  quota,
}: {
  readonly field: WritingField;
  readonly controller: TextEditingController;
  readonly quota: AiWriteQuota | undefined;
}) {
  const settings = writingAreas[field];
  return (
    <CreationTextArea
      controller={controller}
      {...settings}
      {...(quota?.remaining === undefined ? {} : { remainingFreeUses: quota.remaining })}
      creditsPerUse={quota?.creditsPerUse ?? 0}
    />
  );
}

/**
 * Lays the sections out and keeps no state of its own: each value comes from props and each change
 * goes back through a callback or a text controller. The same quota object serves all four writing
 * areas.
 */
export function ScenarioStep2Content(props: ScenarioStep2ContentProps) {
  const { quota } = props;
  return (
    <div className={styles.step} data-testid="scenario-step-2">
      <div className={styles.coverRow}>
        <div className={styles.coverColumn}>
          <span className={styles.caption}>场景图</span>
          <SceneCoverCard
            coverUrl={props.cover.url}
            taskKey="cover"
            onChanged={props.onCoverChanged}
          />
        </div>
        <div className={styles.coverColumn}>
          <span className={styles.caption}>效果预览</span>
          <PreviewCard coverUrl={props.cover.url} participants={props.participants} />
        </div>
      </div>
      <section className={styles.field}>
        <CreationLabel title="故事名称" required />
        <CreationTextField
          controller={props.storyName}
          hint="为你的故事起一个名字"
          maxLength={20}
          hardCap
        />
      </section>
      <section className={`${styles.field} ${styles.briefField}`}>
        <CreationLabel title="故事简介" required={false} />
        <WritingArea field="brief" controller={props.brief} quota={quota} />
      </section>
      <section className={styles.field}>
        <CreationLabel title="背景音乐" required={false} />
        <BgmSelector
          defaultBgmUrl={props.defaultBgmUrl}
          bgmDisplayName={props.bgmDisplayName}
          onBgmChanged={props.onBgmChanged}
        />
      </section>
      {props.showVisibility && (
        <CreationPublishVisibilityRow value={props.isPublic} onChange={props.onPublicChanged} />
      )}
      <section className={styles.field}>
        <CreationLabel title="作品标签" required={false} />
        <CreationTagSection
          initialTags={props.tagNames}
          onChanged={props.onTagNamesChanged}
          hint="输入标签，更容易在广场被搜到"
        />
      </section>
      <CreationSceneSection
        initialUrls={props.sceneBackgroundUrls}
        description=""
        onChanged={props.onSceneBackgroundUrlsChanged}
      />
      <section className={styles.field}>
        <CreationLabel title="创作寄语" required={false} />
        <WritingArea field="authorNotes" controller={props.authorNotes} quota={quota} />
      </section>
      <section className={styles.field}>
        <CreationLabel title="输出设定" required={false} />
        <WritingArea field="outputSettings" controller={props.outputSettings} quota={quota} />
      </section>
      <section className={styles.field}>
        <CreationLabel title="样例对话/文风" required={false} />
        <WritingArea field="sampleDialogues" controller={props.sampleDialogues} quota={quota} />
      </section>
    </div>
  );
}
