// The advanced story editor: a dark full-screen page in two steps over the scenario controller.
// It creates a story, reopens a server draft or edits a published story (the card it is opened
// with decides), checks the cast and the opening before step two, and asks before work is lost.
import { characterCollaboratorServiceProvider } from '../../../data/services/character_collaborator_service';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import {
  appPageRoute,
  backButtonDispatcher,
  useCurrentRoute,
  useNavigator,
} from '../../../../../core/navigation';
import type { JsonObject } from '../../../../../core/json';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { useProviderContainer, type ProviderReader } from '../../../../../core/providers';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { useListenable } from '../../../../../core/utils/listenable';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { readAiWriteQuota, type AiWriteQuota } from '../../../data/services/ai_write_quota';
import type { OpeningDesign } from '../../../data/models/opening_design';
import { ActorInsertScope } from '../../widgets/actor_insert/actor_insert_scope';
import type { StoryChapter } from '../../widgets/chapter_editor/chapter_editor';
import { askExitChoice } from '../../widgets/form_controls/exit_choice_dialog';
import { scrollButtons } from '../single_character/single_character_form';
import { CoCreationState, isCoCreatorActorPolicyOf } from './scenario_co_creation';
import { ScenarioCreationHolder } from './scenario_creation_holder';
import { ScenarioBottomStack } from './scenario_bottom_stack';
import { ScenarioEditorState } from './scenario_editor_state';
import {
  actorOfMap,
  applyInitialCard,
  bottomBarLayout,
  exitQuestion,
  stepTwoProblem,
  type CardReadContext,
} from './scenario_initial_card';
import { ScenarioStep1Content } from './scenario_step1_content';
import { ScenarioStep2Content } from './scenario_step2_content';
import styles from './scenario_creation_page.module.css';
import { BackArrowIcon } from '../../../../../shared/widgets/back_arrow_button';
import { DraftBinIcon } from '../../widgets/draft_bin_icon';

export interface ScenarioCreationPageProps {
  /** The story's edit form as the service gives it; a new story without one. */
  readonly draft?: JsonObject;
}

const idText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

function cardReadContext(reader: ProviderReader, card: JsonObject | undefined): CardReadContext {
  const userId = idText(reader.read(authNotifierProvider).user?.id);
  return {
    userId,
    coCreatorActorPolicy: isCoCreatorActorPolicyOf({
      userId,
      ownerId: idText(card?.creator_id),
      coCreation: new CoCreationState(),
    }),
  };
}

/** The six text fields as controllers that write through to the editor state. */
const textFields = [
  'storyName',
  'brief',
  'worldSetting',
  'authorNotes',
  'outputSettings',
  'sampleDialogues',
] as const;
type TextFieldKey = (typeof textFields)[number];

interface PageModel {
  readonly controller: ScenarioCreationHolder;
  readonly actorIds: readonly string[];
  readonly fields: Readonly<Record<TextFieldKey, TextEditingController>>;
}

function makeModel(
  reader: ProviderReader,
  card: JsonObject | undefined,
  hooks: Pick<
    ConstructorParameters<typeof ScenarioCreationHolder>[0],
    'navigator' | 'close' | 'replaceWithProgress' | 'isShown'
  >,
): PageModel {
  const applied = applyInitialCard(
    ScenarioEditorState.initial(),
    card,
    cardReadContext(reader, card),
  );
  const controller = new ScenarioCreationHolder({
    ...hooks,
    ...(card === undefined ? {} : { initialCard: card }),
    initialState: applied.state,
    reader,
    collaboratorService: reader.read(characterCollaboratorServiceProvider),
    afterFirstFrame: (run) => {
      requestAnimationFrame(run);
    },
  });
  const fields = Object.fromEntries(
    textFields.map((key) => {
      const field = new TextEditingController(applied.state[key]);
      field.subscribe(() => {
        if (controller.state[key] !== field.text) controller.edit({ [key]: field.text });
      });
      return [key, field];
    }),
  ) as Record<TextFieldKey, TextEditingController>;
  return { controller, actorIds: applied.actorIds, fields };
}

