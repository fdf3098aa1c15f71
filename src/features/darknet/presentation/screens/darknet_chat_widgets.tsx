// The darknet's conversation controls: the message list (anchored at the bottom, with a typing
// row while busy) with its rows, and the command line under it.
import { memo, useState, type KeyboardEvent } from 'react';
import { OverlapInsets } from '../../../../core/layout/overlap_insets';
import { useGraphemeLimitedField } from '../../../../core/utils/use_grapheme_limited_field';
import { UserText } from '../../../../core/widgets/user_text';
import { dnCryptoStr } from '../../data/models/darknet_models';
import type { DarknetMsg } from '../../data/models/darknet_records';
import { DnBlinkCursor, DnTag } from './darknet_controls';
import { dnAmber, dnDim, dnGreen, dnMuted } from './darknet_theme';
import styles from './darknet_look.module.css';

/**
 * The accent colours a row's left border; the tag stands above its text, and null leaves it out.
 */
interface RowLook {
  readonly tag: { readonly text: string; readonly color: string } | null;
  readonly accent: string;
}

/**
 * Keyed by the tier a message carries. A tier not listed here gets the plain look instead of
 * failing.
 */
const tierLooks: Readonly<Record<string, RowLook>> = {
  verified: { tag: { text: '已验证', color: dnGreen }, accent: dnGreen },
  rumor: { tag: { text: '传闻', color: dnAmber }, accent: dnAmber },
  none: { tag: { text: '没货', color: dnMuted }, accent: dnMuted },
};
const plainLook: RowLook = { tag: null, accent: dnDim };

function rowLook(message: DarknetMsg): RowLook {
  // An informant's line gets the plain look whatever its tier, so this test has to come before the
  // lookup.
  if ((message.informantId ?? '') !== '') return plainLook;
  return tierLooks[message.tier ?? ''] ?? plainLook;
}

/**
 * Null when the line cost neither money nor stars, even if it carries a debt. With 500 cents, 2
 * stars and a debt of 300 cents there are three parts: the payment, "星辰 -2" and the debt, which
 * needs `isDebt` as well as an amount.
 */
function receiptOf(message: DarknetMsg): string | null {
  const { priceCents, credits, debtCents } = message;
  if (priceCents < 1 && credits < 1) return null;
  const parts: string[] = [];
  if (priceCents > 0) parts.push(`支付 ${dnCryptoStr(priceCents)}`);
  if (credits > 0) parts.push(`星辰 -${String(credits)}`);
  if (message.isDebt && debtCents > 0) parts.push(`欠款 ${dnCryptoStr(debtCents)}`);
  return parts.join('   ');
}

type OpenDossier = (dossierId: string) => void;

/**
 * Skips the render while both the message object and the callback are the same ones, so a changed
 * message has to be a new object to show.
 */
const MessageRow = memo(function MessageRow({
  message,
  onOpenDossier,
}: {
  readonly message: DarknetMsg;
  readonly onOpenDossier: OpenDossier | undefined;
}) {
  // The player's own lines end here, without tag, receipt or attachment.
  if (message.isUser) {
    return (
      <div className={styles.userRow}>
        <span className={styles.prompt}>{'> '}</span>
        <UserText className={styles.userContent}>{message.content}</UserText>
      </div>
    );
  }
  const { tag, accent } = rowLook(message);
  const receipt = receiptOf(message);
  // A constant of its own, so the null check below still holds inside the click handler.
  const { dossierId } = message;
  return (
    <div
      className={styles.agentRow}
      style={{ borderLeftColor: `color-mix(in srgb, ${accent} 80%, transparent)` }}
      data-accent={accent}
    >
      {tag ? <DnTag text={tag.text} color={tag.color} /> : null}
      <UserText className={styles.agentContent}>{message.content}</UserText>
      {receipt === null ? null : (
        <span className={styles.receipt} style={{ color: message.isDebt ? dnAmber : dnDim }}>
          {receipt}
        </span>
      )}
      {dossierId !== null && onOpenDossier ? (
        <button
          type="button"
          className={styles.chip}
          onClick={() => {
            onOpenDossier(dossierId);
          }}
        >
          ▣ 加密附件 · 点击查看档案
        </button>
      ) : null}
    </div>
  );
});

// Rows go in blocks and blocks in sections, so that a new line re-renders its section and its
// block only: the list's other sections and the section's other blocks are left as they were.
const blockSize = 64;
/**
 * That makes 512 lines. Of 1000 lines, the second section holds 512 to 999; a new line at index
 * 1000 touches that section and its block from 960 to 1023.
 */
const sectionSize = blockSize * 8;

interface RangeProps {
  readonly messages: readonly DarknetMsg[];
  readonly start: number;
  readonly onOpenDossier: OpenDossier | undefined;
}

