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

/** An actor's animated outfits, to preview and unlock (community extras). */
export function ActorEmoteOutfitsPage({
  actorName,
}: {
  readonly actorId: string;
  readonly actorName: string;
}) {
  return <StandInPage title={`${actorName}的动态装扮`} about="预览与解锁角色的动态表情" />;
}

/** What the emote pack player is opened with. */
export interface ActorEmotePackPageProps {
  readonly actorId: string;
  readonly actorName: string;
  readonly packId?: string;
  readonly portraitUrl: string;
  readonly expressionKey?: string;
}

/** The full-screen player of an actor's emote pack, as buyers see it (community extras). */
export function ActorEmotePackPage(props: ActorEmotePackPageProps) {
  return (
    <StandInPage
      title={`${props.actorName}的动态表情`}
      about="全屏播放角色的动态表情"
      args={props}
    />
  );
}
