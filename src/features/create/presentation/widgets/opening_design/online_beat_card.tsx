// One message of the online opening: its sender, its type and that type's fields, a picture
// uploaded from the gallery. Every edit is reported as a new message; the card keeps none.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useProviderContainer } from '../../../../../core/providers';
import {
  TextEditingController,
  textValue,
  type TextInputFormatter,
} from '../../../../../core/utils/text_editing_controller';
import { useBoundTextInput } from '../../../../../core/utils/use_bound_text_input';
import {
  ArrowDropDownIcon,
  BrokenImageIcon,
  CrossIcon,
  ImageIcon,
} from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { pickOneGalleryImage } from '../../../../../shared/media/pick_one_gallery_image';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type {
  OnlineChatType,
  OnlineMessageBeat,
  OnlineMessageType,
} from '../../../data/models/online_chat_design';
import { imageProcessingServiceProvider } from '../../../data/services/image_processing_service';
import { extractApiError } from '../../utils/extract_api_error';
import { CreationPromptLimitFooter } from '../form_fields/creation_prompt_limit_footer';
import {
  correctedPacketCount,
  filterPacketCount,
  speakerIsInvalid,
  speakerOptions,
  transferRecipientOptions,
  transferRecipientValue,
  withMessageType,
} from './online_chat_rules';
import { SpeakerMenu } from './speaker_menu';
import styles from './online_chat_opening_editor.module.css';

/**
 * The card renders from beat and hands each change to onChanged as a whole copied message. Its own
 * state is limited to interface matters, such as the open sender menu and the text controllers.
 */
export interface OnlineBeatCardProps {
  readonly index: number;
  readonly beat: OnlineMessageBeat;
  readonly chatType: OnlineChatType;
  /**
   * Names may arrive with surrounding spaces; speakerOptions trims them, drops blanks and removes
   * duplicates before they are offered.
   */
  readonly actorNames: readonly string[];
  readonly partnerName: string | undefined;
  readonly userRoleName: string;
  readonly onlineOpeningActorsOnly: boolean;
  /**
   * Undefined means no cap, as in a direct chat. For a group the editor passes its share cap, so
   * two selectable actors plus the user give 3, and the number stops growing at 100.
   */
  readonly maxPacketCount: number | undefined;
  readonly onChanged: (beat: OnlineMessageBeat) => void;
  readonly onRemove: () => void;
}

const messageTypes: readonly (readonly [OnlineMessageType, string])[] = [
  ['text', '文字'],
  ['voice', '语音'],
  ['redPacket', '红包'],
  ['transfer', '转账'],
  ['image', '图片'],
];

/**
 * Shared by the counters under the message text and the money remark. They count string length,
 * that is UTF-16 units, so an emoji outside the basic plane counts as two.
 */
const textLimit = 150;

/**
 * These names double as keys of the message: the same key reads the field and names it in
 * copyWith. Sender, recipient, packet mode and picture do not pass through a controller and are
 * reported directly.
 */
type BeatTextField = 'text' | 'amount' | 'remark' | 'packetCount';

/** A controller per text field, following the message it is given and reporting edits. */
function useBeatField(
  latest: { readonly current: OnlineBeatCardProps },
  field: BeatTextField,
): TextEditingController {
  // The lazy initialiser runs on the first render, so one controller serves the field for as long
  // as the card is mounted.
  const [controller] = useState(() => new TextEditingController(latest.current.beat[field]));
  const shown = latest.current.beat[field];
  useEffect(() => {
    if (controller.text !== shown) controller.set(textValue(shown));
  }, [controller, shown]);
  useEffect(
    () =>
      controller.subscribe(() => {
        // Props are read when the controller notifies, not when the subscription is made. The
        // subscription can thus outlive many renders and still copy the current message, keeping
        // edits made to its other fields.
        const { beat, onChanged } = latest.current;
        // A notification that leaves the text equal to the message's own, such as one following a
        // set from the message, is not reported. Without this test such a set would come back to
        // the parent as an edit.
        if (controller.text !== beat[field]) onChanged(beat.copyWith({ [field]: controller.text }));
      }),
    [controller, field, latest],
  );
  return controller;
}

/**
 * The hint serves as placeholder and accessible name, since the input has no label text of its own
 * here. The input mode merely suggests a keyboard; rejecting characters is the task of the
 * formatters.
 */
function LineInput({
  controller,
  hint,
  inputMode = 'text',
  formatters,
  className,
}: {
  readonly controller: TextEditingController;
  readonly hint: string;
  readonly inputMode?: 'text' | 'numeric' | 'decimal';
  readonly formatters?: readonly TextInputFormatter[];
  readonly className?: string;
}) {
  const input = useBoundTextInput<HTMLInputElement>(controller, formatters);
  return (
    <input
      {...input}
      className={`${styles.lineInput} ${className ?? ''}`}
      placeholder={hint}
      aria-label={hint}
      inputMode={inputMode}
    />
  );
}