/** Whether the `size` lines from `start` are the same ones. */
const sameRange =
  (size: number) =>
  (before: RangeProps, after: RangeProps): boolean => {
    // A new callback re-renders every section and block, as the rows hold it. Callers need to pass
    // the same function between renders to profit from the blocks.
    if (before.start !== after.start || before.onOpenDossier !== after.onOpenDossier) return false;
    const end = before.start + size;
    for (let index = before.start; index < end; index += 1) {
      // Lines are compared by identity, and the array itself is not, since each append makes a new
      // one. Past the end both sides read undefined and count as equal, so a partly filled block
      // re-renders only once a line lands in it or one is removed.
      if (before.messages[index] !== after.messages[index]) return false;
    }
    return true;
  };

/**
 * Keys are positions in the whole list. They stay put because new lines go to the end; lines put
 * in front would shift every row.
 */
const MessageBlock = memo(function MessageBlock({ messages, start, onOpenDossier }: RangeProps) {
  return messages
    .slice(start, start + blockSize)
    .map((message, offset) => (
      <MessageRow key={start + offset} message={message} onOpenDossier={onOpenDossier} />
    ));
}, sameRange(blockSize));

const MessageSection = memo(function MessageSection({
  messages,
  start,
  onOpenDossier,
}: RangeProps) {
  // Capped at the list's length so the last section makes no empty blocks: with 1000 lines, the
  // section from 512 makes eight, the last from 960.
  const end = Math.min(messages.length, start + sectionSize);
  const starts = [];
  for (let block = start; block < end; block += blockSize) starts.push(block);
  return starts.map((block) => (
    <MessageBlock key={block} messages={messages} start={block} onOpenDossier={onOpenDossier} />
  ));
}, sameRange(sectionSize));

interface DnMessageListProps {
  /** Oldest first. */
  readonly messages: readonly DarknetMsg[];
  readonly busy: boolean;
  readonly onOpenDossier?: OpenDossier;
  readonly emptyText: string;
}

export function DnMessageList({ messages, busy, onOpenDossier, emptyText }: DnMessageListProps) {
  // While busy, an empty list still draws the list itself, so that the typing row has its place.
  if (messages.length === 0 && !busy) return <div className={styles.empty}>{emptyText}</div>;
  const starts = [];
  // 1000 lines give sections from 0 and 512; no lines give none, leaving the typing row alone.
  for (let start = 0; start < messages.length; start += sectionSize) starts.push(start);
  return (
    <div className={styles.list}>
      <div className={styles.listInner}>
        {starts.map((start) => (
          <MessageSection
            key={start}
            messages={messages}
            start={start}
            onOpenDossier={onOpenDossier}
          />
        ))}
        {busy ? (
          <div className={styles.typing} aria-label="对方正在输入">
            {'… '}
            <DnBlinkCursor />
          </div>
        ) : null}
      </div>
    </div>
  );
}

interface DnInputBarProps {
  readonly enabled: boolean;
  readonly hint: string;
  readonly onSubmit: (text: string) => Promise<unknown>;
}

const maxLineLength = 500;

/**
 * Holds the typed text itself and hands over only the trimmed line. The promise's result is
 * ignored, so failures have to be shown by the owner of `onSubmit`.
 */
export function DnInputBar({ enabled, hint, onSubmit }: DnInputBarProps) {
  const [text, setText] = useState('');
  const field = useGraphemeLimitedField(maxLineLength, setText);
  const submit = () => {
    const line = text.trim();
    // Checked here as well as on the button, because a read-only field still receives the Enter
    // key.
    if (!enabled || line === '') return;
    // Cleared before the send, so the field is empty at once and isn't refilled if the question
    // fails.
    setText('');
    void onSubmit(line);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter keeps its line break, and an Enter that confirms an input method's candidate, as
    // when typing Chinese, must not send the half-written line.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Without this, the Enter that sends would also put a line break into the field.
    event.preventDefault();
    submit();
  };
  // While disabled the text area is read-only, not disabled, so it can keep the focus during a
  // reply. `onKeyDown` follows the spread so that it wins over a handler the spread might bring.
  return (
    <div
      className={styles.inputBar}
      style={{ paddingBottom: `calc(${OverlapInsets.systemBottom} + 8px)` }}
    >
      <span className={styles.inputPrompt}>{'>'}</span>
      <textarea
        className={styles.field}
        value={text}
        rows={1}
        enterKeyHint="send"
        placeholder={hint}
        aria-label={hint}
        readOnly={!enabled}
        {...field}
        onKeyDown={onKeyDown}
      />
      <button
        type="button"
        className={styles.send}
        style={{ color: enabled ? dnGreen : dnMuted }}
        disabled={!enabled}
        onClick={submit}
      >
        [发送]
      </button>
    </div>
  );
}
