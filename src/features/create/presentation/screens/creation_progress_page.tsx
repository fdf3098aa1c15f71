// The full-screen page an editor replaces itself with after a submission: the task's progress,
// then whether the new character is live, under review or rejected. Leaving it never stops the
// task; the main shell reports the result then.
import { useEffect, useRef, useState } from 'react';
import { useCurrentRoute, useNavigator } from '../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { ForceDarkTheme } from '../../../../core/theme/force_dark_theme';
import { assetUrl } from '../../../../core/assets/asset_url';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { characterRepositoryProvider } from '../../../../domain/character/character_repository_provider';
import { resolvedDisplayStatus } from '../../../../domain/character/character_views';
import { ErrorOutlineIcon } from '../../../../core/widgets/line_icons';
import { CheckCircleIcon } from '../widgets/form_icons';
import { creationTaskNotifierProvider } from '../providers/creation_task_provider';
import { creationCompletionBanner, creationProgressTexts } from './creation_progress_texts';
import styles from './creation_progress_page.module.css';

export interface CreationProgressPageProps {
  readonly characterId: string;
}

export function CreationProgressPage({ characterId }: CreationProgressPageProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const task = useProvider(creationTaskNotifierProvider);
  // Starts true and is only ever set to false, so the image never resumes turning while this page
  // stays mounted.
  const [turning, setTurning] = useState(true);
  // Undefined until the reload after completion ends. Until then the page shows the plain
  // completed texts, which may then change to under review or rejected.
  const [displayStatus, setDisplayStatus] = useState<string>();
  // Closes this page only: a banner tapped while another page covers it closes nothing else.
  const close = useRef(() => {});
  // Runs after every render, so the ref holds a closure over the latest navigator and route. The
  // subscription below can then call it without listing them as dependencies and subscribing
  // again.
  useEffect(() => {
    close.current = () => {
      if (navigator.routes.at(-1)?.id === route.id) navigator.pop();
    };
  });

  useEffect(() => {
    // Turned off by the cleanup, so a reload that ends after the page has gone neither sets state
    // nor shows a banner.
    let shown = true;
    const dismissAndClose = () => {
      // Runs even when another page covers this one and `close` therefore does nothing.
      container.read(creationTaskNotifierProvider.notifier).dismissNotification();
      close.current();
    };
    // Reloads first and reports second, because the task's state says that creation ended but not
    // how the character stands in review. The forced refresh asks for the current record instead
    // of a stored one.
    const completed = async (name: string) => {
      let status = 'published';
      try {
        const character = await container
          .read(characterRepositoryProvider)
          .getCharacterDetail(characterId, { forceRefresh: true });
        status = resolvedDisplayStatus(character);
      } catch {
        // Reported as published: the creation itself succeeded.
      }
      // Has to follow the await: the page may have been left while the request was running.
      if (!shown) return;
      setDisplayStatus(status);
      const banner = creationCompletionBanner(status, name);
      TopNotification.show(banner.title, {
        message: banner.message,
        type: banner.type,
        onTap: dismissAndClose,
      });
    };
    // Reacts to changes of status only. An update that alters just the error or the name returns
    // early, so one outcome is not announced twice. A status already reached at mounting causes no
    // banner, though the page still renders its texts from `task`.
    const subscription = container.listen(creationTaskNotifierProvider, (previous, next) => {
      if (previous?.status === next.status) return;
      if (next.status === 'completed') {
        setTurning(false);
        // Not awaited, since the listener has no use for the promise; a failed reload is caught
        // inside. The name is taken from this update, with a general word when there is none.
        void completed(next.characterName ?? '角色');
      } else if (next.status === 'failed') {
        setTurning(false);
        TopNotification.show('创建失败', {
          message: next.error ?? '角色生成过程中遇到问题',
          type: 'error',
        });
      } else if (next.status === 'background') {
        setTurning(false);
      }
    });
    // The flag covers a reload already under way, the closed subscription covers later changes;
    // neither would be enough alone.
    return () => {
      shown = false;
      subscription.close();
    };
  }, [container, characterId]);

  // Computed on every render from the task and the reloaded status, so the texts do not depend on
  // the listener having run.
  const texts = creationProgressTexts(task.status, displayStatus, task.error);
  const completed = task.status === 'completed';
  const failed = task.status === 'failed';
  return (
    <ForceDarkTheme>
      <main className={styles.page}>
        <div className={styles.body}>
          {completed ? (
            <span className={`${styles.icon} ${styles.done}`} data-testid="creation-done">
              <CheckCircleIcon />
            </span>
          ) : failed ? (
            <span className={`${styles.icon} ${styles.failed}`} data-testid="creation-failed">
              <ErrorOutlineIcon />
            </span>
          ) : (
            <img
              className={styles.turning}
              data-turning={turning}
              src={assetUrl('assets/icons/create_ing.png')}
              alt=""
              data-testid="creation-turning"
            />
          )}
          <h1 className={styles.title}>{texts.title}</h1>
          <p className={styles.subtitle}>{texts.subtitle}</p>
        </div>
        <button
          type="button"
          className={`${styles.button} ${completed ? styles.buttonDone : ''}`}
          onClick={() => {
            // Goes through the ref at the time of the click, which gives the closure from the
            // latest render.
            close.current();
          }}
        >
          {completed ? '查看角色' : failed ? '返回' : '好的'}
        </button>
      </main>
    </ForceDarkTheme>
  );
}
