// The online opening: a direct or group chat in the story's messenger, its group name, the
// direct chat's partner and its messages. After each build it corrects the participants and the
// senders to the story's actors and reports the corrections like any edit.
import { useEffect, useRef, useState } from 'react';
import {
  textValue,
  TextEditingController,
} from '../../../../../core/utils/text_editing_controller';
import { useBoundTextInput } from '../../../../../core/utils/use_bound_text_input';
import { lengthLimitFormatter } from '../../../../../core/utils/text_editing_controller';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { CheckIcon, PersonIcon, PlusIcon } from '../../../../../core/widgets/line_icons';
import type { ActorBrief } from '../../../data/models/actor_brief';
import type { OnlineChatDesign, OnlineChatType } from '../../../data/models/online_chat_design';
import { CreationPromptLimitFooter } from '../form_fields/creation_prompt_limit_footer';
import { OnlineBeatCard } from './online_beat_card';
import {
  newOnlineBeat,
  normalizationReports,
  onlineChatFacts,
  withChatType,
  type OnlineChatContext,
} from './online_chat_rules';
import styles from './online_chat_opening_editor.module.css';

/**
 * Extending the context lets the editor pass its props straight to the rule functions as their
 * context argument.
 */
export interface OnlineChatOpeningEditorProps extends OnlineChatContext {
  readonly design: OnlineChatDesign;
  readonly onChanged: (design: OnlineChatDesign) => void;
}

const groupNameLimit = 20;
/**
 * Built once at module level, so the input hook receives the same array in each render. The same
 * limit feeds the counter below the field.
 */
const groupNameFormatters = [lengthLimitFormatter(groupNameLimit)];

/**
 * The controller holds the text while it is edited, and the design holds the name. One effect
 * copies a changed name into the controller; the subscription carries typed text the other way.
 */
function GroupNameField({
  groupName,
  onChanged,
}: {
  readonly groupName: string;
  readonly onChanged: (text: string) => void;
}) {
  const [controller] = useState(() => new TextEditingController(groupName));
  useEffect(() => {
    // Typed text returns as the groupName prop after the parent updates. Comparing first leaves
    // the controller untouched in that case, where a set would replace its value with a fresh one.
    if (controller.text !== groupName) controller.set(textValue(groupName));
  }, [controller, groupName]);
  // The parent passes a new callback in each render. Keeping it in a ref lets the subscription
  // stay in place and still call the newest one.
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });
  useEffect(
    () =>
      controller.subscribe(() => {
        latest.current(controller.text);
      }),
    [controller],
  );
  const input = useBoundTextInput<HTMLInputElement>(controller, groupNameFormatters);
  return (
    <div className={styles.groupName}>
      <span className={styles.fieldLabel}>群聊名称</span>
      <input
        {...input}
        className={styles.lineInput}
        placeholder="输入群聊名称"
        aria-label="输入群聊名称"
      />
      <CreationPromptLimitFooter count={input.value.length} max={groupNameLimit} />
    </div>
  );
}

/**
 * Takes the first picture that is set, a portrait before the avatar. With none of them the picker
 * shows a person icon.
 */
const pictureOf = (actor: ActorBrief) =>
  actor.portraitUrl ?? actor.portraitOriginalUrl ?? actor.avatarUrl;

