// The full-screen block during the curfew or past the daily limit. It cannot be left by the back
// press; "我知道了" closes the app, and the block lifts only when the service says so.
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { exitApp } from '../../../../core/compliance/exit_app';
import type { AntiAddictionStatus } from '../../data/models/anti_addiction_status';
import { SwitchAccountLink } from '../../../../domain/auth/switch_account_link';
import styles from './anti_addiction_block_screen.module.css';

function MoonIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="40"
      height="40"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M19.5 14.5A8 8 0 0 1 9.5 4.5a8 8 0 1 0 10 10z" />
    </svg>
  );
}

function HourglassIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="40"
      height="40"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M6.5 3h11M6.5 21h11M7.5 3c0 5 9 5 9 9s-9 4-9 9M16.5 3c0 5-9 5-9 9s9 4 9 9" />
    </svg>
  );
}

function ClockIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="14"
      height="14"
      fill="none"
      stroke="currentColor"
      strokeWidth={2.2}
      strokeLinecap="round"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </svg>
  );
}

function InfoPill({ text }: { readonly text: string }) {
  return (
    <span className={styles.pill}>
      <ClockIcon />
      {text}
    </span>
  );
}

export function AntiAddictionBlockScreen({ status }: { readonly status: AntiAddictionStatus }) {
  const navigator = useNavigator();
  const curfew = status.isCurfew;
  const fallbackBody = curfew
    ? '未成年人模式：夜间暂停服务，早点休息哦。'
    : '今日使用时长已达上限，明天再来吧～';
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <span className={styles.badge}>{curfew ? <MoonIcon /> : <HourglassIcon />}</span>
        <h1 className={styles.title}>{curfew ? '休息时间到啦' : '今日时长已用完'}</h1>
        <p className={styles.body}>
          {status.message.trim() === '' ? fallbackBody : status.message}
        </p>
        {curfew && <InfoPill text={`服务时间 ${status.curfewEnd}–${status.curfewStart}`} />}
        <button
          type="button"
          className={styles.ok}
          onClick={() => {
            void exitApp();
          }}
        >
          我知道了
        </button>
        <p className={styles.note}>为保护未成年人健康，本功能依据相关规定提供</p>
        <button
          type="button"
          className={styles.exitMode}
          onClick={() => {
            void navigator.push(appPageRoute('minorMode'));
          }}
        >
          退出青少年模式
        </button>
        <SwitchAccountLink />
      </div>
    </div>
  );
}
