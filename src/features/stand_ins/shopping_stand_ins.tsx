// Stand-ins for the mall's seller tab, report page and shop lists, until their features arrive.
import styles from './stand_ins.module.css';

function StandInTab({
  title,
  about,
  args,
  onBack,
}: {
  readonly title: string;
  readonly about: string;
  readonly args?: object;
  readonly onBack?: () => void;
}) {
  return (
    <section className={styles.standInTab} aria-label={title}>
      <h2 className={styles.tabTitle}>{title}</h2>
      <p className={styles.about}>{about}</p>
      {onBack && (
        <button type="button" className={styles.sheetClose} onClick={onBack}>
          返回
        </button>
      )}
      {args !== undefined && (
        <pre className={styles.arguments} data-testid="stand-in-arguments">
          {JSON.stringify(args, null, 1)}
        </pre>
      )}
    </section>
  );
}

/** The followed shops list (followed and blocked shops pages). */
export function FollowedShopsScreen() {
  return <StandInTab title="关注的小店" about="正在准备中" />;
}

/** The blocked shops list (followed and blocked shops pages). */
export function BlockedShopsScreen() {
  return <StandInTab title="屏蔽的店铺" about="正在准备中" />;
}

/** The seller's tab (seller tab). */
export function MyShopTab({ onBack }: { readonly onBack: () => void }) {
  return <StandInTab title="我的小店" about="正在准备中" onBack={onBack} />;
}

/** The report page (story actions and report). */
export function ReportPage(props: { readonly targetType: string; readonly targetId: string }) {
  return <StandInTab title="举报" about="选择举报原因" args={props} />;
}
