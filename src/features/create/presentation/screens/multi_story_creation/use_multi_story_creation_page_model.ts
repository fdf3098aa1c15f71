// The multi-actor story editor's state and actions: the holder made once per mount, the back
// button's question, the cast's actions and the names the insert bars offer. The page draws it.
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import type { JsonObject } from '../../../../../core/json';
import { useKeyboardInset } from '../../../../../core/layout/use_keyboard_inset';
import { appPageRoute, useCurrentRoute, useNavigator } from '../../../../../core/navigation';
import { useOverlayBackPress } from '../../../../../core/navigation/use_overlay_back_press';
import { useProviderContainer } from '../../../../../core/providers';
import type { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { userRoleStoryName } from '../../utils/story_actor_names';
import { askExitChoice } from '../../widgets/form_controls/exit_choice_dialog';
import { useKeyboardScroll } from '../../widgets/form_controls/keyboard_scroll';
import { exitQuestion } from '../scenario_creation/scenario_initial_card';
import { scenarioActorNames } from '../scenario_creation/scenario_creation_rules';
import { MultiStoryHolder } from './multi_story_holder';
import { openingCast } from './multi_story_creation_rules';

export function useMultiStoryCreationPageModel(
  initialDraft: JsonObject | undefined,
  barRef: RefObject<HTMLDivElement | null>,
) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  // Used twice: as the state's lazy initializer, and by the effect below when it finds its holder
  // disposed.
  const make = () =>
    new MultiStoryHolder({
      ...(initialDraft === undefined ? {} : { initialDraft }),
      reader: container,
      navigator,
      isShown: isMounted,
      close: () => {
        // The check keeps a late close from popping whatever page has taken this one's place.
        if (isMounted()) navigator.maybePop();
      },
      replaceWithProgress: (characterId) => {
        void navigator.replace(appPageRoute('creationProgress', { characterId }));
      },
    });
  const [holder, setHolder] = useState(make);
  // React compares snapshots by identity, so holder.state has to remain the same object between
  // updates. Replacing the holder also replaces the subscription.
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  // State without a setter, used as a stable box: the notifier stays the same one even when the
  // holder is replaced.
  const [active] = useState(() => new ValueNotifier<TextEditingController | undefined>(undefined));
  useKeyboardScroll(barRef);
  const inset = useKeyboardInset();

  // Under StrictMode the first mount's cleanup disposes the holder: the remount makes another.
  useEffect(() => {
    // Nothing has been started on this path, so there is no cleanup to return. Setting the new
    // holder changes the dependency, and the effect runs again with a live one.
    if (holder.isDisposed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only StrictMode's remount
      setHolder(make());
      return;
    }
    holder.start();
    // The restore waits for the next animation frame, and the cleanup cancels that frame, so a
    // holder discarded before then is never filled.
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
    // Dismissing the dialog counts as 'cancel', which matches neither branch below, so the page
    // stays open with its work.
    const choice = await askExitChoice({ ...exitQuestion(false), dismissed: 'cancel' });
    if (!isMounted()) return;
    if (choice === 'exit') navigator.maybePop();
    // Only a saved draft lets the page go: a failed save keeps the work here.
    else if (choice === 'save' && (await holder.saveDraft()) && isMounted()) {
      navigator.maybePop();
    }
  };
  // The system's back press and the returned back action share one handler, so both ask about
  // unsaved work.
  useOverlayBackPress(route.isCurrent, () => void handleBack());

  // The cast belongs to its holder, so the callbacks below depend on it and are renewed when the
  // holder is replaced.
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
  // Worked out on each render. A first save puts an id into the state, which renders again, and
  // cloudSave changes from undefined to a function.
  const hasDraft = holder.effectiveDraftId !== undefined;
  // Depends on whether a draft exists, not on its id: the holder looks the id up when called, so
  // the function need not change with it.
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
  // Rebuilt only when the role or the actors change, so a flag such as saving does not hand the
  // insert bars a new list.
  const actorNames = useMemo(() => scenarioActorNames(userRole, actors), [userRole, actors]);
  const openingActors = useMemo(() => openingCast(userRole, actors), [userRole, actors]);

  return {
    holder,
    state,
    active,
    inset,
    hasDraft,
    cloudSave,
    userRoleName,
    actorNames,
    openingActors,
    edit,
    // A new function on each render, unlike the memoized actions beside it.
    back: () => void handleBack(),
    onEditUserRole,
    onAddActor,
    onTapActor,
    onRemoveActor,
  };
}

export type MultiStoryCreationPageModel = ReturnType<typeof useMultiStoryCreationPageModel>;
