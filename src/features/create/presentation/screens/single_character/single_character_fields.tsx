// The entries of the single-character form, each shown only in the modes it belongs to.
import { useNavigator } from '../../../../../core/navigation';
import type { AiWriteQuota } from '../../../data/services/ai_write_quota';
import { ActorBrief } from '../../../data/models/actor_brief';
import { pushVoiceSelectPage } from '../voice_select/voice_select_route';
import { CreationGenderChips } from '../../widgets/form_controls/creation_gender_chips';
import {
  CreationInvitePublicRow,
  CreationPublishVisibilityRow,
} from '../../widgets/form_controls/creation_switch_rows';
import { CreationTextArea } from '../../widgets/form_fields/creation_text_area';
import { CreationTextField } from '../../widgets/form_fields/creation_text_field';
import { NoPunctuationFormatter } from '../../widgets/form_fields/no_punctuation_formatter';
import { OpeningDesignEditor } from '../../widgets/opening_design/opening_design_editor';
import { PortraitCard } from '../../widgets/portrait_card/portrait_card';
import { ActorSocialEntries, Entry, VoiceRow } from './actor_form_entries';
import styles from './single_character_create_page.module.css';
import { openingUserName } from './single_character_checks';
import {
  buildContext,
  voiceConfigSummary,
  type SingleCharacterForm,
  type SingleCharacterMode,
} from './single_character_form';
import type { SingleCharacterFormModel } from './use_single_character_form';

interface FieldsProps {
  readonly mode: SingleCharacterMode;
  readonly form: SingleCharacterFormModel;
  /**
   * Undefined while no quota is at hand; the text areas then get no count of free uses and a price
   * of 0 credits.
   */
  readonly quota: AiWriteQuota | undefined;
  readonly actorNames: readonly string[];
  /**
   * Both voice fields come together, so the form can't end up with a configuration from one choice
   * and an id from another.
   */
  readonly onVoice: (changes: Pick<SingleCharacterForm, 'voiceConfig' | 'voiceId'>) => void;
}

/**
 * Makes the actor offered in the opening editor out of the form itself, since the character being
 * written isn't an existing actor yet. It is rebuilt on each draw, so a changed name or portrait
 * shows up in the editor.
 */
function openingActors(form: SingleCharacterForm): ActorBrief[] {
  // Trimmed as in actorNamesOf, against which a submission checks the opening's speakers: " 沈雾 "
  // is offered as 沈雾 and accepted as 沈雾. A name of blanks offers nobody.
  const name = form.name.trim();
  if (name === '') return [];
  return [
    ActorBrief.fromJson({
      id: '',
      name,
      avatar_url: form.portraitOriginalUrl ?? form.portraitUrl ?? null,
      invite_public: false,
    }),
  ];
}

/**
 * Draws the entries for the mode. Text entries work on the form's controllers directly, while the
 * chips, switches, portrait and opening send their changes through `form.update`.
 */
