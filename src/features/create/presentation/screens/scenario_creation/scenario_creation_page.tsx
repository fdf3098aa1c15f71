// The advanced story editor: a dark full-screen page in two steps over the scenario controller.
// It creates a story, reopens a server draft or edits a published story (the card it is opened
// with decides), checks the cast and the opening before step two, and asks before work is lost.
import { useRef, type RefObject } from 'react';
import type { JsonObject } from '../../../../../core/json';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { ActorInsertScope } from '../../widgets/actor_insert/actor_insert_scope';
import { ScenarioBottomStack } from './scenario_bottom_stack';
import { ScenarioStep1Content } from './scenario_step1_content';
import { ScenarioStep2Content } from './scenario_step2_content';
import {
  useScenarioCreationPageModel,
  type ScenarioCreationPageModel,
} from './use_scenario_creation_page_model';
import styles from './scenario_creation_page.module.css';
import { BackArrowIcon } from '../../../../../shared/widgets/back_arrow_button';
import { DraftBinIcon } from '../../widgets/draft_bin_icon';

export interface ScenarioCreationPageProps {
  /** The story's edit form as the service gives it; a new story without one. */
  readonly draft?: JsonObject;
}

/**
 * Builds the model once and hands it to the bar, both steps and the bottom stack, so they all show
 * the same state. Both steps stay mounted and only the hidden attribute changes, so moving between
 * them does not discard component state inside a step. ActorInsertScope encloses the steps and the
 * bottom stack, which also receives the same active controller and actor names directly.
 */
export function ScenarioCreationPage({ draft }: ScenarioCreationPageProps) {
  // Points at the scroller of step one only; the one for step two has neither a ref nor a scroll
  // handler. It is null during the first render, so it can be read only after mounting, in effects
  // or handlers.
  const scroller = useRef<HTMLDivElement>(null);
  const model = useScenarioCreationPageModel(draft, scroller);
  // step counts from zero: 0 shows step one and 1 shows step two. Any other value would hide both.
  const { controller, state, step, active, actorNames } = model;
  return (
    <ForceDarkTheme>
      <ActorInsertScope activeController={active} actorNames={actorNames}>
        <div className={styles.page} data-testid="scenario-creation-page">
          <ScenarioBar model={model} />
          <div
            ref={scroller}
            className={styles.scroller}
            hidden={step !== 0}
            onScroll={model.onScroll}
            data-testid="scenario-step-1-scroller"
          >
            <ScenarioStepOne model={model} scrollerRef={scroller} />
          </div>
          <div className={styles.scroller} hidden={step !== 1}>
            <ScenarioStepTwo model={model} />
          </div>
          <ScenarioBottomStack
            step={step}
            layout={model.bar}
            scroll={model.scroll}
            scroller={scroller}
            active={active}
            actorNames={actorNames}
            savingDraft={state.savingDraft}
            submitting={state.submitting}
            onNext={model.next}
            onSubmit={() => void controller.submitCreation()}
            onSaveDraft={() => void controller.saveDraft()}
          />
        </div>
      </ActorInsertScope>
    </ForceDarkTheme>
  );
}

/**
 * Shows the back button and title at all times, and the two action buttons only when the
 * controller allows them. While a draft is being deleted, the delete button is disabled and shows
 * a spinner, so a second click cannot start another deletion. The promises of both actions are
 * discarded, so the bar learns of progress only through state.
 */
function ScenarioBar({ model }: { readonly model: ScenarioCreationPageModel }) {
  const { controller, state } = model;
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={model.back}>
        <BackArrowIcon />
      </button>
      <h1 className={styles.title}>{model.title}</h1>
      <div className={styles.actions}>
        {controller.showCollaboratorEntry && (
          <button
            type="button"
            className={styles.action}
            aria-label="共创管理"
            title="共创管理"
            onClick={() => void controller.openCollaboratorManagePage()}
          >
            <GroupIcon />
          </button>
        )}
        {controller.showDraftDelete && (
          <button
            type="button"
            className={styles.action}
            aria-label="删除草稿"
            title="删除草稿"
            disabled={state.deletingDraft}
            onClick={() => void controller.confirmDeleteDraft()}
          >
            {state.deletingDraft ? <span className={styles.spinner} /> : <DraftBinIcon />}
          </button>
        )}
      </div>
    </header>
  );
}

/**
 * Connects the step one content to the model. Simple values go straight to controller.edit as a
 * patch with one key, while the role, cast, chapters and opening go through handlers of the model.
 * The world setting comes from fields rather than from state.
 */
