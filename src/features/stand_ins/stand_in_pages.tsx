// Stand-ins for the pages of the route table that later features build; each draws the least its
// route passes it. A feature that arrives replaces its entry here and in the route table.
import type { ReactNode } from 'react';
import { TitledPage } from '../../shared/widgets/titled_page';
import styles from './stand_ins.module.css';

/** A page not built yet: a back bar, its title, what it is for and what it was opened with. */
export function StandInPage({
  title,
  about,
  args,
  children,
}: {
  readonly title: string;
  readonly about: string;
  readonly args?: object;
  /** The few controls a stand-in needs to answer its caller. */
  readonly children?: ReactNode;
}) {
  return (
    <TitledPage title={title}>
      <div className={styles.standIn}>
        <p className={styles.about}>{about}</p>
        <p className={styles.notYet}>此页面暂未开放</p>
        {children}
      </div>
      {args !== undefined && (
        <pre className={styles.arguments} data-testid="stand-in-arguments">
          {JSON.stringify(args, null, 1)}
        </pre>
      )}
    </TitledPage>
  );
}

/** One developer-forum topic (developer forum). */
export function TopicDetailScreen({ topicId }: { readonly topicId: string }) {
  return <StandInPage title={`帖子详情 ${topicId}`} about="查看帖子与回复" />;
}

const myForumTabTitles = ['我的帖子', '收到的回复'];

/** The developer-forum home on one of its tabs (developer forum). */
export function MyForumScreen({ initialTab }: { readonly initialTab: number }) {
  return (
    <StandInPage
      title={`我的论坛 ${myForumTabTitles[initialTab] ?? ''}`}
      about="查看你发布的帖子和收到的回复"
    />
  );
}
