// What deleting the account means, read before anything is sent.
import { WarningIcon } from '../../../../core/widgets/line_icons';
import styles from './deletion_notice.module.css';

const points: readonly string[] = [
  '个人资料（昵称、头像、手机号、邮箱、设备信息等）将被立即清除并匿名化，无法恢复；',
  '会员权益、星辰余额、创作收益将随账号一并作废，不予退还；',
  '你创建的角色、聊天记录、动态等将无法再访问；',
  '其余数据将依照《隐私政策》在 15 个工作日内完成删除或匿名化处理。',
];

export function DeletionNotice() {
  return (
    <section className={styles.card}>
      <h2 className={styles.head}>
        <WarningIcon />
        注销前请仔细阅读
      </h2>
      <ol className={styles.points}>
        {points.map((point, index) => (
          <li key={point}>{`${String(index + 1)}. ${point}`}</li>
        ))}
      </ol>
    </section>
  );
}
