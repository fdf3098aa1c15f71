// How an online opening's beats are drawn: as the messenger draws its messages. The messenger
// builds on the chat, so the app hands its row in at start-up (loaded with the first opening);
// without it a beat is its plain text, and a "system" line a centred grey notice.
import { Suspense, type ReactNode } from 'react';
import { UserText } from '../../../../../core/widgets/user_text';
import { registeredOpeningBeatRows, type OpeningBeatRowProps } from './opening_beat_rows_registry';
import styles from './feed_opening_chat_design_view.module.css';

export function OpeningBeatScope({
  className,
  children,
}: {
  readonly className?: string;
  readonly children: ReactNode;
}) {
  const Scope = registeredOpeningBeatRows()?.Scope;
  if (!Scope) return <div className={className}>{children}</div>;
  return (
    <Suspense fallback={<div className={className} />}>
      <Scope className={className}>{children}</Scope>
    </Suspense>
  );
}

export function OpeningBeatRow(props: OpeningBeatRowProps) {
  const Row = registeredOpeningBeatRows()?.Row;
  if (Row) return <Row {...props} />;
  const { beat, character, onVoiceTap } = props;
  if (beat.speaker.trim().toLowerCase() === 'system') {
    return (
      <p className={styles.plainNotice}>
        <UserText>{beat.text}</UserText>
      </p>
    );
  }
  const mine = !(character.actors ?? []).some(
    (actor) => typeof actor.name === 'string' && actor.name.trim() === beat.speaker.trim(),
  );
  return (
    <p className={styles.plainRow} data-mine={mine}>
      {beat.type === 'voice' ? (
        <button type="button" onClick={onVoiceTap}>
          <UserText>{beat.text}</UserText>
        </button>
      ) : (
        <UserText>{beat.text}</UserText>
      )}
    </p>
  );
}
