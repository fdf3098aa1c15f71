// The content of the content-safety dialog; see content_safety_guidelines.
import { useState } from 'react';
import styles from './content_safety_guidelines_dialog.module.css';

export const contentSafetyDialogClassName = styles.frame;

const rulesText =
  '请勿创建含违法违规、色情低俗、性暗示/性挑逗、暴力血腥、自伤自残、涉未成年人不当内容，或侵犯他人权益的故事。平台将对名称、人设、头像、开场白等内容进行审核，违规内容可能被驳回、设为私密、下架或限制账号功能。请与我们共同维护健康、友善、有边界的 AI 互动环境。';

function CheckMark({ ticked }: { readonly ticked: boolean }) {
  return (
    <span className={ticked ? `${styles.check} ${styles.ticked}` : styles.check} aria-hidden>
      <svg viewBox="0 0 16 16" width="12" height="12">
        <path d="M3.5 8.5l3 3 6-6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      </svg>
    </span>
  );
}

export function ContentSafetyGuidelines({ onAccept }: { readonly onAccept: () => void }) {
  const [pledged, setPledged] = useState(false);
  return (
    <div className={styles.content}>
      <h2 className={styles.title}>请遵守内容安全规范</h2>
      <p className={styles.rules}>{rulesText}</p>
      <button type="button" className={styles.accept} disabled={!pledged} onClick={onAccept}>
        我知道了
      </button>
      <button
        type="button"
        role="checkbox"
        aria-checked={pledged}
        className={styles.pledge}
        onClick={() => {
          setPledged((ticked) => !ticked);
        }}
      >
        <CheckMark ticked={pledged} />
        <span>我已阅读并承诺遵守内容安全规范</span>
      </button>
    </div>
  );
}
