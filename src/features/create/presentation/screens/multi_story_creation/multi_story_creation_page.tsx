// "多人故事": the simpler multi-actor story editor. The author picks the cast, the user's role, an
// optional relation graph and opening, the cover's art style and a short concept; the service
// writes the story. The concept lives in its text controller: typing redraws only its field.
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { JsonObject } from '../../../../../core/json';
import { useKeyboardInset } from '../../../../../core/layout/use_keyboard_inset';
import {
  appPageRoute,
  backButtonDispatcher,
  useCurrentRoute,
  useNavigator,
} from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import type { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { ActorBrief } from '../../../data/models/actor_brief';
import type { AiWriteQuota } from '../../../data/services/ai_write_quota';
import { userRoleAvatarUrl, userRoleStoryName } from '../../utils/story_actor_names';
import { ActorInsertBar } from '../../widgets/actor_insert/actor_insert_bar';
import { ActorInsertScope } from '../../widgets/actor_insert/actor_insert_scope';
import { ActorSelectionSection } from '../../widgets/actor_selection/actor_selection_section';
import { ArtStyleSection } from '../../widgets/art_style/art_style_selector';
import {
  CreationPublishVisibilityRow,
  CreationRelationGraphUserVisibleRow,
} from '../../widgets/form_controls/creation_switch_rows';
import { askExitChoice } from '../../widgets/form_controls/exit_choice_dialog';
import { useKeyboardScroll } from '../../widgets/form_controls/keyboard_scroll';
import { CreationLabel } from '../../widgets/form_fields/creation_label';
import { CreationTextArea } from '../../widgets/form_fields/creation_text_area';
import { FxInsertBar } from '../../widgets/fx_insert/fx_insert_bar';
import { OpeningDesignEditor } from '../../widgets/opening_design/opening_design_editor';
import { RelationGraphSection } from '../../widgets/relation_graph_section/relation_graph_section';
import { exitQuestion } from '../scenario_creation/scenario_initial_card';
import { DraftButton } from '../scenario_creation/scenario_bottom_stack';
import { MultiStoryHolder } from './multi_story_holder';
import styles from '../scenario_creation/scenario_creation_page.module.css';
import own from './multi_story_creation_page.module.css';
import { BackArrowIcon } from '../../../../../shared/widgets/back_arrow_button';
import { DraftBinIcon } from '../../widgets/draft_bin_icon';

interface MultiStoryCreationPageProps {
  /** A reopened draft's edit form, its cast under "actors_detail". */
  readonly initialDraft?: JsonObject;
}

const conceptHint =
  '用几句话描述故事背景、氛围或想发生的事。\n\n例如：几个人在暴风雪中被困在山间小屋，彼此之间藏着秘密……';

const ConceptField = memo(function ConceptField({
  controller,
  quota,
}: {
  readonly controller: TextEditingController;
  readonly quota: AiWriteQuota | undefined;
}) {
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
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const make = () =>
    new MultiStoryHolder({
      ...(initialDraft === undefined ? {} : { initialDraft }),
      reader: container,
      navigator,
      isShown: isMounted,
      close: () => {
        if (isMounted()) navigator.maybePop();
      },
      replaceWithProgress: (characterId) => {
        void navigator.replace(appPageRoute('creationProgress', { characterId }));
      },
    });
  const [holder, setHolder] = useState(make);
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const [active] = useState(() => new ValueNotifier<TextEditingController | undefined>(undefined));
  const bar = useRef<HTMLDivElement>(null);
  useKeyboardScroll(bar);
  const inset = useKeyboardInset();

  // Under StrictMode the first mount's cleanup disposes the holder: the remount makes another.
  useEffect(() => {
    if (holder.isDisposed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only StrictMode's remount
      setHolder(make());
      return;
    }
    holder.start();
    const frame = requestAnimationFrame(() => {
      holder.restoreDraft();
    });
    return () => {
      cancelAnimationFrame(frame);
      // eslint-disable-next-line lifetimes/effect-owned-objects -- the next run replaces it
      holder.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per holder
  }, [holder]);

  const handleBack = async () => {
    if (!holder.hasUnsavedWork) {
      navigator.maybePop();
      return;
    }
    const choice = await askExitChoice({ ...exitQuestion(false), dismissed: 'cancel' });
    if (!isMounted()) return;
    if (choice === 'exit') navigator.maybePop();
    // Only a saved draft lets the page go: a failed save keeps the work here.
    else if (choice === 'save' && (await holder.saveDraft()) && isMounted()) {
      navigator.maybePop();
    }
  };
  const latestBack = useRef(handleBack);
  useEffect(() => {
    latestBack.current = handleBack;
  });
  useEffect(() => {
    if (!route.isCurrent) return;
    return backButtonDispatcher.addOverlayHandler(() => {
      void latestBack.current();
      return true;
    });
  }, [route.isCurrent]);

  const { cast } = holder;
  const onEditUserRole = useCallback(() => void cast.editUserRole(), [cast]);
  const onAddActor = useCallback(() => void cast.addFromLibrary(), [cast]);
  const onTapActor = useCallback((index: number) => void cast.tapActor(index), [cast]);
  const onRemoveActor = useCallback((index: number) => void cast.removeActor(index), [cast]);
  const edit = useCallback(
    (changes: Parameters<MultiStoryHolder['edit']>[0]) => {
      holder.edit(changes);
    },
    [holder],
  );
  const hasDraft = holder.effectiveDraftId !== undefined;
  const cloudSave = useMemo(
    () =>
      hasDraft
        ? (graph: Parameters<MultiStoryHolder['saveRelationGraphCloud']>[0]) =>
            holder.saveRelationGraphCloud(graph)
        : undefined,
    [holder, hasDraft],
  );

  const { userRole, actors } = state;
  const userRoleName = userRoleStoryName(userRole);
  const actorNames = useMemo(
    () => [
      typeof userRole.name === 'string' ? userRole.name : '用户',
      ...actors.map((a) => a.name),
    ],
    [userRole, actors],
  );
  const openingActors = useMemo(
    () => [
      ActorBrief.fromJson({
        id: '',
        name: typeof userRole.name === 'string' ? userRole.name : '用户',
        avatar_url: userRoleAvatarUrl(userRole) ?? null,
        invite_public: false,
      }),
      ...actors,
    ],
    [userRole, actors],
  );

  return (
    <ForceDarkTheme>
      <ActorInsertScope activeController={active} actorNames={actorNames}>
        <div className={styles.page} data-testid="multi-story-creation-page">
          <header className={styles.bar}>
            <button
              type="button"
              className={styles.back}
              aria-label="返回"
              onClick={() => void handleBack()}
            >
              <BackArrowIcon />
            </button>
            <h1 className={styles.title}>多人故事</h1>
            <div className={styles.actions}>
              {hasDraft && (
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
          <div className={styles.scroller}>
            <div className={styles.step}>
              <section className={styles.section}>
                <CreationLabel title="参演角色" required />
                <p className={own.note}>至少 2 个（不含「我」）</p>
                <ActorSelectionSection
                  userRole={userRole}
                  onEditUserRole={onEditUserRole}
                  actors={actors}
                  onAddActor={onAddActor}
                  onRemoveActor={onRemoveActor}
                  onTapActor={onTapActor}
                  showExternalBadge
                />
              </section>
              <RelationGraphSection
                graph={state.relationGraph}
                participants={actors}
                userRoleName={userRoleName}
                userAvatarUrl={userRoleAvatarUrl(userRole)}
                onChanged={(relationGraph) => {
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
                  actors={openingActors}
                  userRoleName={userRoleName}
                  onChanged={(opening) => {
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
          </div>
          <div className={styles.bottomStack} style={{ bottom: inset }}>
            <FxInsertBar activeController={active} />
            <ActorInsertBar actorNames={actorNames} activeController={active} onlyWithKeyboard />
            <div ref={bar} className={styles.bottomBar}>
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

/** The route's `draft` is the page's `initialDraft`. */
export function MultiStoryCreationRoute({ draft }: { readonly draft?: JsonObject }) {
  return <MultiStoryCreationPage {...(draft === undefined ? {} : { initialDraft: draft })} />;
}
