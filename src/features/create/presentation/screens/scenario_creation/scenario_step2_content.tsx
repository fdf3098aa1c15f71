// Step two of the advanced story editor: for now the story's name and its cover as stored.
import type { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import type { ActorBrief } from '../../../data/models/actor_brief';
import type { AiWriteQuota } from '../../../data/services/ai_write_quota';
import { CreationLabel } from '../../widgets/form_fields/creation_label';
import { CreationTextField } from '../../widgets/form_fields/creation_text_field';
import type { ImageCardResult } from './scenario_editor_state';
import styles from './scenario_creation_page.module.css';

/** What the page hands step two; every setter replaces its value. */
export interface ScenarioStep2ContentProps {
  readonly storyName: TextEditingController;
  readonly brief: TextEditingController;
  readonly authorNotes: TextEditingController;
  readonly outputSettings: TextEditingController;
  readonly sampleDialogues: TextEditingController;
  readonly cover: ImageCardResult;
  readonly onCoverChanged: (cover: ImageCardResult) => void;
  readonly sceneBackgroundUrls: readonly string[];
  readonly onSceneBackgroundUrlsChanged: (urls: readonly string[]) => void;
  readonly defaultBgmUrl: string | undefined;
  readonly bgmDisplayName: string | undefined;
  readonly onBgmChanged: (url: string | undefined, displayName: string | undefined) => void;
  readonly participants: readonly ActorBrief[];
  readonly quota: AiWriteQuota | undefined;
  readonly isPublic: boolean;
  readonly onPublicChanged: (isPublic: boolean) => void;
  readonly showVisibility: boolean;
  readonly tagNames: readonly string[];
  readonly onTagNamesChanged: (tags: readonly string[]) => void;
}

export function ScenarioStep2Content({ storyName, cover }: ScenarioStep2ContentProps) {
  return (
    <div className={styles.step} data-testid="scenario-step-2">
      <section className={styles.section}>
        <CreationLabel title="故事名称" required />
        <CreationTextField controller={storyName} hint="请输入故事名称" maxLength={20} hardCap />
      </section>
      <section className={styles.section}>
        <CreationLabel title="故事封面" required />
        {cover.url === undefined ? (
          <p className={styles.emptyCover}>暂无封面</p>
        ) : (
          <img className={styles.cover} src={cover.url} alt="故事封面" />
        )}
      </section>
    </div>
  );
}
