// The advanced story editor's state and actions: the holder made once per mount, the steps, the
// quota of AI writes, the back button's questions and the cast's actions. The page only draws it.
import { characterCollaboratorServiceProvider } from '../../../data/services/character_collaborator_service';
import { useCallback, useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { appPageRoute, useCurrentRoute, useNavigator } from '../../../../../core/navigation';
import { useOverlayBackPress } from '../../../../../core/navigation/use_overlay_back_press';
import type { JsonObject } from '../../../../../core/json';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { useProviderContainer, type ProviderReader } from '../../../../../core/providers';
import { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { useListenable } from '../../../../../core/utils/listenable';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { readAiWriteQuota, type AiWriteQuota } from '../../../data/services/ai_write_quota';
import type { OpeningDesign } from '../../../data/models/opening_design';
import type { StoryChapter } from '../../widgets/chapter_editor/chapter_editor';
import { askExitChoice } from '../../widgets/form_controls/exit_choice_dialog';
import { scrollButtons } from '../single_character/single_character_form';
import { CoCreationState, isCoCreatorActorPolicyOf } from './scenario_co_creation';
import { ScenarioCreationHolder } from './scenario_creation_holder';
import { ScenarioEditorState } from './scenario_editor_state';
import {
  actorOfMap,
  applyInitialCard,
  bottomBarLayout,
  exitQuestion,
  stepTwoProblem,
  type CardReadContext,
} from './scenario_initial_card';
import {
  scenarioActorNames,
  scenarioBackAction,
  scenarioPageTitle,
} from './scenario_creation_rules';

/**
 * Ids may come as numbers or strings and are compared as text, so 7 and '7' are the same id.
 * Anything else, null included, gives undefined; 0 gives '0' and still counts as an id.
 */
const idText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/**
 * Gathers what is needed to read actors out of a card. The CoCreationState is a new, empty one
 * because the co-creators are not listed yet at this point, so the policy rests on the user's id
 * and the card's creator_id. Both makeModel and loadActorDetails use it, which keeps inline actors
 * and looked-up actors under the same rule.
 */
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
/**
 * Derived from the list above, so a key added there also needs a controller in fields and a text
 * of that name in the editor state.
 */
type TextFieldKey = (typeof textFields)[number];

/**
 * Kept together as one value because the fields write into this very controller; replacing one
 * without the other would send edits to a disposed holder.
 */
interface PageModel {
  readonly controller: ScenarioCreationHolder;
  /**
   * Participants the card names only by id, whose details still have to be fetched.
   */
  readonly actorIds: readonly string[];
  readonly fields: Readonly<Record<TextFieldKey, TextEditingController>>;
}

/**
 * Reads the card first, then builds the holder and the text fields from the same resulting state,
 * so that both start out equal. It sends no actor requests itself: the ids are returned and the
 * page's effect loads them once the controller has started.
 */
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
    // Wrapped in a function so that the callback waits for the browser's next animation frame
    // instead of running during construction.
    afterFirstFrame: (run) => {
      requestAnimationFrame(run);
    },
  });
  const fields = Object.fromEntries(
    textFields.map((key) => {
      const field = new TextEditingController(applied.state[key]);
      field.subscribe(() => {
        // Notifications that leave the text unchanged make no edit. The link runs one way, from
        // field to state: a text changed in the state by other means is not copied into the field
        // here.
        if (controller.state[key] !== field.text) controller.edit({ [key]: field.text });
      });
      return [key, field];
    }),
  ) as Record<TextFieldKey, TextEditingController>;
  return { controller, actorIds: applied.actorIds, fields };
}

/**
 * Tracks whether the up and down scroll buttons are due. It computes them only when onScroll is
 * called, so both start hidden.
 */
function useScrollButtons(scrollerRef: RefObject<HTMLDivElement | null>) {
  const [scroll, setScroll] = useState({ up: false, down: false });
  const onScroll = useCallback(() => {
    const box = scrollerRef.current;
    if (!box) return;
    // The second argument is the furthest scroll position: content 1200 high in a box 800 high
    // gives 400.
    const next = scrollButtons(box.scrollTop, box.scrollHeight - box.clientHeight);
    // Returning the previous object when both flags are equal lets React skip the render, which
    // matters because scroll events arrive in quick succession.
    setScroll((previous) =>
      previous.up === next.up && previous.down === next.down ? previous : next,
    );
  }, [scrollerRef]);
  return { scroll, onScroll };
}

