// Step one of the advanced story editor: the cast, the relation graph, the world setting, the
// opening, the intro video, the narrator voice and the chapters. Each section is memoised on its
// own values, so typing in one of them redraws nothing else.
import { memo, useCallback, type ReactNode, type RefObject } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import type { JsonObject } from '../../../../../core/json';
import type { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import type { ActorBrief } from '../../../data/models/actor_brief';
import type { OpeningDesign } from '../../../data/models/opening_design';
import type { RelationGraphInit } from '../../../data/models/relation_graph_init';
import type { AiWriteQuota } from '../../../data/services/ai_write_quota';
import { userRoleAvatarUrl, type StoryUserRole } from '../../utils/story_actor_names';
import { ActorSelectionSection } from '../../widgets/actor_selection/actor_selection_section';
import { ChapterEditor, type StoryChapter } from '../../widgets/chapter_editor/chapter_editor';
import { CreationRelationGraphUserVisibleRow } from '../../widgets/form_controls/creation_switch_rows';
import { CreationLabel } from '../../widgets/form_fields/creation_label';
import { CreationTextArea } from '../../widgets/form_fields/creation_text_area';
import { IntroVideoCard } from '../../widgets/intro_video/intro_video_card';
import { RelationGraphSection } from '../../widgets/relation_graph_section/relation_graph_section';
import { VoiceRow } from '../single_character/actor_form_entries';
import { voiceConfigSummary } from '../single_character/single_character_form';
import { pushVoiceSelectPage } from '../voice_select/voice_select_route';
import { OpeningDesignEditor } from '../../widgets/opening_design/opening_design_editor';
import styles from './scenario_creation_page.module.css';

/** What the page hands step one; every setter replaces its value. */
export interface ScenarioStep1ContentProps {
  readonly userRole: StoryUserRole;
  readonly userRoleName: string;
  readonly onEditUserRole: () => void;
  readonly participants: readonly ActorBrief[];
  readonly onAddActors: () => void;
  readonly onTapActor: (index: number) => void;
  readonly onRemoveActor: (index: number) => void;
  readonly isCoCreatorActorPolicy: boolean;
  readonly worldSetting: TextEditingController;
  readonly chapters: StoryChapter[];
  readonly onChaptersChanged: (chapters: StoryChapter[]) => void;
  readonly opening: OpeningDesign;
  readonly onOpeningChanged: (opening: OpeningDesign) => void;
  readonly narratorVoice: JsonObject | undefined;
  readonly onNarratorVoiceChanged: (voice: JsonObject | undefined) => void;
  readonly introVideoUrl: string | undefined;
  readonly onIntroVideoUrlChanged: (url: string | undefined) => void;
  readonly quota: AiWriteQuota | undefined;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly relationGraph: RelationGraphInit | undefined;
  readonly onRelationGraphChanged: (graph: RelationGraphInit | undefined) => void;
  readonly relationGraphUserVisible: boolean;
  readonly onRelationGraphUserVisibleChanged: (visible: boolean) => void;
  /** Saves the graph to the stored story; absent before the story has an id. */
  readonly relationGraphCloudSave:
    ((graph: RelationGraphInit) => Promise<RelationGraphInit | undefined>) | undefined;
}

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
 * A co-creator may neither remove nor open actors that other authors brought in.
 * @internal
 */
export function castPolicy(isCoCreatorActorPolicy: boolean): {
  readonly showExternalBadge: boolean;
  readonly canRemoveActor: ((actor: ActorBrief) => boolean) | undefined;
  readonly tapIgnored: (actor: ActorBrief | undefined) => boolean;
} {
  return isCoCreatorActorPolicy
    ? {
        showExternalBadge: false,
        canRemoveActor: (actor) => !actor.isExternalActor,
        tapIgnored: (actor) => actor?.isExternalActor === true,
      }
    : { showExternalBadge: true, canRemoveActor: undefined, tapIgnored: () => false };
}

const CastSection = memo(function CastSection({
  userRole,
  participants,
  onEditUserRole,
  onAddActors,
  onTapActor,
  onRemoveActor,
  isCoCreatorActorPolicy,
}: Pick<
  ScenarioStep1ContentProps,
  | 'userRole'
  | 'participants'
  | 'onEditUserRole'
  | 'onAddActors'
  | 'onTapActor'
  | 'onRemoveActor'
  | 'isCoCreatorActorPolicy'
>) {
  const policy = castPolicy(isCoCreatorActorPolicy);
  return (
    <Section title="参演角色" required>
      <ActorSelectionSection
        userRole={userRole}
        onEditUserRole={onEditUserRole}
        actors={participants}
        onAddActor={onAddActors}
        onRemoveActor={onRemoveActor}
        onTapActor={(index) => {
          if (!policy.tapIgnored(participants[index])) onTapActor(index);
        }}
        showExternalBadge={policy.showExternalBadge}
        {...(policy.canRemoveActor === undefined ? {} : { canRemoveActor: policy.canRemoveActor })}
      />
    </Section>
  );
});

const GraphSection = memo(function GraphSection({
  relationGraph,
  participants,
  userRoleName,
  userRole,
  onRelationGraphChanged,
  relationGraphCloudSave,
  relationGraphUserVisible,
  onRelationGraphUserVisibleChanged,
}: Pick<
  ScenarioStep1ContentProps,
  | 'relationGraph'
  | 'participants'
  | 'userRoleName'
  | 'userRole'
  | 'onRelationGraphChanged'
  | 'relationGraphCloudSave'
  | 'relationGraphUserVisible'
  | 'onRelationGraphUserVisibleChanged'
>) {
  return (
    <>
      <RelationGraphSection
        graph={relationGraph}
        participants={participants}
        userRoleName={userRoleName}
        userAvatarUrl={userRoleAvatarUrl(userRole)}
        onChanged={onRelationGraphChanged}
        {...(relationGraphCloudSave === undefined ? {} : { onCloudSave: relationGraphCloudSave })}
      />
      <CreationRelationGraphUserVisibleRow
        value={relationGraphUserVisible}
        onChange={onRelationGraphUserVisibleChanged}
      />
    </>
  );
});

const WorldSection = memo(function WorldSection({
  worldSetting,
  quota,
}: Pick<ScenarioStep1ContentProps, 'worldSetting' | 'quota'>) {
  return (
    <Section title="故事描述" required={false}>
      <CreationTextArea
        controller={worldSetting}
        hint="描述故事的世界观、背景设定、核心规则等"
        lines={3}
        fieldKey="personality"
        {...(quota?.remaining === undefined ? {} : { remainingFreeUses: quota.remaining })}
        creditsPerUse={quota?.creditsPerUse ?? 0}
        maxLength={3000}
        title="故事描述"
      />
    </Section>
  );
});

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

const IntroVideoSection = memo(function IntroVideoSection({
  introVideoUrl,
  onIntroVideoUrlChanged,
}: Pick<ScenarioStep1ContentProps, 'introVideoUrl' | 'onIntroVideoUrlChanged'>) {
  return (
    <Section title="简介视频" required={false}>
      <IntroVideoCard videoUrl={introVideoUrl} onChanged={onIntroVideoUrlChanged} />
    </Section>
  );
});

/** The narrator voice row: a null answer of the voice page clears the voice. */
const NarratorVoiceSelector = memo(function NarratorVoiceSelector({
  narratorVoice,
  onNarratorVoiceChanged,
}: Pick<ScenarioStep1ContentProps, 'narratorVoice' | 'onNarratorVoiceChanged'>) {
  const navigator = useNavigator();
  const choose = useCallback(async () => {
    const picked = await pushVoiceSelectPage(navigator, narratorVoice);
    if (picked === undefined) return;
    const config = picked.voice_config;
    onNarratorVoiceChanged(config === null ? undefined : { ...config });
  }, [navigator, narratorVoice, onNarratorVoiceChanged]);
  return (
    <Section title="旁白音色" required={false}>
      <VoiceRow
        summary={voiceConfigSummary(narratorVoice)}
        placeholder="点击选择旁白音色"
        onTap={() => void choose()}
      />
    </Section>
  );
});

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

export function ScenarioStep1Content(props: ScenarioStep1ContentProps) {
  return (
    <div className={styles.step} data-testid="scenario-step-1">
      <CastSection {...props} />
      <GraphSection {...props} />
      <WorldSection {...props} />
      <OpeningSection {...props} />
      <IntroVideoSection {...props} />
      <NarratorVoiceSelector {...props} />
      <ChaptersSection {...props} />
    </div>
  );
}