/**
 * Text and voice messages both use this box with the same controller, so what was typed for one is
 * still there after switching to the other.
 */
function TextBox({
  controller,
  hint,
}: {
  readonly controller: TextEditingController;
  readonly hint: string;
}) {
  const input = useBoundTextInput<HTMLTextAreaElement>(controller);
  return (
    <>
      <textarea
        {...input}
        className={styles.textBox}
        placeholder={hint}
        aria-label={hint}
        rows={2}
      />
      <CreationPromptLimitFooter count={input.value.length} max={textLimit} />
    </>
  );
}

/**
 * The remark is bound here instead of through LineInput because the counter below needs its
 * current value. The amount goes through LineInput without formatters, so it stays free text with
 * a decimal keyboard.
 */
function MoneyBox({
  amount,
  remark,
  remarkHint,
}: {
  readonly amount: TextEditingController;
  readonly remark: TextEditingController;
  readonly remarkHint: string;
}) {
  const remarkInput = useBoundTextInput<HTMLInputElement>(remark);
  return (
    <>
      <div className={styles.moneyRow}>
        <label className={styles.amountBox}>
          <span className={styles.currency}>¥</span>
          <LineInput controller={amount} hint="输入金额" inputMode="decimal" />
        </label>
        <input
          {...remarkInput}
          className={`${styles.lineInput} ${styles.remark}`}
          placeholder={remarkHint}
          aria-label={remarkHint}
        />
      </div>
      <CreationPromptLimitFooter count={remarkInput.value.length} max={textLimit} />
    </>
  );
}

function SpeakerChip({
  speaker,
  options,
  invalid,
  onChoose,
}: {
  /**
   * Already trimmed by the card. An empty string shows the prompt to choose, and the card also
   * marks that case invalid.
   */
  readonly speaker: string;
  readonly options: readonly string[];
  readonly invalid: boolean;
  readonly onChoose: (speaker: string) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <span className={styles.menuAnchor}>
      <button
        type="button"
        className={`${styles.senderChip} ${invalid ? styles.senderInvalid : styles.senderValid}`}
        aria-haspopup="menu"
        onClick={() => {
          setOpen((shown) => !shown);
        }}
      >
        {speaker === '' ? '请选择' : speaker}
        <ArrowDropDownIcon />
      </button>
      {open && (
        <SpeakerMenu
          options={options}
          chosen={speaker}
          classes={styles}
          onChoose={onChoose}
          onClose={() => {
            setOpen(false);
          }}
        />
      )}
    </span>
  );
}

/**
 * Lowers a red packet's share count when the group shrinks. The correction is set on the
 * controller, not reported directly, so the input shows it and the subscription in useBeatField
 * passes it to the parent.
 */
