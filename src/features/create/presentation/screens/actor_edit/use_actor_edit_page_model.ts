// The actor editor's state and actions: the detail that fills the form, the quota of AI writes,
// one save or deletion at a time, the voice and the emote page. The page only draws it.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { appPageRoute, useNavigator } from '../../../../../core/navigation';
import type { JsonObject } from '../../../../../core/json';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { useProviderContainer } from '../../../../../core/providers';
import { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { ActorBrief } from '../../../data/models/actor_brief';
import { readAiWriteQuota, type AiWriteQuota } from '../../../data/services/ai_write_quota';
import { actorPath } from '../../../data/services/actor_path';
import { extractApiError } from '../../utils/extract_api_error';
import { pushVoiceSelectPage } from '../voice_select/voice_select_route';
import { deleteActorMessage } from '../actor_picker/actor_picker_page';
import {
  mapGender,
  readActorDetail,
  saveBody,
  savedBrief,
  saveRefusal,
  type ActorEditForm,
  type GenderLabel,
} from './actor_edit_form';
import { initialActorPortrait, type ActorPortrait } from './actor_portrait_state';
import { canSaveActor, emotePageActorName, insertActorNames } from './actor_edit_rules';

/**
 * These names must match the fields of ActorEditControllers, since fill uses them to index the
 * instance.
 */
type TextKey =
  | 'name'
  | 'age'
  | 'personality'
  | 'background'
  | 'socialPersona'
  | 'outputSettings'
  | 'walletBalance';

/** The seven text fields; the detail fills six of them once it arrives. */
class ActorEditControllers {
  /**
   * Starts with the name from the brief, so it can be shown before the detail arrives; the others
   * start without text.
   */
  readonly name: TextEditingController;
  readonly age = new TextEditingController();
  readonly personality = new TextEditingController();
  readonly background = new TextEditingController();
  readonly socialPersona = new TextEditingController();
  readonly outputSettings = new TextEditingController();
  readonly walletBalance = new TextEditingController();

  constructor(name: string) {
    this.name = new TextEditingController(name);
  }

  /**
   * Object.entries widens the keys to string, hence the cast; the parameter type keeps them within
   * TextKey. A field whose key is absent keeps its text.
   */
  fill(texts: Readonly<Partial<Record<TextKey, string>>>): void {
    for (const [key, text] of Object.entries(texts)) this[key as TextKey].text = text;
  }
}

/**
 * The form values that are not text. They sit in one object so that a single change can replace
 * several of them together.
 */
interface OtherFields {
  readonly gender: GenderLabel | undefined;
  readonly voiceConfig: JsonObject | undefined;
  readonly invitePublic: boolean;
  readonly portrait: ActorPortrait;
}

function banner(title: string, message: string, type: 'success' | 'info' | 'error') {
  TopNotification.show(title, { message, type });
}

/**
 * Holds the page's state and returns a new model on each render. Controllers and fields take their
 * first values from the actor of the first render, and the detail loads once per attempt, so
 * showing a different actor needs a fresh mount. The page closes with the saved brief, with
 * 'deleted', or with nothing when the user goes back.
 */
export function useActorEditPageModel(actor: ActorBrief) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const [controllers] = useState(() => new ActorEditControllers(actor.name));
  const [active] = useState(() => new ValueNotifier<TextEditingController | undefined>(undefined));
  const [fields, setFields] = useState<OtherFields>(() => ({
    gender: mapGender(actor.gender),
    voiceConfig: undefined,
    invitePublic: false,
    portrait: initialActorPortrait(actor.avatarUrl, actor.portraitUrl),
  }));
  // A copy of the fields that is current at once, without waiting for a render. Flows that run
  // across awaits hold functions of an older render; if they merged into fields, they would undo
  // newer changes. Setting the preview bytes and then the processing flag in one tick keeps both,
  // because the second merge starts from the first one's result.
  const latest = useRef(fields);
  const change = (changes: Partial<OtherFields>) => {
    latest.current = { ...latest.current, ...changes };
    setFields(latest.current);
  };
  // change merges one level deep and would replace the whole portrait, so the portrait's own keys
  // are merged here first.
  const changePortrait = (changes: Partial<ActorPortrait>) => {
    change({ portrait: { ...latest.current.portrait, ...changes } });
  };
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string>();
  const [attempt, setAttempt] = useState(0);
  const [busy, setBusy] = useState(false);
  const exclusive = useExclusiveRun();
  const [quota, setQuota] = useState<AiWriteQuota>();
  // Subscribes to the name so that typing renders the page again; the insert bar's names and the
  // emote title are derived from it.
  const name = useSyncExternalStore(controllers.name.subscribe, () => controllers.name.text);

  useEffect(() => {
    const api = container.read(apiClientProvider);
    void (async () => {
      try {
        const { data } = await api.get(actorPath(actor.id));
        // Reading the answer happens inside the try, so a detail that cannot be read ends as a
        // load error just like a failed request.
        const detail = readActorDetail(data);
        if (!isMounted()) return;
        // The texts and fields are filled before loading ends. Saving opens when loading is false,
        // so it cannot open on a form the detail has not reached.
        controllers.fill(detail.texts);
        change({
          voiceConfig: detail.voiceConfig,
          invitePublic: detail.invitePublic,
          portrait: { ...latest.current.portrait, ...detail.portrait },
        });
        setLoading(false);
      } catch (error) {
        if (!isMounted()) return;
        // A set loadError keeps saving shut after loading ends; otherwise fields that never
        // received their stored values could be written back.
        setLoadError(extractApiError(error, '加载失败'));
        setLoading(false);
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per attempt
  }, [attempt]);

  // Loaded apart from the detail, so neither waits for the other. Until it arrives the page gets
  // no remaining count and a price of 0.
  useEffect(() => {
    void readAiWriteQuota(container.read(apiClientProvider)).then((read) => {
      if (isMounted()) setQuota(read);
    });
  }, [container, isMounted]);

  // Collects the values at the time of the call, from the controllers and the latest ref, so it is
  // also correct when called from an older render's closure.
  const readForm = (): ActorEditForm => ({
    name: controllers.name.text,
    age: controllers.age.text,
    personality: controllers.personality.text,
    background: controllers.background.text,
    socialPersona: controllers.socialPersona.text,
    outputSettings: controllers.outputSettings.text,
    walletBalance: controllers.walletBalance.text,
    ...latest.current,
  });

  const canSave = canSaveActor({
    busy,
    loading,
    loadError,
    portraitProcessing: fields.portrait.portraitProcessing,
  });

  const save = async () => {
    if (!canSave) return;
    // One snapshot serves the check, the request body and the brief handed back, so text typed
    // while the request runs cannot make the returned brief differ from what was sent.
    const form = readForm();
    const refusal = saveRefusal(form);
    if (refusal !== undefined) {
      banner(refusal.title, refusal.message, refusal.type);
      return;
    }
    setBusy(true);
    try {
      await container.read(apiClientProvider).put(actorPath(actor.id), saveBody(form));
      if (!isMounted()) return;
      setBusy(false);
      banner('保存成功', '角色信息已更新', 'success');
      navigator.pop(savedBrief(form, actor));
    } catch (error) {
      if (!isMounted()) return;
      setBusy(false);
      banner('保存失败', extractApiError(error, '保存失败'), 'error');
    }
  };

  const confirmDelete = async () => {
    if (busy) return;
    // The question is asked before busy is set, so cancelling needs no cleanup. The page may close
    // while the dialog is open, which is why mounting is checked along with the answer.
    const confirmed = await ConfirmDialog.show({
      title: '删除角色',
      message: deleteActorMessage(actor.name),
      confirmText: '删除',
      cancelText: '取消',
    });
    if (!confirmed || !isMounted()) return;
    setBusy(true);
    try {
      await container.read(apiClientProvider).delete(actorPath(actor.id));
      if (!isMounted()) return;
      banner('已删除', '角色已从你的角色库移除', 'success');
      // On success busy stays true while the page closes, so no second write can start; a failure
      // clears it so that the user can try again.
      navigator.pop('deleted');
    } catch (error) {
      if (!isMounted()) return;
      setBusy(false);
      banner('删除失败', extractApiError(error, '删除失败'), 'error');
    }
  };

  const chooseVoice = async () => {
    const picked = await pushVoiceSelectPage(navigator, latest.current.voiceConfig);
    // Undefined means the voice page was left without a choice and keeps the current voice. A
    // choice whose voice_config is null or undefined clears it instead.
    if (picked === undefined || !isMounted()) return;
    change({ voiceConfig: picked.voice_config ?? undefined });
  };

  const trimmedName = name.trim();

  return {
    actor,
    controllers,
    active,
    fields,
    loading,
    loadError,
    busy,
    canSave,
    quotaProps: {
      remainingFreeUses: quota?.remaining,
      creditsPerUse: quota?.creditsPerUse ?? 0,
    },
    actorNames: insertActorNames(trimmedName),
    // Passes the given height through while the detail loads and gives undefined afterwards, so
    // callers need no loading check of their own.
    placeholder: (height: number) => (loading ? height : undefined),
    readForm,
    // Reads the ref and not fields, so a portrait flow that resumes after an upload sees the
    // current portrait.
    readPortrait: () => latest.current.portrait,
    changePortrait,
    setGender: (gender: string | undefined) => {
      change({ gender: mapGender(gender) });
    },
    setInvitePublic: (invitePublic: boolean) => {
      change({ invitePublic });
    },
    back: () => {
      navigator.pop();
    },
    // Saving and deleting go through the same exclusive runner, so they exclude each other and not
    // just themselves.
    save: () => void exclusive(save),
    remove: () => void exclusive(confirmDelete),
    chooseVoice: () => void chooseVoice(),
    // Raising attempt is what reruns the load, as it is the effect's sole dependency. The error is
    // cleared and loading set along with it, so saving stays shut until the new answer is in.
    retry: () => {
      setLoadError(undefined);
      setLoading(true);
      setAttempt((count) => count + 1);
    },
    openEmotes: () => {
      void navigator.push(
        appPageRoute('actorEmoteManage', {
          actorId: actor.id,
          actorName: emotePageActorName(trimmedName, actor.name),
        }),
      );
    },
  };
}

export type ActorEditPageModel = ReturnType<typeof useActorEditPageModel>;
