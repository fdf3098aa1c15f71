// The developer forum's pieces on the probe page, over the dev service's answers, until the forum
// pages host them: wish cards with their stamp, text and tracker; a topic with its thread; the
// incoming replies. Taps are recorded; a topic link opens that topic here, a mention the profile.
import { useEffect, useState, type ReactNode } from 'react';
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { apiErrorDetailMessage } from '../../src/core/network/api_error_message';
import { ProviderContainer, useProvider } from '../../src/core/providers';
import type { ThemeMode } from '../../src/core/theme/theme_mode';
import { themeModeProvider } from '../../src/core/theme/theme_mode_provider';
import { signedInUserIdProvider } from '../../src/domain/auth/signed_in_user_id_provider';
import { pushUserProfilePage } from '../../src/domain/user_identity/user_profile_entry';
import type {
  ForumReply,
  ForumTopic,
} from '../../src/features/dev_forum/data/models/dev_forum_models';
import { devForumRepositoryProvider } from '../../src/features/dev_forum/data/repositories/dev_forum_repository';
import { useForumThemeVars } from '../../src/features/dev_forum/presentation/theme/forum_theme_vars';
import { ForumWishStamp } from '../../src/features/dev_forum/presentation/widgets/forum_wish_stamp';
import { IncomingReplyCard } from '../../src/features/dev_forum/presentation/widgets/incoming_reply_card';
import { ReplyItem } from '../../src/features/dev_forum/presentation/widgets/reply_item';
import { WishProgressTracker } from '../../src/features/dev_forum/presentation/widgets/wish_progress_tracker';
import { WishStageContentText } from '../../src/features/dev_forum/presentation/widgets/wish_stage_content_text';
import { pushProbePage, signInProbe } from './probe_signed_in_root';

/**
 * Readonly protects only the properties; the arrays themselves stay mutable, and the tap handlers
 * push into them.
 */
interface ProbeTaps {
  readonly topicLinks: string[];
  readonly mentions: (readonly [userId: string, name: string])[];
  readonly replyTargets: string[];
  readonly deletes: string[];
  readonly incoming: string[];
}

export interface DevForumProbe {
  signIn(): Promise<string | undefined>;
  setThemeMode(mode: ThemeMode): Promise<void>;
  openWishes(): Promise<void>;
  openThread(topicId: string): Promise<void>;
  openIncoming(): Promise<void>;
  taps(): ProbeTaps;
}

declare global {
  interface Window {
    ravloDevForumProbe?: DevForumProbe;
  }
}

const shared = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });
/**
 * Shared by all the pages opened here and not emptied between them, so a test that opens several
 * pages sees their taps together.
 */
const taps: ProbeTaps = {
  topicLinks: [],
  mentions: [],
  replyTargets: [],
  deletes: [],
  incoming: [],
};
/**
 * A function rather than a constant, so the repository is read from the container when a load
 * starts and not while the module is being evaluated.
 */
const repository = () => shared.read(devForumRepositoryProvider);

/**
 * Shows a waiting line, then either the error text or what children makes of the value. The load
 * function must keep its identity between renders, because the effect depends on it: an inline
 * arrow would start a new request whenever the parent rendered. The callers pass module-level
 * functions or one held in state.
 */
