// The memorial's character picker: the characters the service offers now, asked for once per
// opening; it answers the chosen one, or nothing when dismissed.
import { useEffect, useState } from 'react';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { SparkleIcon } from '../../../../core/widgets/line_icons';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import type { MemorialCharacterSummary } from '../../data/models/memorial_memory_models';
import { MemorialAvatar } from './memorial_avatar';
import styles from './memorial_actor_picker_sheet.module.css';

type Loader = () => Promise<readonly MemorialCharacterSummary[]>;

export function showMemorialActorPickerSheet(
  loader: Loader,
): Promise<MemorialCharacterSummary | undefined> {
  // Asked once per opening, outside any render.
  const future = loader();
  future.catch(() => undefined);
  return openBottomSheet<MemorialCharacterSummary>((sheet) => (
    <MemorialActorPickerSheet
      future={future}
      onPick={(actor) => {
        sheet.close(actor);
      }}
    />
  ));
}

type Candidates =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly actors: readonly MemorialCharacterSummary[] };

function MemorialActorPickerSheet({
  future,
  onPick,
}: {
  readonly future: Promise<readonly MemorialCharacterSummary[]>;
  readonly onPick: (actor: MemorialCharacterSummary) => void;
}) {
  const [candidates, setCandidates] = useState<Candidates>({ status: 'waiting' });
  useEffect(() => {
    let live = true;
    future.then(
      (actors) => {
        if (live) setCandidates({ status: 'done', actors });
      },
      (error: unknown) => {
        if (live) setCandidates({ status: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
  }, [future]);

  let list;
  if (candidates.status === 'waiting')
    list = (
      <div className={styles.message}>
        <PhoneSpinner size={20} strokeWidth={2} color="#FFEBCE" />
      </div>
    );
  else if (candidates.status === 'failed')
    list = (
      <p className={styles.message}>{`加载失败：${apiErrorDetailMessage(candidates.error)}`}</p>
    );
  else if (candidates.actors.length === 0)
    list = <p className={styles.message}>暂无可生成回忆的角色，多聊聊天再来吧</p>;
  else
    list = (
      <ul className={styles.list}>
        {candidates.actors.map((actor) => (
          <li key={actor.actorId}>
            <button
              type="button"
              className={styles.tile}
              onClick={() => {
                onPick(actor);
              }}
            >
              <MemorialAvatar url={actor.avatarUrl} name={actor.actorName} size={40} />
              <span className={styles.name}>{actor.actorName}</span>
              <span className={styles.sparkle} aria-hidden="true">
                <SparkleIcon />
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  return (
    <section className={styles.sheet} role="dialog" aria-label="选择要生成回忆的角色">
      <span className={styles.handle} />
      <h2 className={styles.title}>选择要生成回忆的角色</h2>
      <p className={styles.subtitle}>每次只为一位角色提炼回忆</p>
      <div className={styles.divider} />
      {list}
    </section>
  );
}
