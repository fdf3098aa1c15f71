// Step one of the advanced story editor: the cast, the opening and the chapters. Each section
// is memoised on its own values, so typing in one of them redraws nothing else.
import { memo, type ReactNode, type RefObject } from 'react';
import type { JsonObject } from '../../../../../core/json';
import type { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import type { ActorBrief } from '../../../data/models/actor_brief';
import type { OpeningDesign } from '../../../data/models/opening_design';
import type { RelationGraphInit } from '../../../data/models/relation_graph_init';
import type { AiWriteQuota } from '../../../data/services/ai_write_quota';
import type { StoryUserRole } from '../../utils/story_actor_names';
import { ActorSelectionSection } from '../../widgets/actor_selection/actor_selection_section';
import { ChapterEditor, type StoryChapter } from '../../widgets/chapter_editor/chapter_editor';
import { CreationLabel } from '../../widgets/form_fields/creation_label';
import { OpeningDesignEditor } from '../../widgets/opening_design/opening_design_editor';
import styles from './scenario_creation_page.module.css';

/** What the page hands step one; every setter replaces its value. */
export interface ScenarioStep1ContentProps {
  /**
   * The role travels in two forms: the cast section takes the whole map, the opening editor only
   * the name.
   */
  readonly userRole: StoryUserRole;
  readonly userRoleName: string;
  readonly onEditUserRole: () => void;
  /**
   * Shared by the cast and the opening. Removing an actor leaves the beats as they are in this
   * component, so a line may still name someone who is gone; stepTwoProblem reports that.
   */
  readonly participants: readonly ActorBrief[];
  readonly onAddActors: () => void;
  /**
   * The callback gets a position and not an id, so it has to be resolved against the same
   * participants list that was drawn.
   */
  readonly onTapActor: (index: number) => void;
  readonly onRemoveActor: (index: number) => void;
  readonly isCoCreatorActorPolicy: boolean;
  readonly worldSetting: TextEditingController;
  /**
   * Not readonly, unlike the cast, because the chapter editor changes the rows in place.
   */
  readonly chapters: StoryChapter[];
  readonly onChaptersChanged: (chapters: StoryChapter[]) => void;
  readonly opening: OpeningDesign;
  readonly onOpeningChanged: (opening: OpeningDesign) => void;
  /**
   * Undefined means no voice is chosen, and the payload then carries null for it.
   */
  readonly narratorVoice: JsonObject | undefined;
  readonly onNarratorVoiceChanged: (voice: JsonObject | undefined) => void;
  /**
   * Undefined and "" come to the same thing when saved: the payload leaves the key out for both.
   */
  readonly introVideoUrl: string | undefined;
  readonly onIntroVideoUrlChanged: (url: string | undefined) => void;
  readonly quota: AiWriteQuota | undefined;
  readonly scroller: RefObject<HTMLDivElement | null>;
  /**
   * A graph is sent with the story only when it has more than one node.
   */
  readonly relationGraph: RelationGraphInit | undefined;
  readonly onRelationGraphChanged: (graph: RelationGraphInit | undefined) => void;
  readonly relationGraphUserVisible: boolean;
  readonly onRelationGraphUserVisibleChanged: (visible: boolean) => void;
  /** Saves the graph to the stored story; absent before the story has an id. */
  readonly relationGraphCloudSave:
    ((graph: RelationGraphInit) => Promise<RelationGraphInit | undefined>) | undefined;
}

/**
 * The required flag goes no further than the label. What really holds the author back is
 * stepTwoProblem, so the two have to be kept in agreement by hand.
 */
function Section({
  title,
  required,
  children,
}: {
  readonly title: string;
  readonly required: boolean;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.section}>
      <CreationLabel title={title} required={required} />
      {children}
    </section>
  );
}

/**
 * Marked as required because stepTwoProblem refuses an empty cast before it looks at anything
 * else.
 */
const CastSection = memo(function CastSection({
  userRole,
  participants,
  onEditUserRole,
  onAddActors,
  onTapActor,
  onRemoveActor,
}: Pick<
  ScenarioStep1ContentProps,
  'userRole' | 'participants' | 'onEditUserRole' | 'onAddActors' | 'onTapActor' | 'onRemoveActor'
>) {
  return (
    <Section title="参演角色" required>
      <ActorSelectionSection
        userRole={userRole}
        onEditUserRole={onEditUserRole}
        actors={participants}
        onAddActor={onAddActors}
        onRemoveActor={onRemoveActor}
        onTapActor={onTapActor}
        showExternalBadge
      />
    </Section>
  );
});

/**
 * Takes the cast and the user's role name together, since both go into deciding whether a dialogue
 * beat has a valid speaker.
 */
const OpeningSection = memo(function OpeningSection({
  opening,
  participants,
  userRoleName,
  onOpeningChanged,
}: Pick<
  ScenarioStep1ContentProps,
  'opening' | 'participants' | 'userRoleName' | 'onOpeningChanged'
>) {
  return (
    <Section title="开场白" required>
      <OpeningDesignEditor
        design={opening}
        actors={participants}
        userRoleName={userRoleName}
        onChanged={onOpeningChanged}
        onlineOpeningActorsOnly={false}
      />
    </Section>
  );
});

/**
 * Optional: stepTwoProblem does not look at chapters, and a row left at its defaults is dropped
 * from the payload. An untouched first chapter therefore costs the author nothing.
 */
const ChaptersSection = memo(function ChaptersSection({
  chapters,
  onChaptersChanged,
}: Pick<ScenarioStep1ContentProps, 'chapters' | 'onChaptersChanged'>) {
  return (
    <Section title="剧情设定" required={false}>
      <ChapterEditor chapters={chapters} onChanged={onChaptersChanged} />
    </Section>
  );
});

/**
 * Holds no state of its own; values come down through the props and changes go back through the
 * callbacks. The cast stands above the opening, the order in which stepTwoProblem checks them, so
 * the first message concerns the topmost gap.
 */
export function ScenarioStep1Content(props: ScenarioStep1ContentProps) {
  return (
    <div className={styles.step} data-testid="scenario-step-1">
      <CastSection {...props} />
      <OpeningSection {...props} />
      <ChaptersSection {...props} />
    </div>
  );
}