function Loaded<T>({
  load,
  children,
}: {
  load: () => Promise<T>;
  children: (value: T) => ReactNode;
}) {
  // The value is wrapped in an object so that a loaded undefined or null still differs from the
  // waiting state, and so that the 'error' in state test works even when the value is a plain
  // string.
  const [state, setState] = useState<{ value: T } | { error: string } | undefined>();
  useEffect(() => {
    // The cleanup clears this flag, so an answer for an earlier load, or for a page already
    // closed, cannot overwrite the state.
    let live = true;
    load().then(
      (value) => {
        if (live) setState({ value });
      },
      (error: unknown) => {
        if (live) setState({ error: apiErrorDetailMessage(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [load]);
  if (state === undefined) return <p>加载中…</p>;
  if ('error' in state) return <p role="alert">{state.error}</p>;
  return <>{children(state.value)}</>;
}

function ProbePage({ testId, children }: { testId: string; children: ReactNode }) {
  // The theme's variables are spread onto the main element itself, so both its own colours and
  // everything drawn inside can resolve them.
  const vars = useForumThemeVars();
  return (
    <main
      data-testid={testId}
      style={{
        ...vars,
        height: '100%',
        overflowY: 'auto',
        padding: 16,
        background: 'var(--forum-page-background)',
        color: 'var(--forum-text-primary)',
      }}
    >
      {children}
    </main>
  );
}

/**
 * The stamp hangs 30 pixels past the right edge; the relative position anchors it to the card and
 * the hidden overflow cuts it off there. The title's right margin of 56 keeps long titles from
 * running under it.
 */
function WishCard({ topic }: { topic: ForumTopic }) {
  return (
    <article
      aria-label={topic.title}
      style={{
        position: 'relative',
        overflow: 'hidden',
        marginBottom: 12,
        padding: 14,
        borderRadius: 16,
        border: '1px solid var(--forum-card-card-border)',
        background: 'var(--forum-card-card-background)',
      }}
    >
      <div style={{ position: 'absolute', top: 18, right: -30 }}>
        <ForumWishStamp stage={topic.wishStage} />
      </div>
      <h2 style={{ margin: '0 56px 6px 0', fontSize: 16, color: 'var(--forum-card-text-primary)' }}>
        {topic.title}
      </h2>
      <WishStageContentText content={topic.content} maxLines={2} />
      <WishProgressTracker stage={topic.wishStage} />
    </article>
  );
}

/**
 * Takes at most the first six topics of the answer; a shorter page is shown whole. Defined at
 * module level, it gives Loaded the same function on every render.
 */
const loadWishes = () =>
  repository()
    .getTopics()
    .then((page) => page.items.slice(0, 6));

function Thread({ topicId }: { topicId: string }) {
  // Turns a null id, as when nobody is signed in, into undefined before it goes to the reply
  // items.
  const userId = useProvider(signedInUserIdProvider) ?? undefined;
  // The doubled arrow is needed because useState calls the function it is given: the outer one
  // runs once and the inner one is stored as the loader. With a single arrow the requests would
  // start during render and their promise would become the state. The topic and its first page of
  // replies are requested together, and a failure of either shows only the error.
  const [load] = useState(
    () => () => Promise.all([repository().getTopic(topicId), repository().getReplies(topicId, 1)]),
  );
  return (
    <ProbePage testId="dev-forum-probe-thread">
      <Loaded load={load}>
        {([topic, replies]) => (
          <>
            <h1 style={{ fontSize: 18 }}>{topic.title}</h1>
            <WishStageContentText content={topic.content} />
            {topic.isWish && <WishProgressTracker stage={topic.wishStage} />}
            <section aria-label="回复">
              {replies.items.map((reply) => (
                <ReplyItem
                  key={reply.id}
                  reply={reply}
                  depth={0}
                  currentUserId={userId}
                  isModerator={topic.viewerCanModerate}
                  onReply={(target: ForumReply) => taps.replyTargets.push(target.id)}
                  onDelete={(target: ForumReply) => taps.deletes.push(target.id)}
                  onTopicLink={(id) => {
                    // The tap is recorded before the page opens, so the log has it whatever the
                    // opening does. The linked topic comes as a further page with its own loader,
                    // and this thread's state is left alone.
                    taps.topicLinks.push(id);
                    void openThread(id);
                  }}
                  onMention={(id, name) => {
                    // Id and name are stored as a pair, so a test can check that both belong to
                    // the same mention; only the id is needed to open the profile.
                    taps.mentions.push([id, name]);
                    void pushUserProfilePage(id);
                  }}
                />
              ))}
            </section>
          </>
        )}
      </Loaded>
    </ProbePage>
  );
}

/**
 * Reads the first page of incoming replies and keeps all its items, unlike the wishes, which are
 * cut to six.
 */
const loadIncoming = () =>
  repository()
    .getIncomingReplies(1)
    .then((page) => page.items);

/**
 * As a function declaration it is hoisted, so Thread above can call it from its link handler, and
 * the probe object below offers the same function to tests.
 */
function openThread(topicId: string): Promise<void> {
  return pushProbePage(shared, () => <Thread topicId={topicId} />);
}

window.ravloDevForumProbe = {
  signIn: () => signInProbe(shared),
  setThemeMode: (mode) => shared.read(themeModeProvider.notifier).setMode(mode),
  // The render function for the cards is new each time, which is harmless: the effect in Loaded
  // depends on the loader alone.
  openWishes: () =>
    pushProbePage(shared, () => (
      <ProbePage testId="dev-forum-probe-wishes">
        <Loaded load={loadWishes}>
          {(topics) => topics.map((topic) => <WishCard key={topic.id} topic={topic} />)}
        </Loaded>
      </ProbePage>
    )),
  openThread,
  openIncoming: () =>
    pushProbePage(shared, () => (
      <ProbePage testId="dev-forum-probe-incoming">
        <Loaded load={loadIncoming}>
          {(replies) => (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              {replies.map((reply) => (
                <IncomingReplyCard
                  key={reply.id}
                  reply={reply}
                  onTap={() => taps.incoming.push(reply.topicId)}
                />
              ))}
            </div>
          )}
        </Loaded>
      </ProbePage>
    )),
  // A deep copy is needed here because the log is an object of arrays; a shallow one would still
  // share those arrays, and a snapshot taken earlier would change with the next tap.
  taps: () => structuredClone(taps),
};