function useScrollButtons(scroller: RefObject<HTMLDivElement | null>) {
  const [scroll, setScroll] = useState({ up: false, down: false });
  const onScroll = useCallback(() => {
    const box = scroller.current;
    if (!box) return;
    const next = scrollButtons(box.scrollTop, box.scrollHeight - box.clientHeight);
    setScroll((previous) =>
      previous.up === next.up && previous.down === next.down ? previous : next,
    );
  }, [scroller]);
  return { scroll, onScroll };
}

export function ScenarioCreationPage({ draft }: ScenarioCreationPageProps) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const hooks = {
    navigator,
    isShown: isMounted,
    close: (saved?: boolean) => {
      if (isMounted()) navigator.maybePop(saved);
    },
    replaceWithProgress: (characterId: string) => {
      void navigator.replace(appPageRoute('creationProgress', { characterId }));
    },
  };
  const [model, setModel] = useState(() => makeModel(container, draft, hooks));
  const { controller, fields } = model;
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  // The app bar's actions follow the co-creators once they are listed.
  useListenable(controller.coCreation);
  const [step, setStep] = useState<0 | 1>(0);
  const [quota, setQuota] = useState<AiWriteQuota>();
  const [active] = useState(() => new ValueNotifier<TextEditingController | undefined>(undefined));
  const scroller = useRef<HTMLDivElement>(null);
  const { scroll, onScroll } = useScrollButtons(scroller);

  // Under StrictMode the first mount's cleanup disposes the controller: the remount makes another.
  useEffect(() => {
    if (model.controller.isDisposed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only StrictMode's remount
      setModel(makeModel(container, draft, hooks));
      return;
    }
    const current = model.controller;
    current.start();
    if (model.actorIds.length > 0) void loadActorDetails(container, current, model.actorIds, draft);
    return () => {
      // eslint-disable-next-line lifetimes/effect-owned-objects -- the next run replaces it
      current.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per controller
  }, [model]);

  useEffect(() => {
    void readAiWriteQuota(container.read(apiClientProvider)).then((read) => {
      if (isMounted()) setQuota(read);
    });
  }, [container, isMounted]);

  const editMode = controller.isEditMode;
  const draftMode = controller.isDraftMode;
  const userRoleName = controller.userRoleName;

  const goToStep = (target: 0 | 1) => {
    if (target === step) return;
    if (target === 1) {
      const problem = stepTwoProblem(controller.state, controller.userRoleName);
      if (problem !== undefined) {
        TopNotification.show('提示', { type: 'info', message: problem });
        return;
      }
    }
    setStep(target);
  };

  const handleBack = async () => {
    if (step === 1) {
      goToStep(0);
      return;
    }
    if (!controller.hasUnsavedWork) {
      navigator.maybePop();
      return;
    }
    const question = exitQuestion(editMode);
    const choice = await askExitChoice({ ...question, dismissed: 'cancel' });
    if (!isMounted()) return;
    switch (choice) {
      case 'update':
        await controller.submitCreation();
        return;
      case 'save':
        // Only a saved draft lets the page go: a refused or failed save keeps the work here.
        if ((await controller.saveDraft()) && isMounted()) navigator.maybePop();
        return;
      case 'exit':
        navigator.maybePop();
        return;
      case 'cancel':
        return;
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

  const onOpeningChanged = useCallback(
    (opening: OpeningDesign) => {
      controller.edit({ opening });
    },
    [controller],
  );
  const onChaptersChanged = useCallback(
    (chapters: StoryChapter[]) => {
      controller.edit({ chapters });
    },
    [controller],
  );
  const cast = controller.cast;
  const onEditUserRole = useCallback(() => void cast.editUserRole(), [cast]);
  const onAddActors = useCallback(() => void cast.addFromLibrary(), [cast]);
  const onTapActor = useCallback((index: number) => void cast.tapActor(index), [cast]);
  const onRemoveActor = useCallback((index: number) => void cast.removeActor(index), [cast]);

  const bar = bottomBarLayout({
    step,
    hasCardId: idText(draft?.id) !== undefined,
    draftMode,
    editMode,
    coCreatorOnly: controller.isCoCreatorOnly,
  });
  const title = editMode ? '编辑故事' : draftMode ? '编辑草稿' : '高级创作';
  const actorNames = [
    typeof state.userRole.name === 'string' ? state.userRole.name : '用户',
    ...state.participants.map((actor) => actor.name),
  ];

  return (
    <ForceDarkTheme>
      <ActorInsertScope activeController={active} actorNames={actorNames}>
        <div className={styles.page} data-testid="scenario-creation-page">
          <header className={styles.bar}>
            <button
              type="button"
              className={styles.back}
              aria-label="返回"
              onClick={() => void handleBack()}
            >
              <BackArrowIcon />
            </button>
            <h1 className={styles.title}>{title}</h1>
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
          <div
            ref={scroller}
            className={styles.scroller}
            hidden={step !== 0}
            onScroll={onScroll}
            data-testid="scenario-step-1-scroller"
          >
            <ScenarioStep1Content
              userRole={state.userRole}
              userRoleName={userRoleName}
              onEditUserRole={onEditUserRole}
              participants={state.participants}
              onAddActors={onAddActors}
              onTapActor={onTapActor}
              onRemoveActor={onRemoveActor}
              isCoCreatorActorPolicy={controller.isCoCreatorActorPolicy}
              worldSetting={fields.worldSetting}
              chapters={state.chapters}
              onChaptersChanged={onChaptersChanged}
              opening={state.opening}
              onOpeningChanged={onOpeningChanged}
              narratorVoice={state.narratorVoice}
              onNarratorVoiceChanged={(narratorVoice) => {
                controller.edit({ narratorVoice });
              }}
              introVideoUrl={state.introVideoUrl}
              onIntroVideoUrlChanged={(introVideoUrl) => {
                controller.edit({ introVideoUrl });
              }}
              quota={quota}
              scroller={scroller}
              relationGraph={state.relationGraph}
              onRelationGraphChanged={(relationGraph) => {
                controller.edit({ relationGraph });
              }}
              relationGraphUserVisible={state.relationGraphUserVisible}
              onRelationGraphUserVisibleChanged={(relationGraphUserVisible) => {
                controller.edit({ relationGraphUserVisible });
              }}
              relationGraphCloudSave={
                controller.effectiveDraftCharacterId === undefined
                  ? undefined
                  : (graph) => controller.saveRelationGraphCloud(graph)
              }
            />
          </div>
          <div className={styles.scroller} hidden={step !== 1}>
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
                controller.edit({ sceneBackgroundUrls });
              }}
              defaultBgmUrl={state.defaultBgmUrl}
              bgmDisplayName={state.bgmDisplayName}
              onBgmChanged={(defaultBgmUrl, bgmDisplayName) => {
                controller.edit({ defaultBgmUrl, bgmDisplayName });
              }}
              participants={state.participants}
              quota={quota}
              isPublic={state.isPublic}
              onPublicChanged={(isPublic) => {
                controller.edit({ isPublic });
              }}
              showVisibility={state.source !== 'imported'}
              tagNames={state.tagNames}
              onTagNamesChanged={(tagNames) => {
                controller.edit({ tagNames: [...tagNames] });
              }}
            />
          </div>
          <ScenarioBottomStack
            step={step}
            layout={bar}
            scroll={scroll}
            scroller={scroller}
            active={active}
            actorNames={actorNames}
            savingDraft={state.savingDraft}
            submitting={state.submitting}
            onNext={() => {
              goToStep(1);
            }}
            onSubmit={() => void controller.submitCreation()}
            onSaveDraft={() => void controller.saveDraft()}
          />
        </div>
      </ActorInsertScope>
    </ForceDarkTheme>
  );
}

/** Participants named only by id: all looked up at once; any failure leaves the cast empty. */
async function loadActorDetails(
  reader: ProviderReader,
  controller: ScenarioCreationHolder,
  ids: readonly string[],
  card: JsonObject | undefined,
): Promise<void> {
  const api = reader.read(apiClientProvider);
  const context = cardReadContext(reader, card);
  try {
    const answers = await Promise.all(
      ids.map((id) => api.get(`/actors/${encodeURIComponent(id)}`)),
    );
    if (controller.isDisposed) return;
    const actors = answers
      .map((answer) => answer.data)
      .filter((data): data is JsonObject => typeof data === 'object' && data !== null)
      .map((map) => actorOfMap(map, context))
      .filter((actor) => actor !== undefined);
    controller.cast.setSelectedActors(actors);
  } catch {
    // The cast stays empty; the author picks the actors again.
  }
}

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
