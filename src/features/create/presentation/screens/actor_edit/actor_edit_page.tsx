// One actor of the creator's own library, edited in place: its detail fills the form, "保存" puts
// the whole actor back and closes with its new brief, "删除角色" deletes it and closes with
// "deleted"; back discards the edits. "保存" waits for the detail (a save before it would blank
// the fields read from it) and for a picked portrait's upload.
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import type { ActorBrief } from '../../../data/models/actor_brief';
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
import { buildContext } from './actor_edit_form';
import { ActorPortraitCard } from './actor_portrait_card';
import { useActorEditPageModel, type ActorEditPageModel } from './use_actor_edit_page_model';
import styles from './actor_edit_page.module.css';
import { BackArrowIcon } from '../../../../../shared/widgets/back_arrow_button';

export interface ActorEditPageProps {
  readonly actor: ActorBrief;
}

/**
 * Holds no state of its own: the model hook supplies the values and the actions, and the bar and
 * the fields are views of that one model. Call the hook here once and pass the result down; a
 * second call in a child would create separate state, and the bar would then save something other
 * than what the fields show.
 */
export function ActorEditPage({ actor }: ActorEditPageProps) {
  const model = useActorEditPageModel(actor);
  // `active` and `actorNames` go to both the insert scope and the insert bar. Keep the two in
  // agreement, so that the bar works on the same text input as the scope around it.
  const { active, actorNames, loadError } = model;
  // A failed load replaces the fields and the insert bar, while the top bar stays, so the user can
  // still go back. While the detail is loading the fields are already mounted. The insert bar sits
  // beside the scrolling form, not inside it, so it does not scroll away with the fields.
  return (
    <ForceDarkTheme>
      <ActorInsertScope activeController={active} actorNames={actorNames}>
        <div className={styles.page}>
          <ActorEditBar model={model} />
          {loadError !== undefined ? (
            <LoadFailedPane onRetry={model.retry} />
          ) : (
            <>
              <ActorEditFields model={model} />
              <ActorInsertBar actorNames={actorNames} activeController={active} onlyWithKeyboard />
            </>
          )}
        </div>
      </ActorInsertScope>
    </ForceDarkTheme>
  );
}

/**
 * Two separate flags drive the save button: `canSave` decides whether it can be pressed, and
 * `busy` merely swaps its label for the spinner. A button that is disabled but still reads "保存" is
 * therefore a normal state, for instance while the detail is loading.
 */
function ActorEditBar({ model }: { readonly model: ActorEditPageModel }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={model.back}>
        <BackArrowIcon size="1em" strokeWidth={2} />
      </button>
      <h1 className={styles.title}>编辑角色</h1>
      <button type="button" className={styles.save} disabled={!model.canSave} onClick={model.save}>
        {model.busy ? <GifLoadingIndicator width={22} height={22} /> : '保存'}
      </button>
    </header>
  );
}

/**
 * Typed texts live in `controllers`, while the gender, voice, portrait and public flag come from
 * `fields` and change through the model's callbacks. The delete button depends on `busy` and not
 * on `canSave`, so a form that cannot be saved, say because a portrait is still uploading, does
 * not by itself block deletion.
 */
function ActorEditFields({ model }: { readonly model: ActorEditPageModel }) {
  // `readForm` and the personality text are passed on inside functions, so they are read when a
  // child asks for them and not when this component renders; passing values instead could hand the
  // AI expansion older text. `quotaProps` goes to both expandable text areas, so the two are given
  // the same quota.
  const { actor, controllers, fields, placeholder, quotaProps, readForm } = model;
  // The name and gender entries get no placeholder height, unlike the age, personality and
  // background, whose texts come from the detail. In the two text areas `fieldKey` and the field
  // given to buildContext must name the same text, or the expansion would receive its own text as
  // context and miss the other one. Name and age are hard-capped at 20 characters; the limits of
  // 3000 and 2000 are set without `hardCap`.
  return (
    <div className={styles.scroller} data-testid="actor-edit-form">
      <p className={styles.notice}>修改后，所有参演该角色的故事会同步更改</p>
      <Entry title="角色形象" required={false}>
        <ActorPortraitCard
          actorId={actor.id}
          portrait={fields.portrait}
          read={model.readPortrait}
          onChange={model.changePortrait}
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
        <CreationGenderChips selected={fields.gender} onChange={model.setGender} />
      </Entry>
      <Entry title="年龄" required={false} placeholderHeight={placeholder(44)}>
        <CreationTextField controller={controllers.age} hint="如：25岁" maxLength={20} hardCap />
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
      <ActorSocialEntries controllers={controllers} loading={model.loading} />
      <Entry title="音色" required={false}>
        <VoiceRow summary={voiceConfigSummary(fields.voiceConfig)} onTap={model.chooseVoice} />
      </Entry>
      <Entry
        title="动态表情"
        required={false}
        note="上传立绘动态表情，聊天中 AI 按情绪自动播放，可打包定价售卖"
      >
        <button type="button" className={styles.row} onClick={model.openEmotes}>
          管理动态表情与定价
          <span className={styles.chevron} aria-hidden="true">
            <ChevronRightIcon />
          </span>
        </button>
      </Entry>
      <CreationInvitePublicRow value={fields.invitePublic} onChange={model.setInvitePublic} />
      <button type="button" className={styles.delete} disabled={model.busy} onClick={model.remove}>
        删除角色
      </button>
    </div>
  );
}
