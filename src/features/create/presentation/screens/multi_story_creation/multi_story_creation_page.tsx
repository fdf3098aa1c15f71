// "多人故事": the simpler multi-actor story editor. The author picks the cast, the user's role, an
// optional relation graph and opening, the cover's art style and a short concept; the service
// writes the story. The concept lives in its text controller: typing redraws only its field.
import { memo, useRef } from 'react';
import type { JsonObject } from '../../../../../core/json';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import type { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import type { AiWriteQuota } from '../../../data/services/ai_write_quota';
import { userRoleAvatarUrl } from '../../utils/story_actor_names';
import { ActorInsertBar } from '../../widgets/actor_insert/actor_insert_bar';
import { ActorInsertScope } from '../../widgets/actor_insert/actor_insert_scope';
import { ActorSelectionSection } from '../../widgets/actor_selection/actor_selection_section';
import { ArtStyleSection } from '../../widgets/art_style/art_style_selector';
import {
  CreationPublishVisibilityRow,
  CreationRelationGraphUserVisibleRow,
} from '../../widgets/form_controls/creation_switch_rows';
import { CreationLabel } from '../../widgets/form_fields/creation_label';
import { CreationTextArea } from '../../widgets/form_fields/creation_text_area';
import { FxInsertBar } from '../../widgets/fx_insert/fx_insert_bar';
import { OpeningDesignEditor } from '../../widgets/opening_design/opening_design_editor';
import { RelationGraphSection } from '../../widgets/relation_graph_section/relation_graph_section';
import { DraftButton } from '../scenario_creation/scenario_bottom_stack';
import {
  useMultiStoryCreationPageModel,
  type MultiStoryCreationPageModel,
} from './use_multi_story_creation_page_model';
import styles from '../scenario_creation/scenario_creation_page.module.css';
import stackStyles from '../../widgets/creation_bottom_stack.module.css';
import own from './multi_story_creation_page.module.css';
import { BackArrowIcon } from '../../../../../shared/widgets/back_arrow_button';
import { DraftBinIcon } from '../../widgets/draft_bin_icon';

interface MultiStoryCreationPageProps {
  /** A reopened draft's edit form, its cast under "actors_detail". */
  readonly initialDraft?: JsonObject;
}

const conceptHint =
  '用几句话描述故事背景、氛围或想发生的事。\n\n例如：几个人在暴风雪中被困在山间小屋，彼此之间藏着秘密……';

/**
 * Memoised on its two props: an edit elsewhere in the form renders the page again but skips this
 * field as long as the controller and the quota object stay the same. A controller or quota built
 * anew on each render would defeat this.
 */
const ConceptField = memo(function ConceptField({
  controller,
  quota,
}: {
  readonly controller: TextEditingController;
  readonly quota: AiWriteQuota | undefined;
}) {
  // Without a quota, or with one that has no count, `remainingFreeUses` is left out altogether
  // instead of being passed as 0, which would read as used up. The price per use falls back to 0.
  // The text is limited to 500 characters.
  return (
    <section className={styles.section}>
      <CreationLabel title="故事梗概" required />
      <CreationTextArea
        controller={controller}
        hint={conceptHint}
        lines={4}
        fieldKey="story_concept"
        {...(quota?.remaining === undefined ? {} : { remainingFreeUses: quota.remaining })}
        creditsPerUse={quota?.creditsPerUse ?? 0}
        maxLength={500}
        title="故事梗概"
      />
    </section>
  );
});

/** @internal */
export function MultiStoryCreationPage({ initialDraft }: MultiStoryCreationPageProps) {
  // Handed to the model hook and attached to the bottom bar further down. It is still null during
  // the first render, so the element can only be read after mounting.
  const bar = useRef<HTMLDivElement>(null);
  // The hook is called once, here, and the header and the form receive its result as a prop. A
  // call of their own would give them separate state, and edits would no longer reach what the
  // buttons below save and submit.
  const model = useMultiStoryCreationPageModel(initialDraft, bar);
  // `active` is the controller that the insert scope and both insert bars share, so that they act
  // on the same text field. `actorNames` likewise goes to the scope and to the actor bar, which
  // keeps their names in step.
  const { holder, state, active, actorNames } = model;
  // The bottom stack stands beside the scroller, not inside it, so it does not scroll with the
  // form; `model.inset` sets its distance from the bottom edge. The insert bars lie outside the
  // measured `bar` element, which holds just the draft and generate buttons. Both buttons drop the
  // promise they start: progress comes back through `state.saving` and `state.generating`, and the
  // latter also blocks a second submission.
  return (
    <ForceDarkTheme>
      <ActorInsertScope activeController={active} actorNames={actorNames}>
        <div className={styles.page} data-testid="multi-story-creation-page">
          <MultiStoryBar model={model} />
          <div className={styles.scroller}>
            <MultiStoryForm model={model} />
          </div>
          <div className={stackStyles.bottomStack} style={{ bottom: model.inset }}>
            <FxInsertBar activeController={active} />
            <ActorInsertBar actorNames={actorNames} activeController={active} onlyWithKeyboard />
            <div ref={bar} className={stackStyles.bottomBar}>
              <DraftButton
                saving={state.saving}
                wide={false}
                onTap={() => void holder.saveDraft()}
              />
              <div className={styles.primaryColumn}>
                <button
                  type="button"
                  className={`${styles.primary} ${own.generate}`}
                  disabled={state.generating}
                  onClick={() => void holder.submitGeneration()}
                >
                  {state.generating ? (
                    <>
                      <span className={styles.spinner} />
                      生成中...
                    </>
                  ) : (
                    'AI 一键生成'
                  )}
                </button>
              </div>
            </div>
          </div>
        </div>
      </ActorInsertScope>
    </ForceDarkTheme>
  );
}

/**
 * Back goes through the model and not straight to the navigator, so the decision about leaving
 * stays in one place. The delete button exists only while there is a draft, and `state.deleting`
 * both disables it and swaps its icon for a spinner, so a second tap cannot start another
 * deletion.
 */
function MultiStoryBar({ model }: { readonly model: MultiStoryCreationPageModel }) {
  const { holder, state } = model;
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={model.back}>
        <BackArrowIcon />
      </button>
      <h1 className={styles.title}>多人故事</h1>
      <div className={styles.actions}>
        {model.hasDraft && (
          <button
            type="button"
            className={styles.action}
            aria-label="删除草稿"
            title="删除草稿"
            disabled={state.deleting}
            onClick={() => void holder.confirmDeleteDraft()}
          >
            {state.deleting ? <span className={styles.spinner} /> : <DraftBinIcon />}
          </button>
        )}
      </div>
    </header>
  );
}