export function SingleCharacterFields({ mode, form, quota, onVoice }: FieldsProps) {
  const navigator = useNavigator();
  const { controllers } = form;
  // The values for this drawing. Callbacks that run later call `form.read()` again, because by
  // then the user may have typed more.
  const values = form.read();
  // A user role keeps name, gender and description. Portrait, age, background and voice are left
  // out, gender and description become optional, and the description gets no writing context or
  // free-use count.
  const isUserRole = mode === 'userRole';
  // A character alone has the opening and the publish switch.
  const isCharacter = mode === 'character';
  // An actor alone has the social entries and the invite switch.
  const isActor = mode === 'actor';
  const summary = voiceConfigSummary(values.voiceConfig);

  // Opens the picker with the current voice and tells three answers apart: none at all, one with a
  // voice and one without.
  const chooseVoice = async () => {
    const picked = await pushVoiceSelectPage(navigator, form.read().voiceConfig);
    // The picker was left without an answer, so the earlier voice stays.
    if (picked === undefined) return;
    const config = picked.voice_config;
    // A voice gives its configuration with the id 'custom'. A null configuration is a choice too:
    // it clears the old one and sets the id to 'no', so an earlier voice doesn't linger.
    onVoice({ voiceConfig: config ?? undefined, voiceId: config ? 'custom' : 'no' });
  };

  // The order here is the order on screen. The required marks go along with the checks made at
  // submission, which decide by themselves whether the form may be sent.
  return (
    <div className={styles.form}>
      {!isUserRole && (
        <Entry title="角色形象" required>
          <PortraitCard
            fields={values}
            onChange={(changes) => {
              // The card may change several portrait fields at once; they are passed on as one
              // update.
              form.update(changes);
            }}
            personality={() => form.read().personality}
          />
        </Entry>
      )}
      <Entry title="角色名称" required>
        <CreationTextField
          controller={controllers.name}
          hint="请填写角色名称"
          formatters={[NoPunctuationFormatter]}
          maxLength={20}
          hardCap
        />
      </Entry>
      <Entry title="性别" required={!isUserRole}>
        <CreationGenderChips
          selected={values.gender}
          onChange={(gender) => {
            form.update({ gender });
          }}
        />
      </Entry>
      {!isUserRole && (
        <Entry title="年龄" required>
          <CreationTextField controller={controllers.age} hint="如：25岁" maxLength={20} hardCap />
        </Entry>
      )}
      <Entry title={isUserRole ? '角色描述' : '人物设定'} required={!isUserRole}>
        <CreationTextArea
          controller={controllers.personality}
          hint={
            isUserRole
              ? '描述用户在故事中扮演的角色身份、性格、背景等'
              : '在这里赋予角色灵魂。不仅是贴标签，更要描写 TA 的核心动机。'
          }
          lines={4}
          fieldKey="personality"
          context={isUserRole ? undefined : () => buildContext(form.read(), 'personality')}
          remainingFreeUses={isUserRole ? undefined : quota?.remaining}
          creditsPerUse={quota?.creditsPerUse ?? 0}
          maxLength={3000}
          title={isUserRole ? '角色描述' : '人物设定'}
        />
      </Entry>
      {isCharacter && (
        <Entry title="开场白" required={false}>
          <OpeningDesignEditor
            design={values.openingDesign}
            actors={openingActors(values)}
            userRoleName={openingUserName}
            onChanged={(openingDesign) => {
              // The editor hands back a whole design, which replaces the earlier one. It is given
              // the same user name and the same limit on online speakers as the submission check,
              // so that what can be picked here matches what is accepted there.
              form.update({ openingDesign });
            }}
            onlineOpeningActorsOnly
          />
        </Entry>
      )}
      {!isUserRole && (
        <Entry title="人物背景故事" required={false}>
          <CreationTextArea
            controller={controllers.background}
            hint="描述角色的背景故事、外貌特征等信息..."
            lines={3}
            fieldKey="background"
            context={() => buildContext(form.read(), 'background')}
            remainingFreeUses={quota?.remaining}
            creditsPerUse={quota?.creditsPerUse ?? 0}
            maxLength={2000}
            title="人物背景故事"
          />
        </Entry>
      )}
      {!isUserRole && (
        <Entry title="音色" required={false}>
          <VoiceRow summary={summary} onTap={() => void chooseVoice()} />
        </Entry>
      )}
      {isActor && (
        <>
          <ActorSocialEntries controllers={controllers} />
          <CreationInvitePublicRow
            value={values.invitePublic}
            onChange={(invitePublic) => {
              form.update({ invitePublic });
            }}
          />
        </>
      )}
      {isCharacter && (
        <Entry title="高级设定" required={false}>
          <CreationPublishVisibilityRow
            value={values.isPublic}
            onChange={(isPublic) => {
              // The publish switch changes `isPublic`, a field apart from the actor's
              // `invitePublic`.
              form.update({ isPublic });
            }}
          />
        </Entry>
      )}
    </div>
  );
}
