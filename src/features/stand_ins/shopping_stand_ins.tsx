// Stand-ins for the mall's tab pages, checkout and report pages and the lists of the favourites and
// orders screens, until their features arrive.
import { stateProvider } from '../../core/providers';
import { StandInPage } from './stand_in_pages';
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

/** The buyer's corner (rankings, favourites and me tab): plain entries to the mall's pages. */
export function ShoppingMeTab(props: {
  readonly sessionId: string;
  readonly onBack: () => void;
  readonly entries: readonly { readonly label: string; readonly onTap: () => void }[];
}) {
  return (
    <section className={styles.standInTab} aria-label="我的">
      <h2 className={styles.tabTitle}>我的</h2>
      {props.entries.map((entry) => (
        <button key={entry.label} type="button" className={styles.sheetClose} onClick={entry.onTap}>
          {entry.label}
        </button>
      ))}
    </section>
  );
}

/** The favourites list (favourites screen); the mall's changes already invalidate it. */
export const favoritesProvider = stateProvider(() => null, { name: 'favoritesProvider' });

/** The report page (story actions and report). */
export function ReportPage(props: { readonly targetType: string; readonly targetId: string }) {
  return <StandInTab title="举报" about="选择举报原因" args={props} />;
}

/** The mall's rank board card on the home tab (rankings): nothing to show yet. */
export function RankBoardCard() {
  return null;
}

/** Every official pick (rankings). */
export function OfficialProductsScreen() {
  return <StandInPage title="官方精选" about="全部官方精选商品" />;
}

/** Every hot product (rankings). */
export function HotProductsScreen() {
  return <StandInPage title="热门好物" about="全部热门商品" />;
}
