// One actor of the creator's own library, edited in place: its detail fills the form, "保存" puts
// the whole actor back and closes with its new brief, "删除角色" deletes it and closes with
// "deleted"; back discards the edits. "保存" waits for the detail (a save before it would blank
// the fields read from it) and for a picked portrait's upload.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { appPageRoute, useNavigator } from '../../../../../core/navigation';
import type { JsonObject } from '../../../../../core/json';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { useProviderContainer } from '../../../../../core/providers';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { ActorBrief } from '../../../data/models/actor_brief';
import { readAiWriteQuota, type AiWriteQuota } from '../../../data/services/ai_write_quota';
import { actorPath } from '../../../data/services/actor_path';
import { extractApiError } from '../../utils/extract_api_error';
import { ActorInsertBar } from '../../widgets/actor_insert/actor_insert_bar';
import { ActorInsertScope } from '../../widgets/actor_insert/actor_insert_scope';
import { CreationGenderChips } from '../../widgets/form_controls/creation_gender_chips';
import { CreationInvitePublicRow } from '../../widgets/form_controls/creation_switch_rows';
import { CreationTextArea } from '../../widgets/form_fields/creation_text_area';
import { CreationTextField } from '../../widgets/form_fields/creation_text_field';
import { NoPunctuationFormatter } from '../../widgets/form_fields/no_punctuation_formatter';
import { LoadFailedPane } from '../../widgets/load_failed_pane';
import { ActorSocialEntries, Entry, VoiceRow } from '../single_character/actor_form_entries';
import { voiceConfigSummary } from '../single_character/single_character_form';
import { pushVoiceSelectPage } from '../voice_select/voice_select_route';
import { deleteActorMessage } from '../actor_picker/actor_picker_page';
import {
  buildContext,
  mapGender,
  readActorDetail,
  saveBody,
  savedBrief,
  saveRefusal,
  type ActorEditForm,
  type GenderLabel,
} from './actor_edit_form';
import { ActorPortraitCard } from './actor_portrait_card';
import { initialActorPortrait, type ActorPortrait } from './actor_portrait_state';
import styles from './actor_edit_page.module.css';
import { BackArrowIcon } from '../../../../../shared/widgets/back_arrow_button';

export interface ActorEditPageProps {
  readonly actor: ActorBrief;
}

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

  fill(texts: Readonly<Partial<Record<TextKey, string>>>): void {
    for (const [key, text] of Object.entries(texts)) this[key as TextKey].text = text;
  }
}

interface OtherFields {
  readonly gender: GenderLabel | undefined;
  readonly voiceConfig: JsonObject | undefined;
  readonly invitePublic: boolean;
  readonly portrait: ActorPortrait;
}

function banner(title: string, message: string, type: 'success' | 'info' | 'error') {
  TopNotification.show(title, { message, type });
}

