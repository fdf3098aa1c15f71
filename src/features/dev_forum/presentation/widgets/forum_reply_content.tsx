// A reply's text as a selectable paragraph: topic links and mentions are buttons, all else text.
import { buildSpans } from './forum_reply_spans';
import styles from './forum_reply_content.module.css';

export interface ForumReplyLinkHandlers {
  /** A topic link was tapped: the in-app topic page of this id. */
  readonly onTopicLink: (topicId: string) => void;
  /** A mention was tapped: the user's profile page. */
  readonly onMention: (userId: string, name: string) => void;
}

export function ForumReplyContent({
  content,
  onTopicLink,
  onMention,
}: { readonly content: string } & ForumReplyLinkHandlers) {
  return (
    <p className={styles.text} data-testid="forum-reply-content">
      {buildSpans(content).map((span, index) => {
        switch (span.kind) {
          case 'text':
            return <span key={index}>{span.text}</span>;
          case 'topicLink':
            return (
              <button
                key={index}
                type="button"
                className={`${styles.token} ${styles.link}`}
                onClick={() => {
                  onTopicLink(span.topicId);
                }}
              >
                {span.text}
              </button>
            );
          case 'mention':
            return (
              <button
                key={index}
                type="button"
                className={styles.token}
                onClick={() => {
                  onMention(span.userId, span.name);
                }}
              >
                {span.text}
              </button>
            );
        }
      })}
    </p>
  );
}
