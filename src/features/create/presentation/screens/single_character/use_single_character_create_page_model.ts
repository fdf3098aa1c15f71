// The single-character form's state and actions: the fields, the quota of AI writes, the draft
// restored, saved and deleted, the back button's questions and the submission in each mode.
import { useEffect, useState, type RefObject } from 'react';
import { useCurrentRoute, useNavigator } from '../../../../../core/navigation';
import { useOverlayBackPress } from '../../../../../core/navigation/use_overlay_back_press';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import type { JsonObject } from '../../../../../core/json';
import { useProviderContainer } from '../../../../../core/providers';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import type { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { characterCreateServiceProvider } from '../../../data/services/character_create_service';
import { readAiWriteQuota, type AiWriteQuota } from '../../../data/services/ai_write_quota';
import { portraitTaskNotifierProvider } from '../../providers/portrait_task/portrait_task_provider';
import { followCreation } from '../../utils/submit_creation';
import { askCharacterExit, askDeleteDraft, askLeave } from './single_character_dialogs';
import { actorNamesOf, submissionCheck } from './single_character_checks';
import {
  createActor,
  createCharacter,
  deleteDraft,
  saveDraft,
  showCheck,
  type SingleCharacterFlowDeps,
} from './single_character_flows';
import {
  buildUserRoleCard,
  emptySingleCharacterForm,
  formOfUserRole,
  hasAnyInput,
  restoreDraft,
  scrollButtons,
} from './single_character_form';
import { useSingleCharacterForm } from './use_single_character_form';
import {
  openedDraftId,
  showsDraftDelete,
  singleCharacterMode,
} from './single_character_create_rules';

export interface SingleCharacterCreateInputs {
  readonly actorMode?: boolean;
  readonly userRoleMode?: boolean;
  /**
   * Fills the form when the mode comes out as 'userRole'; in the other modes the form starts empty
   * even if a card is given.
   */
  readonly initialUserRole?: JsonObject;
  /** A single-character draft's edit form, as the service gives it. */
  readonly initialDraft?: JsonObject;
}

/** The page's AI image task. */
const portraitTaskKey = 'single_create';

function banner(title: string, message: string, type: 'success' | 'info' | 'error') {
  TopNotification.show(title, { message, type });
}

/**
 * The id held in state wins over the one the page was opened with. If openedDraftId gives "7" and
 * a save then gives "9", the page works on "9"; once the state is cleared, the effective id falls
 * back to "7".
 */
function useDraftId(initialDraft: JsonObject | undefined) {
  const [draftId, setDraftId] = useState<string>();
  const effective = draftId ?? openedDraftId(initialDraft?.id);
  return { draftId, setDraftId, effectiveDraftId: effective };
}

/**
 * Each action reads the form when it runs, not at render time, so it works on the latest text.
 * After a save, a deletion or a creation, the actions check isMounted before they touch state or
 * the navigator, since the page may have gone while the service answered.
 */
export function useSingleCharacterCreatePageModel(
  props: SingleCharacterCreateInputs,
  scrollerRef: RefObject<HTMLDivElement | null>,
) {
  const mode = singleCharacterMode(props);
  const { initialDraft, initialUserRole } = props;
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  // The starting form is chosen on the first render alone; an initialUserRole that changes later
  // does not reach the fields.
  const form = useSingleCharacterForm(() =>
    initialUserRole && mode === 'userRole'
      ? formOfUserRole(initialUserRole)
      : emptySingleCharacterForm,
  );
  const { draftId, setDraftId, effectiveDraftId } = useDraftId(initialDraft);
  const [quota, setQuota] = useState<AiWriteQuota>();
  // Made once and kept in state, so those who subscribe hold the same notifier through every
  // redraw.
  const [active] = useState(() => new ValueNotifier<TextEditingController | undefined>(undefined));
  const [scroll, setScroll] = useState({ up: false, down: false });
  // One flag per action. Each change spreads the flags it finds, so a save that ends does not
  // clear the flag of a deletion still running.
  const [busy, setBusy] = useState({ submitting: false, savingDraft: false, deletingDraft: false });
  const current = form.read();
  const actorNames = actorNamesOf(current);
  const showDraftDelete = showsDraftDelete(mode, effectiveDraftId);

  const deps: SingleCharacterFlowDeps = {
    service: container.read(characterCreateServiceProvider),
    api: container.read(apiClientProvider),
    isMounted,
    banner,
  };

  useEffect(() => {
    void readAiWriteQuota(container.read(apiClientProvider)).then((read) => {
      // The quota stays undefined until the answer comes, so whoever draws it must cope with that.
      if (isMounted()) setQuota(read);
    });
  }, [container, isMounted]);

  // Restored once after the first frame.
  useEffect(() => {
    // Runs again for a different draft object, even one with equal contents, and then overwrites
    // the fields. The caller has to keep passing the same object while the page is open.
    if (!initialDraft) return;
    const frame = requestAnimationFrame(() => {
      const restored = restoreDraft(initialDraft);
      form.replace(restored.form);
      if (restored.draftId !== undefined) setDraftId(restored.draftId);
    });
    // A page that closes before the frame comes must not have its form filled afterwards.
    return () => {
      cancelAnimationFrame(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the draft the page opened with
  }, [initialDraft]);

  // A running AI image task of this page goes with it.
  useEffect(
    () => () => {
      // Runs as the effect's cleanup; mounting the page resets nothing.
      container.read(portraitTaskNotifierProvider(portraitTaskKey).notifier).reset();
    },
    [container],
  );

  const onScroll = () => {
    const box = scrollerRef.current;
    if (!box) return;
    // The height that does not fit is the furthest the box can scroll: contents of 2000 in a box
    // of 800 give 1200.
    const next = scrollButtons(box.scrollTop, box.scrollHeight - box.clientHeight);
    // Scroll events come in quick succession. Handing back the previous object when neither button
    // changes lets React skip the redraw.
    setScroll((previous) =>
      previous.up === next.up && previous.down === next.down ? previous : next,
    );
  };

  /** Whether the draft was saved. */
  const runSaveDraft = async (): Promise<boolean> => {
    setBusy((flags) => ({ ...flags, savingDraft: true }));
    const saved = await saveDraft(deps, form.read(), draftId ?? effectiveDraftId);
    // False here does not mean that the save failed: the page is gone, and the caller has nothing
    // left to close.
    if (!isMounted()) return false;
    setBusy((flags) => ({ ...flags, savingDraft: false }));
    if (saved === undefined) return false;
    // Remembering the id makes the next save pass it on, and lets the delete button's rule see
    // that a draft now exists.
    if (saved.draftId !== undefined) setDraftId(saved.draftId);
    return true;
  };

  const leave = () => {
    if (isMounted()) navigator.maybePop();
  };

  const confirmExit = async () => {
    // With nothing filled in there is nothing to lose, so the page closes without a question.
    if (!hasAnyInput(form.read())) {
      leave();
      return;
    }
    // Saving a draft on the way out is offered in character mode; the other modes ask a plain yes
    // or no.
    if (mode !== 'character') {
      if (await askLeave()) leave();
      return;
    }
    const choice = await askCharacterExit();
    // Besides 'cancel' and 'save', any other choice falls through to leave() and drops the input.
    if (!isMounted() || choice === 'cancel') return;
    // A failed save keeps the page, so nothing typed is lost; its banner says why.
    if (choice === 'save' && !(await runSaveDraft())) return;
    leave();
  };

  // The system's back press and the page's own back button both go through confirmExit, so they
  // ask the same questions.
  useOverlayBackPress(route.isCurrent, () => void confirmExit());

  const confirmDeleteDraft = async () => {
    // Without a usable id there is no draft to delete, and a deletion under way is not started
    // twice.
    if (effectiveDraftId === undefined || effectiveDraftId === '' || busy.deletingDraft) return;
    if (!(await askDeleteDraft())) return;
    setBusy((flags) => ({ ...flags, deletingDraft: true }));
    const deleted = await deleteDraft(deps, effectiveDraftId);
    if (!isMounted()) return;
    setBusy((flags) => ({ ...flags, deletingDraft: false }));
    // A failed deletion keeps both the page and the draft id, so it can be tried again.
    if (deleted) {
      setDraftId(undefined);
      navigator.maybePop();
    }
  };

  const submit = async () => {
    const values = form.read();
    // Read at the moment of submitting, so the check judges the image task as it stands now and
    // not as it stood at the last redraw.
    const taskStatus = container.read(portraitTaskNotifierProvider(portraitTaskKey)).status;
    const check = submissionCheck(values, mode, taskStatus);
    if (check) {
      showCheck(banner, check);
      return;
    }
    // No service call is made in this mode: the card goes back as the route's result, and whoever
    // opened the page decides what to do with it.
    if (mode === 'userRole') {
      navigator.pop(buildUserRoleCard(values));
      return;
    }
    setBusy((flags) => ({ ...flags, submitting: true }));
    if (mode === 'actor') {
      const actor = await createActor(deps, values);
      if (!isMounted()) return;
      setBusy((flags) => ({ ...flags, submitting: false }));
      // The new actor is the route's result. Without one the page stays open with its fields
      // intact.
      if (actor) navigator.pop(actor);
      return;
    }
    const created = await createCharacter(deps, values);
    if (!isMounted()) return;
    setBusy((flags) => ({ ...flags, submitting: false }));
    if (!created) return;
    // The id is taken before the state is cleared because followCreation still needs to know which
    // draft the character came from.
    const savedDraft = draftId ?? effectiveDraftId;
    setDraftId(undefined);
    await followCreation(container, navigator, {
      ...created,
      draftId: savedDraft,
      name: values.name,
    });
  };

  return {
    mode,
    form,
    quota,
    active,
    scroll,
    busy,
    actorNames,
    showDraftDelete,
    onScroll,
    back: () => void confirmExit(),
    deleteDraft: () => void confirmDeleteDraft(),
    submit: () => void submit(),
    // The boolean is dropped here; confirmExit is the caller that needs it, to decide whether to
    // leave.
    saveDraft: () => void runSaveDraft(),
  };
}

/**
 * Derived from the hook, so a member added to the returned object shows up here by itself.
 */
export type SingleCharacterCreatePageModel = ReturnType<typeof useSingleCharacterCreatePageModel>;