/**
 * The sections hold no copy of the form: each shows a value from `state` and reports a change
 * through `edit` or one of the model's actor callbacks. The concept is the exception, as its text
 * lives in the controller from `holder`.
 */
function MultiStoryForm({ model }: { readonly model: MultiStoryCreationPageModel }) {
  const { holder, state, edit, cloudSave, userRoleName } = model;
  // The user's role is kept apart from the cast, so `actors.length` does not include it. That
  // matches the note asking for at least 2 actors besides the user; the form only prints this rule
  // and does not check it.
  const { userRole, actors } = state;
  // The relation graph takes its participants from the cast and the user's name and avatar
  // separately, so a change of role reaches it without touching `actors`. `onCloudSave` is left
  // out when the model offers no cloud save.
  return (
    <div className={styles.step}>
      <section className={styles.section}>
        <CreationLabel title="参演角色" required />
        <p className={own.note}>至少 2 个（不含「我」）</p>
        <ActorSelectionSection
          userRole={userRole}
          onEditUserRole={model.onEditUserRole}
          actors={actors}
          onAddActor={model.onAddActor}
          onRemoveActor={model.onRemoveActor}
          onTapActor={model.onTapActor}
          showExternalBadge
        />
      </section>
      <RelationGraphSection
        graph={state.relationGraph}
        participants={actors}
        userRoleName={userRoleName}
        userAvatarUrl={userRoleAvatarUrl(userRole)}
        onChanged={(relationGraph) => {
          // Each section passes `edit` an object with only the field it changed. Adding the other
          // values from this render could overwrite a newer edit with an old one.
          edit({ relationGraph });
        }}
        {...(cloudSave === undefined ? {} : { onCloudSave: cloudSave })}
      />
      <CreationRelationGraphUserVisibleRow
        value={state.graphVisible}
        onChange={(graphVisible) => {
          edit({ graphVisible });
        }}
      />
      <ArtStyleSection
        selected={state.coverStyle}
        onStyleChanged={(coverStyle) => {
          edit({ coverStyle });
        }}
      />
      <ConceptField controller={holder.concept} quota={state.quota} />
      <section className={styles.section}>
        <CreationLabel title="开场白" required={false} />
        <OpeningDesignEditor
          design={state.opening}
          actors={model.openingActors}
          userRoleName={userRoleName}
          onChanged={(opening) => {
            // The editor reports the whole opening, which replaces the former one under the same
            // key. Its actors come from `model.openingActors` and not from `state.actors`, so a
            // change to the cast has to pass through the model to show up here.
            edit({ opening });
          }}
          onlineOpeningActorsOnly={false}
        />
      </section>
      <section className={styles.section}>
        <CreationLabel title="高级设定" required={false} />
        <CreationPublishVisibilityRow
          value={state.isPublic}
          onChange={(isPublic) => {
            edit({ isPublic });
          }}
        />
      </section>
    </div>
  );
}

/** The route's `draft` is the page's `initialDraft`. */
export function MultiStoryCreationRoute({ draft }: { readonly draft?: JsonObject }) {
  // The prop is left out when there is no draft, since an explicit undefined is not allowed for an
  // optional prop under TypeScript's `exactOptionalPropertyTypes`. The page then starts without a
  // draft.
  return <MultiStoryCreationPage {...(draft === undefined ? {} : { initialDraft: draft })} />;
}