export function useScenarioCreationPageModel(
  draft: JsonObject | undefined,
  scrollerRef: RefObject<HTMLDivElement | null>,
) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  // Built on each render, but a controller keeps the set it was made with. These functions must
  // therefore not depend on values that change between renders, such as the step.
  const hooks = {
    navigator,
    isShown: isMounted,
    close: (saved?: boolean) => {
      if (isMounted()) navigator.maybePop(saved);
    },
    // Replaces the editor rather than covering it, so going back from the progress page does not
    // return to the finished form.
    replaceWithProgress: (characterId: string) => {
      void navigator.replace(appPageRoute('creationProgress', { characterId }));
    },
  };
  // The initializer function keeps makeModel from running on each render, which would build a new
  // controller every time.
  const [model, setModel] = useState(() => makeModel(container, draft, hooks));
  const { controller, fields } = model;
  // controller.state has to return the same object until an edit is made; a fresh object per read
  // would make useSyncExternalStore render endlessly.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  // The app bar's actions follow the co-creators once they are listed.
  useListenable(controller.coCreation);
  const [step, setStep] = useState<0 | 1>(0);
  const [quota, setQuota] = useState<AiWriteQuota>();
  const [active] = useState(() => new ValueNotifier<TextEditingController | undefined>(undefined));
  const { scroll, onScroll } = useScrollButtons(scrollerRef);

  // Under StrictMode the first mount's cleanup disposes the controller: the remount makes another.
  useEffect(() => {
    // Setting a new model runs this effect again, and that second run starts the new controller.
    // Returning here without a cleanup is right, as the old one is already disposed.
    if (model.controller.isDisposed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only StrictMode's remount
      setModel(makeModel(container, draft, hooks));
      return;
    }
    // Captured so that the cleanup disposes the controller this run started, whatever the model is
    // by then.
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
    // Read separately from the controller, so the page is usable before the quota arrives; until
    // then quota is undefined.
    void readAiWriteQuota(container.read(apiClientProvider)).then((read) => {
      if (isMounted()) setQuota(read);
    });
  }, [container, isMounted]);

  const editMode = controller.isEditMode;
  const draftMode = controller.isDraftMode;
  const userRoleName = controller.userRoleName;

  // Only the way forward is checked. Going back to step 0 is allowed with an incomplete form, and
  // asking for the current step does nothing.
  const goToStep = (target: 0 | 1) => {
    if (target === step) return;
    if (target === 1) {
      // Checks the controller's live state, not the one from the last render, so an edit made just
      // before the tap counts.
      const problem = stepTwoProblem(controller.state, controller.userRoleName);
      if (problem !== undefined) {
        TopNotification.show('提示', { type: 'info', message: problem });
        return;
      }
    }
    setStep(target);
  };

  // Step two goes back to step one, a page that may be left pops, and otherwise the author is
  // asked first. The unsaved-work check is passed as a function, so the rule can decide whether it
  // is needed.
  const handleBack = async () => {
    const action = scenarioBackAction(step, () => controller.hasUnsavedWork);
    if (action === 'stepOne') {
      goToStep(0);
      return;
    }
    if (action === 'leave') {
      navigator.maybePop();
      return;
    }
    const question = exitQuestion(editMode);
    // Closing the dialog without a choice counts as 'cancel', so the page and its work stay.
    const choice = await askExitChoice({ ...question, dismissed: 'cancel' });
    if (!isMounted()) return;
    switch (choice) {
      case 'update':
        // There is no pop here, unlike the other ways out: what follows a submission is left to
        // the controller, which was given close and replaceWithProgress for it.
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

  // The route's isCurrent goes along so that back presses are tied to this page being the current
  // route.
  useOverlayBackPress(route.isCurrent, () => void handleBack());

  // These callbacks change only when the controller is replaced, so memoised children are not
  // redrawn by each edit.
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

  // The draft's id goes through idText, so a numeric id counts as a card id just as a string does.
  const bar = bottomBarLayout({
    step,
    hasCardId: idText(draft?.id) !== undefined,
    draftMode,
    editMode,
    coCreatorOnly: controller.isCoCreatorOnly,
  });

  return {
    controller,
    fields,
    state,
    step,
    quota,
    active,
    scroll,
    onScroll,
    bar,
    title: scenarioPageTitle(editMode, draftMode),
    actorNames: scenarioActorNames(state.userRole, state.participants),
    userRoleName,
    // back and next are made anew on each render, so they see the current step; they should not be
    // kept across renders.
    back: () => void handleBack(),
    next: () => {
      goToStep(1);
    },
    onOpeningChanged,
    onChaptersChanged,
    onEditUserRole,
    onAddActors,
    onTapActor,
    onRemoveActor,
  };
}

/**
 * Inferred from the hook's return value, so a new member reaches the page without a second
 * declaration.
 */
export type ScenarioCreationPageModel = ReturnType<typeof useScenarioCreationPageModel>;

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
    // Promise.all keeps the order of ids whichever answer comes first, so the cast keeps the
    // card's order. Encoding keeps an id in one path segment: 'a/b' becomes 'a%2Fb'.
    const answers = await Promise.all(
      ids.map((id) => api.get(`/actors/${encodeURIComponent(id)}`)),
    );
    // The page may have been left during the requests, and a disposed controller must not be given
    // a cast.
    if (controller.isDisposed) return;
    // An answer without an object, or one that actorOfMap turns into undefined, drops only that
    // actor; a rejected request skips all of them through the catch.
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