function PartnerPicker({
  actors,
  partnerId,
  onSelect,
}: {
  readonly actors: readonly ActorBrief[];
  readonly partnerId: string | undefined;
  readonly onSelect: (id: string) => void;
}) {
  return (
    <div className={styles.partners} role="radiogroup" aria-label="聊天对象">
      {actors.map((actor) => {
        // Compared by id, so two actors with the same name are not both marked.
        const selected = actor.id === partnerId;
        const picture = pictureOf(actor);
        return (
          <button
            key={actor.id}
            type="button"
            role="radio"
            aria-checked={selected}
            className={`${styles.partner} ${selected ? styles.partnerOn : ''}`}
            onClick={() => {
              onSelect(actor.id);
            }}
          >
            <span className={styles.partnerPicture}>
              {picture === undefined ? (
                <PersonIcon />
              ) : (
                <img src={ImageUtils.thumbnailUrl(picture)} alt="" />
              )}
              {selected && (
                <span className={styles.partnerCheck}>
                  <CheckIcon />
                </span>
              )}
            </span>
            <span className={styles.partnerName}>{actor.name}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Rendering uses derived facts, not the stored participants, so a stale partner is already
 * replaced on screen before the correction is reported. Reports from the cards are merged into the
 * newest design and passed up.
 */
export function OnlineChatOpeningEditor(props: OnlineChatOpeningEditorProps) {
  const { design, onChanged, onlineOpeningActorsOnly, userRoleName } = props;
  // If the stored partner id is no longer selectable, the first selectable actor stands in, and
  // both the picker and the sender options follow that choice.
  const facts = onlineChatFacts(design, props);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The corrections of each build, after its frame and only while the editor is shown.
  useEffect(() => {
    // The effect runs after each commit, and a report leads to another render and so another run.
    // This comes to rest because normalizationReports returns an empty list once participants and
    // senders fit.
    const frame = requestAnimationFrame(() => {
      const current = latest.current;
      // Both possible reports start from the same design, so the one applied last wins for now.
      // The run after the next render then repairs what it carried over.
      for (const report of normalizationReports(current.design, current)) current.onChanged(report);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  });

  const setChatType = (type: OnlineChatType) => {
    const next = withChatType(design, type, props);
    // Undefined comes back when a group is asked for while only actors may take part; nothing is
    // reported then.
    if (next) onChanged(next);
  };
  const pill = (type: OnlineChatType, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={design.chatType === type}
      className={`${styles.typeToggle} ${design.chatType === type ? styles.typeToggleOn : ''}`}
      onClick={() => {
        setChatType(type);
      }}
    >
      {label}
    </button>
  );
  const selectableNames = facts.selectable.map((actor) => actor.name);
  return (
    <div className={styles.editor} data-testid="online-chat-editor">
      {!onlineOpeningActorsOnly && (
        <div className={styles.toggleRow} role="tablist" aria-label="聊天类型">
          {pill('single', '单人聊天')}
          {pill('group', '群组聊天')}
        </div>
      )}
      {design.chatType === 'group' && (
        <GroupNameField
          groupName={design.groupName}
          onChanged={(groupName) => {
            // The field forwards each controller notification, including those caused by setting
            // the name from the design. Without this comparison such a set would be reported as an
            // edit.
            if (groupName !== latest.current.design.groupName) {
              latest.current.onChanged(latest.current.design.copyWith({ groupName }));
            }
          }}
        />
      )}
      {design.chatType === 'single' && !onlineOpeningActorsOnly && facts.selectable.length > 0 && (
        <PartnerPicker
          actors={facts.selectable}
          partnerId={facts.partnerId}
          onSelect={(id) => {
            // Messages sent by the previous partner are not touched here. After a change from 林夏
            // to 云栖, the next correction run gives them to 云栖 and leaves the user's own as they
            // are.
            onChanged(design.copyWith({ participantActorIds: [id] }));
          }}
        />
      )}
      <div className={styles.beats}>
        {design.beats.map((beat, index) => (
          <OnlineBeatCard
            key={`online-beat-${String(index)}`}
            index={index}
            beat={beat}
            chatType={design.chatType}
            actorNames={selectableNames}
            partnerName={facts.partner?.name}
            userRoleName={userRoleName}
            onlineOpeningActorsOnly={onlineOpeningActorsOnly}
            maxPacketCount={facts.shareCap}
            onChanged={(next) => {
              // A card may report long after this render, as when an upload ends. Starting from
              // the newest design keeps changes made to other messages since then.
              const current = latest.current.design;
              const beats = current.beats.map((item, at) => (at === index ? next : item));
              latest.current.onChanged(current.copyWith({ beats }));
            }}
            onRemove={() => {
              // Removal goes by position and not by content, so of two identical messages only the
              // chosen one disappears.
              const current = latest.current.design;
              latest.current.onChanged(
                current.copyWith({ beats: current.beats.filter((_, at) => at !== index) }),
              );
            }}
          />
        ))}
        <button
          type="button"
          className={styles.addButton}
          onClick={() => {
            // The new message starts with the partner in a direct chat or the first actor in a
            // group. Without actors it falls to the user, or to an empty sender when only actors
            // may send.
            onChanged(
              design.copyWith({ beats: [...design.beats, newOnlineBeat(facts.defaultSpeaker)] }),
            );
          }}
        >
          添加镜头
          <PlusIcon />
        </button>
      </div>
    </div>
  );
}
