// A bubble's text, with every "@name" run in the skin's link colour when the message carries
// mentions. The runs are not checked against the mentioned names.
import type { JsonObject } from '../../../../../core/json';
import { cssColor } from '../../../../../core/theme/argb';
import { useWeChatSkin } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import styles from './message_bubble.module.css';

const mentionRun = /@\S+/g;

export interface TextRun {
  readonly text: string;
  readonly mention: boolean;
}

/** The text cut into plain and mention runs; one plain run without mentions in the data. @internal */
export function mentionRuns(text: string, data: JsonObject): readonly TextRun[] {
  const mentions = data.mentions;
  if (!Array.isArray(mentions) || mentions.length === 0) return [{ text, mention: false }];
  const runs: TextRun[] = [];
  let position = 0;
  for (const match of text.matchAll(mentionRun)) {
    if (match.index > position)
      runs.push({ text: text.slice(position, match.index), mention: false });
    runs.push({ text: match[0], mention: true });
    position = match.index + match[0].length;
  }
  if (position < text.length) runs.push({ text: text.slice(position), mention: false });
  return runs;
}

export function TextWithMentions({
  text,
  data,
  isMine,
}: {
  readonly text: string;
  readonly data: JsonObject;
  readonly isMine: boolean;
}) {
  const skin = useWeChatSkin();
  const style = {
    color: cssColor(isMine ? skin.bubbleMineText : skin.bubblePeerText),
    letterSpacing: skin.inkBubbles ? 0.25 : 0,
    lineHeight: skin.inkBubbles ? 1.55 : 1.4,
  };
  return (
    <span className={styles.text} style={style}>
      {mentionRuns(text, data).map((run, index) =>
        run.mention ? (
          <span key={index} className={styles.mention} style={{ color: cssColor(skin.linkColor) }}>
            {run.text}
          </span>
        ) : (
          run.text
        ),
      )}
    </span>
  );
}
