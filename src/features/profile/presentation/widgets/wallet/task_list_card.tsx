import type { UserTaskInfo } from '../../../../../domain/profile/models/user_task';
import { CreditMailIcon } from './credit_mail_icon';
import styles from './wallet_earn_panel.module.css';

function buttonLabel(task: UserTaskInfo): string {
  if (task.canSubmit) return task.isAutoInvite ? '去邀请' : '去提交';
  return task.periodRemainingText === undefined ? '已完成' : '已达上限';
}

function TaskNote({ task }: { readonly task: UserTaskInfo }) {
  const period = task.periodRemainingText;
  if (period !== undefined) {
    return (
      <span className={styles.note} data-faded-accent={!task.canSubmit}>
        {period}
      </span>
    );
  }
  if (task.completedCount > 0)
    return <span className={styles.note}>已完成 {task.progressText}</span>;
  return null;
}

export function TaskListCard({
  tasks,
  onOpen,
}: {
  readonly tasks: readonly UserTaskInfo[];
  readonly onOpen: (task: UserTaskInfo) => void;
}) {
  if (tasks.length === 0) return null;
  return (
    <section className={styles.card}>
      <h3 className={styles.cardTitle}>做任务赚星辰</h3>
      <ul className={styles.tasks}>
        {tasks.map((task) => (
          <li key={task.id} className={styles.task}>
            <button
              type="button"
              className={styles.taskInfo}
              onClick={() => {
                onOpen(task);
              }}
            >
              <span className={styles.taskTitle}>{task.title}</span>
              <span className={styles.rewardRow}>
                <CreditMailIcon size={15} />
                <span>+{task.rewardAmount}</span>
                <TaskNote task={task} />
              </span>
            </button>
            <button
              type="button"
              className={styles.smallButton}
              data-off={!task.canSubmit}
              onClick={() => {
                onOpen(task);
              }}
            >
              {buttonLabel(task)}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