export function ActorEditPage({ actor }: ActorEditPageProps) {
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
  const latest = useRef(fields);
  const change = (changes: Partial<OtherFields>) => {
    latest.current = { ...latest.current, ...changes };
    setFields(latest.current);
  };
  const changePortrait = (changes: Partial<ActorPortrait>) => {
    change({ portrait: { ...latest.current.portrait, ...changes } });
  };
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string>();
  const [attempt, setAttempt] = useState(0);
  const [busy, setBusy] = useState(false);
  const exclusive = useExclusiveRun();
  const [quota, setQuota] = useState<AiWriteQuota>();
  const name = useSyncExternalStore(controllers.name.subscribe, () => controllers.name.text);

  useEffect(() => {
    const api = container.read(apiClientProvider);
    void (async () => {
      try {
        const { data } = await api.get(actorPath(actor.id));
        const detail = readActorDetail(data);
        if (!isMounted()) return;
        controllers.fill(detail.texts);
        change({
          voiceConfig: detail.voiceConfig,
          invitePublic: detail.invitePublic,
          portrait: { ...latest.current.portrait, ...detail.portrait },
        });
        setLoading(false);
      } catch (error) {
        if (!isMounted()) return;
        setLoadError(extractApiError(error, '加载失败'));
        setLoading(false);
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per attempt
  }, [attempt]);

  useEffect(() => {
    void readAiWriteQuota(container.read(apiClientProvider)).then((read) => {
      if (isMounted()) setQuota(read);
    });
  }, [container, isMounted]);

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

  const canSave =
    !busy && !loading && loadError === undefined && !fields.portrait.portraitProcessing;

  const save = async () => {
    if (!canSave) return;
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
      navigator.pop('deleted');
    } catch (error) {
      if (!isMounted()) return;
      setBusy(false);
      banner('删除失败', extractApiError(error, '删除失败'), 'error');
    }
  };

  const chooseVoice = async () => {
    const picked = await pushVoiceSelectPage(navigator, latest.current.voiceConfig);
    if (picked === undefined || !isMounted()) return;
    change({ voiceConfig: picked.voice_config ?? undefined });
  };

  const quotaProps = {
    remainingFreeUses: quota?.remaining,
    creditsPerUse: quota?.creditsPerUse ?? 0,
  };
  const trimmedName = name.trim();
  const actorNames = trimmedName === '' ? [] : [trimmedName];
  const placeholder = (height: number) => (loading ? height : undefined);

  return (
    <ForceDarkTheme>
      <ActorInsertScope activeController={active} actorNames={actorNames}>
        <div className={styles.page}>
          <header className={styles.bar}>
            <button
              type="button"
              className={styles.back}
              aria-label="返回"
              onClick={() => {
                navigator.pop();
              }}
            >
              <BackArrowIcon size="1em" strokeWidth={2} />
            </button>
            <h1 className={styles.title}>编辑角色</h1>
            <button
              type="button"
              className={styles.save}
              disabled={!canSave}
              onClick={() => void exclusive(save)}
            >
              {busy ? <GifLoadingIndicator width={22} height={22} /> : '保存'}
            </button>
          </header>
          {loadError !== undefined ? (
            <LoadFailedPane
              onRetry={() => {
                setLoadError(undefined);
                setLoading(true);
                setAttempt((count) => count + 1);
              }}
            />
          ) : (
            <>
              <div className={styles.scroller} data-testid="actor-edit-form">
                <p className={styles.notice}>修改后，所有参演该角色的故事会同步更改</p>
                <Entry title="角色形象" required={false}>
                  <ActorPortraitCard
                    actorId={actor.id}
                    portrait={fields.portrait}
                    read={() => latest.current.portrait}
                    onChange={changePortrait}
                    personality={() => controllers.personality.text}
                  />
                </Entry>
                <Entry title="角色名称" required>
                  <CreationTextField
                    controller={controllers.name}
                    hint="请填写角色名称"
                    formatters={[NoPunctuationFormatter]}
                    maxLength={20}
                    hardCap
                  />
                </Entry>
                <Entry title="性别" required>
                  <CreationGenderChips
                    selected={fields.gender}
                    onChange={(gender) => {
                      change({ gender: mapGender(gender) });
                    }}
                  />
                </Entry>
                <Entry title="年龄" required={false} placeholderHeight={placeholder(44)}>
                  <CreationTextField
                    controller={controllers.age}
                    hint="如：25岁"
                    maxLength={20}
                    hardCap
                  />
                </Entry>
                <Entry title="人设" required={false} placeholderHeight={placeholder(120)}>
                  <CreationTextArea
                    controller={controllers.personality}
                    hint="描述该角色的性格、特点等"
                    lines={4}
                    fieldKey="personality"
                    context={() => buildContext(readForm(), 'personality')}
                    maxLength={3000}
                    title="人设"
                    {...quotaProps}
                  />
                </Entry>
                <Entry title="背景故事" required={false} placeholderHeight={placeholder(96)}>
                  <CreationTextArea
                    controller={controllers.background}
                    hint="描述该角色的背景故事"
                    lines={3}
                    fieldKey="background"
                    context={() => buildContext(readForm(), 'background')}
                    maxLength={2000}
                    title="背景故事"
                    {...quotaProps}
                  />
                </Entry>
                <ActorSocialEntries controllers={controllers} loading={loading} />
                <Entry title="音色" required={false}>
                  <VoiceRow
                    summary={voiceConfigSummary(fields.voiceConfig)}
                    onTap={() => void chooseVoice()}
                  />
                </Entry>
                <Entry
                  title="动态表情"
                  required={false}
                  note="上传立绘动态表情，聊天中 AI 按情绪自动播放，可打包定价售卖"
                >
                  <button
                    type="button"
                    className={styles.row}
                    onClick={() => {
                      void navigator.push(
                        appPageRoute('actorEmoteManage', {
                          actorId: actor.id,
                          actorName: trimmedName === '' ? actor.name : trimmedName,
                        }),
                      );
                    }}
                  >
                    管理动态表情与定价
                    <span className={styles.chevron} aria-hidden="true">
                      <ChevronRightIcon />
                    </span>
                  </button>
                </Entry>
                <CreationInvitePublicRow
                  value={fields.invitePublic}
                  onChange={(invitePublic) => {
                    change({ invitePublic });
                  }}
                />
                <button
                  type="button"
                  className={styles.delete}
                  disabled={busy}
                  onClick={() => void exclusive(confirmDelete)}
                >
                  删除角色
                </button>
              </div>
              <ActorInsertBar actorNames={actorNames} activeController={active} onlyWithKeyboard />
            </>
          )}
        </div>
      </ActorInsertScope>
    </ForceDarkTheme>
  );
}