function usePacketCap(
  props: OnlineBeatCardProps,
  packetCount: TextEditingController,
  isMounted: () => boolean,
) {
  const { maxPacketCount, actorNames, beat } = props;
  // Starting from the first render's values means that mounting the card does not count as a
  // change of cap or cast.
  const previous = useRef({ cap: maxPacketCount, actors: actorNames.length });
  useEffect(() => {
    const before = previous.current;
    // Recorded ahead of the early returns, so that each run compares with the run before it,
    // whichever way that one ended.
    previous.current = { cap: maxPacketCount, actors: actorNames.length };
    if (maxPacketCount === undefined || beat.type !== 'redPacket') return;
    // The effect also reruns on edits of the message, and those must not trigger a correction. The
    // actor count is compared besides the cap because the cap stands still at 100: going from 120
    // actors to 119 changes the count alone.
    if (before.cap === maxPacketCount && before.actors === actorNames.length) return;
    // When a group goes from four actors to two, the cap falls from 5 to 3 and a count of "5"
    // becomes "3". A count of "2", a blank one or one that is not all digits gives undefined and
    // is left alone.
    const corrected = correctedPacketCount(beat.packetCount, maxPacketCount);
    if (corrected === undefined) return;
    // Waiting for the next frame keeps the set, and the parent update it causes, out of the effect
    // itself. The cleanup cancels a frame still pending when the effect reruns or the card goes
    // away.
    const frame = requestAnimationFrame(() => {
      if (!isMounted()) return;
      packetCount.set(textValue(corrected));
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [maxPacketCount, actorNames.length, beat, packetCount, isMounted]);
}

function ImageBox({
  imageUrl,
  onPick,
  onRemove,
}: {
  readonly imageUrl: string;
  readonly onPick: () => void;
  readonly onRemove: () => void;
}) {
  const [broken, setBroken] = useState(false);
  // An empty address stands for no picture, so removing one leads back to this upload button. The
  // return has to stay below useState, because React needs the same hooks to run in each render.
  if (imageUrl === '') {
    return (
      <button type="button" className={styles.uploadBox} onClick={onPick}>
        <ImageIcon />
        上传图片
      </button>
    );
  }
  return (
    <div className={styles.imageRow}>
      {broken ? (
        <span className={styles.thumbBroken} aria-label="图片加载失败">
          <BrokenImageIcon />
        </span>
      ) : (
        <img
          className={styles.thumb}
          src={imageUrl}
          alt=""
          onError={() => {
            setBroken(true);
          }}
        />
      )}
      <span className={styles.imageUrl}>{imageUrl}</span>
      <button type="button" className={styles.textButton} onClick={onPick}>
        替换图片
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="移除图片"
        title="移除图片"
        onClick={onRemove}
      >
        <CrossIcon />
      </button>
    </div>
  );
}

/**
 * The four controllers live here and not in the inputs, so a type switch, which mounts other
 * inputs, does not discard them. The message type then decides which of them are shown.
 */
export function OnlineBeatCard(props: OnlineBeatCardProps) {
  const { index, beat, chatType, partnerName, userRoleName, onlineOpeningActorsOnly } = props;
  const latest = useRef(props);
  // With no dependency list this runs after each commit. It stands before the hooks below because
  // effects of one component run in order of declaration, and theirs may reach for the current
  // props through the ref.
  useEffect(() => {
    latest.current = props;
  });
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  // The four hooks run whatever the message type is, as hooks may not depend on a condition.
  const text = useBeatField(latest, 'text');
  const amount = useBeatField(latest, 'amount');
  const remark = useBeatField(latest, 'remark');
  const packetCount = useBeatField(latest, 'packetCount');
  usePacketCap(props, packetCount, isMounted);
  const { maxPacketCount } = props;

  // In a group of 林夏 and 云栖 with the user 我 this gives those three in that order. A direct chat
  // gives the partner and the user, and the actors-only setting leaves the user out.
  const options = speakerOptions(
    chatType,
    props.actorNames,
    partnerName,
    userRoleName,
    onlineOpeningActorsOnly,
  );
  // The options are built from trimmed actor names, so the sender has to be trimmed as well to
  // match one of them in the menu and when recipients are filtered.
  const speaker = beat.speaker.trim();
  const recipients = transferRecipientOptions(options, speaker);
  // Going through the ref matters for callers that finish late: after an upload, the callback of
  // the render that started it may be outdated.
  const report = (next: OnlineMessageBeat) => {
    latest.current.onChanged(next);
  };

  const pickImage = async () => {
    const bytes = await pickOneGalleryImage(isMounted);
    // No bytes means there is nothing to upload, so the message stays as it was and no notice
    // appears.
    if (bytes === undefined) return;
    try {
      const url = await container
        .read(imageProcessingServiceProvider)
        .uploadImage(bytes, `opening_wechat_${String(Date.now())}.jpg`, 'character_images/opening');
      // The card can be removed while the upload runs. Its position in the list may then belong to
      // another message, which must not receive this picture.
      if (!isMounted()) return;
      // The copy is made from the current message, not from the beat captured when the upload
      // began. Otherwise text typed during the upload would be overwritten with its earlier state.
      report(latest.current.beat.copyWith({ imageUrl: url }));
    } catch (error) {
      if (!isMounted()) return;
      TopNotification.show('上传失败', {
        type: 'error',
        message: extractApiError(error, '上传失败'),
      });
    }
  };

  const isGroup = chatType === 'group';
  let content;
  // Each type assigns content once. The share count and the recipient appear in group chats alone,
  // while both money types share the amount and remark controllers, so these values carry over
  // between them.
  switch (beat.type) {
    case 'text':
      content = <TextBox controller={text} hint="输入聊天对话内容" />;
      break;
    case 'voice':
      content = <TextBox controller={text} hint="输入语音内容（将由 TTS 朗读）" />;
      break;
    case 'redPacket':
      content = (
        <>
          {isGroup && (
            <GroupRedPacketFields
              beat={beat}
              packetCount={packetCount}
              maxPacketCount={maxPacketCount}
              report={report}
            />
          )}
          <MoneyBox amount={amount} remark={remark} remarkHint="输入红包备注" />
        </>
      );
      break;
    case 'transfer':
      content = (
        <>
          <MoneyBox amount={amount} remark={remark} remarkHint="输入转账备注" />
          {isGroup && (
            <TransferRecipientField
              recipients={recipients}
              transferTo={beat.transferTo}
              onChoose={(name) => {
                report(beat.copyWith({ transferTo: name }));
              }}
            />
          )}
        </>
      );
      break;
    case 'image':
      content = (
        <ImageBox
          imageUrl={beat.imageUrl}
          onPick={() => void pickImage()}
          onRemove={() => {
            report(beat.copyWith({ imageUrl: '' }));
          }}
        />
      );
      break;
  }

  return (
    <div className={styles.beatCard} data-testid="online-beat-card">
      <div className={styles.beatHeader}>
        <span className={styles.badge}>{index + 1}</span>
        <SpeakerChip
          speaker={speaker}
          options={options}
          invalid={speakerIsInvalid(options, beat.speaker)}
          onChoose={(chosen) => {
            report(beat.copyWith({ speaker: chosen }));
          }}
        />
        <span className={styles.spacer} />
        <button
          type="button"
          className={styles.iconButton}
          aria-label="删除消息"
          onClick={props.onRemove}
        >
          <CrossIcon />
        </button>
      </div>
      <div className={styles.beatContent}>{content}</div>
      <div className={styles.typeTabs} role="tablist" aria-label="消息类型">
        {messageTypes.map(([type, label]) => (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={beat.type === type}
            className={`${styles.typePill} ${beat.type === type ? styles.typePillOn : ''}`}
            onClick={() => {
              // The switch keeps the other fields but drops a recipient on leaving a transfer:
              // transfer to 林夏, then text, then transfer again ends with no recipient chosen.
              report(withMessageType(beat, type));
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A group red packet's kind, count and note, above its money fields. */
function GroupRedPacketFields({
  beat,
  packetCount,
  maxPacketCount,
  report,
}: {
  readonly beat: OnlineMessageBeat;
  readonly packetCount: TextEditingController;
  readonly maxPacketCount: number | undefined;
  readonly report: (next: OnlineMessageBeat) => void;
}) {
  // Any mode other than 'equal' shows as the random split, and choosing that split stores an empty
  // string.
  const equal = beat.redPacketMode === 'equal';
  // The formatter closes over the cap, so it is rebuilt when the cap changes and otherwise stays
  // the same array between renders.
  const countFormatters = useMemo<TextInputFormatter[]>(
    () => [
      {
        formatEditUpdate: (oldValue, newValue) => {
          const filtered = filterPacketCount(oldValue.text, newValue.text, maxPacketCount);
          // Accepted input returns the incoming value object whole and refused input the old one,
          // so neither is rebuilt from bare text. Only a replaced text needs a new value: with a
          // cap of 4, "5" typed over "3" becomes "4", while "3a" falls back to "3".
          if (filtered === newValue.text) return newValue;
          return filtered === oldValue.text ? oldValue : textValue(filtered);
        },
      },
    ],
    [maxPacketCount],
  );
  return (
    <>
      <div className={styles.pillRow}>
        <button
          type="button"
          className={`${styles.pill} ${equal ? '' : styles.pillOn}`}
          aria-pressed={!equal}
          onClick={() => {
            report(beat.copyWith({ redPacketMode: '' }));
          }}
        >
          拼手气
        </button>
        <button
          type="button"
          className={`${styles.pill} ${equal ? styles.pillOn : ''}`}
          aria-pressed={equal}
          onClick={() => {
            report(beat.copyWith({ redPacketMode: 'equal' }));
          }}
        >
          普通红包
        </button>
      </div>
      <div className={styles.countRow}>
        <span className={styles.countLabel}>红包个数</span>
        <LineInput
          controller={packetCount}
          hint={
            maxPacketCount === undefined
              ? '留空按群人数'
              : `留空按群人数（≤${String(maxPacketCount)}）`
          }
          inputMode="numeric"
          formatters={countFormatters}
          className={styles.countInput}
        />
        <span className={styles.countUnit}>个</span>
      </div>
      <p className={styles.note}>
        {equal
          ? '未填金额时，服务端按份数与最小合法总额生成普通红包。'
          : '红包个数不超过群人数；留空则按当前群人数。未填金额时默认拼手气（服务端按最小合法总额随机分配）。'}
      </p>
    </>
  );
}

/** A group transfer's recipient, chosen among the speakers but the sender. */
function TransferRecipientField({
  recipients,
  transferTo,
  onChoose,
}: {
  readonly recipients: readonly string[];
  readonly transferTo: string;
  readonly onChoose: (name: string) => void;
}) {
  // A stored name that is not among the recipients, for instance the sender's own, selects the
  // empty placeholder. That option is disabled, so the user can pick a name but cannot go back to
  // none.
  return (
    <label className={styles.recipient}>
      <span className={styles.recipientLabel}>收款人（群转账必填）</span>
      <select
        className={styles.recipientSelect}
        value={transferRecipientValue(recipients, transferTo) ?? ''}
        onChange={(event) => {
          onChoose(event.currentTarget.value);
        }}
      >
        <option value="" disabled>
          请选择收款人
        </option>
        {recipients.map((name) => (
          <option key={name} value={name}>
            {name}
          </option>
        ))}
      </select>
    </label>
  );
}