function ScenarioStepOne({
  model,
  scrollerRef,
}: {
  readonly model: ScenarioCreationPageModel;
  /**
   * The page renders the scrolling element, not this component, so the ref is passed through and
   * may still be empty.
   */
  readonly scrollerRef: RefObject<HTMLDivElement | null>;
}) {
  // The cloud save callback for the relation graph exists only once the controller has an
  // effective draft id. Before that the content receives undefined, so it must cope without one.
  const { controller, state, fields } = model;
  return (
    <ScenarioStep1Content
      userRole={state.userRole}
      userRoleName={model.userRoleName}
      onEditUserRole={model.onEditUserRole}
      participants={state.participants}
      onAddActors={model.onAddActors}
      onTapActor={model.onTapActor}
      onRemoveActor={model.onRemoveActor}
      isCoCreatorActorPolicy={controller.isCoCreatorActorPolicy}
      worldSetting={fields.worldSetting}
      chapters={state.chapters}
      onChaptersChanged={model.onChaptersChanged}
      opening={state.opening}
      onOpeningChanged={model.onOpeningChanged}
      narratorVoice={state.narratorVoice}
      onNarratorVoiceChanged={(narratorVoice) => {
        // The parameter name doubles as the key of the patch through shorthand, here and in the
        // handlers below. Renaming the parameter alone would edit a different key.
        controller.edit({ narratorVoice });
      }}
      introVideoUrl={state.introVideoUrl}
      onIntroVideoUrlChanged={(introVideoUrl) => {
        controller.edit({ introVideoUrl });
      }}
      quota={model.quota}
      scroller={scrollerRef}
      relationGraph={state.relationGraph}
      onRelationGraphChanged={(relationGraph) => {
        controller.edit({ relationGraph });
      }}
      relationGraphUserVisible={state.relationGraphUserVisible}
      onRelationGraphUserVisibleChanged={(relationGraphUserVisible) => {
        // Patched separately from the graph, so switching visibility does not resend the nodes.
        controller.edit({ relationGraphUserVisible });
      }}
      relationGraphCloudSave={
        controller.effectiveDraftCharacterId === undefined
          ? undefined
          : (graph) => controller.saveRelationGraphCloud(graph)
      }
    />
  );
}

/**
 * Connects the step two content in the same way, with its five text inputs taken from fields and
 * the rest from state. The visibility switch is hidden for an imported story, which matches the
 * payload: it carries no visibility key for that source.
 */
function ScenarioStepTwo({ model }: { readonly model: ScenarioCreationPageModel }) {
  const { controller, state, fields } = model;
  return (
    <ScenarioStep2Content
      storyName={fields.storyName}
      brief={fields.brief}
      authorNotes={fields.authorNotes}
      outputSettings={fields.outputSettings}
      sampleDialogues={fields.sampleDialogues}
      cover={state.cover}
      onCoverChanged={(cover) => {
        controller.edit({ cover });
      }}
      sceneBackgroundUrls={state.sceneBackgroundUrls}
      onSceneBackgroundUrlsChanged={(sceneBackgroundUrls) => {
        // Passes on the list as received, so the content has to report all backgrounds and not
        // just the one that changed.
        controller.edit({ sceneBackgroundUrls });
      }}
      defaultBgmUrl={state.defaultBgmUrl}
      bgmDisplayName={state.bgmDisplayName}
      onBgmChanged={(defaultBgmUrl, bgmDisplayName) => {
        // The address and the display name go in one patch, so the state never pairs a new track
        // with the name of the previous one.
        controller.edit({ defaultBgmUrl, bgmDisplayName });
      }}
      participants={state.participants}
      quota={model.quota}
      isPublic={state.isPublic}
      onPublicChanged={(isPublic) => {
        // The payload turns this flag into text: true is sent as public and false as private.
        controller.edit({ isPublic });
      }}
      showVisibility={state.source !== 'imported'}
      tagNames={state.tagNames}
      onTagNamesChanged={(tagNames) => {
        // Copies the list, so the state holds its own array and a later change to the caller's
        // array cannot reach it.
        controller.edit({ tagNames: [...tagNames] });
      }}
    />
  );
}

/**
 * Decorative only: it is hidden from assistive technology because the button around it carries the
 * label. The strokes use currentColor and so follow the button's text colour.
 */
function GroupIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="22"
      height="22"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
    >
      <circle cx="9" cy="8" r="3.2" />
      <path d="M3.5 19c.6-3.2 2.8-5 5.5-5s4.9 1.8 5.5 5M15.5 5.2a3 3 0 0 1 0 5.6M17 14.3c1.9.6 3.1 2.2 3.5 4.7" />
    </svg>
  );
}
