// Stand-ins for the mall's report page, until its feature arrives.
import styles from './stand_ins.module.css';

function StandInTab({
  title,
  about,
  args,
}: {
  readonly title: string;
  readonly about: string;
  readonly args?: object;
}) {
  return (
    <section className={styles.standInTab} aria-label={title}>
      <h2 className={styles.tabTitle}>{title}</h2>
      <p className={styles.about}>{about}</p>
      {args !== undefined && (
        <pre className={styles.arguments} data-testid="stand-in-arguments">
          {JSON.stringify(args, null, 1)}
        </pre>
      )}
    </section>
  );
}

/** The report page (story actions and report). */
export function ReportPage(props: { readonly targetType: string; readonly targetId: string }) {
  return <StandInTab title="举报" about="选择举报原因" args={props} />;
}
