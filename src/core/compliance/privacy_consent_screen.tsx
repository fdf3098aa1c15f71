import { legalDocumentUrl, privacyPath, termsPath } from './legal_documents';
import styles from './privacy_consent_screen.module.css';

const dataPoints = [
  '为提供 AI 角色聊天服务，我们会在你注册和使用时收集：手机号/邮箱（用于账号登录）、设备标识与崩溃日志（用于安全防护与问题排查）、聊天内容（用于生成 AI 回复，并依法进行内容安全审核）。',
  'App 集成的第三方 SDK：个推（消息推送）、创蓝闪验与运营商认证（一键登录）、支付宝与微信（支付）、腾讯 X5（网页内核）、穿山甲 GroMore（安卓端「看广告得星辰」激励视频广告）。这些 SDK 均在你同意本政策后才初始化，其中广告 SDK 仅在你主动点击广告任务时才启动。各 SDK 收集信息的范围与目的详见《隐私政策》。',
  '本产品对话内容由人工智能生成，仅供娱乐，请勿当作专业建议；本产品仅面向年满 18 周岁的用户，未满 18 周岁请勿注册或使用。',
  '你可以随时在「设置」中注销账号；注销后个人信息将被删除或匿名化处理。',
];

function DocumentLink({ path, title }: { readonly path: string; readonly title: string }) {
  const url = legalDocumentUrl(path);
  if (url === null) return <span className={styles.link}>{title}</span>;
  // The platform opens it outside the app: the system browser on a phone, a new tab on the web.
  return (
    <a className={styles.link} href={url} target="_blank" rel="noopener noreferrer">
      {title}
    </a>
  );
}

interface PrivacyConsentScreenProps {
  readonly onAgree: () => void;
  readonly onRefuse: () => void;
}

/** The first screen until the user accepts the user agreement and the privacy policy. */
export function PrivacyConsentScreen({ onAgree, onRefuse }: PrivacyConsentScreenProps) {
  return (
    <div className={styles.screen}>
      <div className={styles.scroll}>
        <h1 className={styles.title}>欢迎使用 Ravlo</h1>
        <p className={styles.subtitle}>在开始之前，请阅读并同意以下条款</p>
        <ul className={styles.card}>
          {dataPoints.map((point) => (
            <li key={point} className={styles.point}>
              {point}
            </li>
          ))}
        </ul>
        <p className={styles.documents}>
          完整条款请查阅 <DocumentLink path={termsPath} title="《用户协议》" /> 与{' '}
          <DocumentLink path={privacyPath} title="《隐私政策》" />
        </p>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.agree} onClick={onAgree}>
          同意并继续
        </button>
        <button type="button" className={styles.refuse} onClick={onRefuse}>
          不同意
        </button>
      </div>
    </div>
  );
}
