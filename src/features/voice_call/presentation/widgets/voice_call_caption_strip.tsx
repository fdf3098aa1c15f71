// The call's captions: the finished lines, oldest first, and the caption being spoken, in a short
// dark band that keeps its end in view; the newest finished line is typed out.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../../../core/utils/listenable';
import type { VoiceCallCaptionLine, VoiceCallLiveCaption } from '../providers/voice_call_state';
import { CaptionTyping, typedPrefix, visibleLivePrefix } from './caption_typing';
import { scrollToEndAnimated } from './scroll_to_end';
import styles from './voice_call_caption_strip.module.css';

interface VoiceCallCaptionStripProps {
  readonly captionLog: readonly VoiceCallCaptionLine[];
  readonly liveCaption: VoiceCallLiveCaption | undefined;
}

export function VoiceCallCaptionStrip({ captionLog, liveCaption }: VoiceCallCaptionStripProps) {
  const list = useRef<HTMLDivElement>(null);
  // The lazy initialiser builds one typing object per mount; it outlives rerenders, which is what
  // lets a line go on typing while new props arrive.
  const [typing] = useState(() => new CaptionTyping());
  const typed = useListenable(typing);
  // Tells the first run of the layout effect, which must attach, from later runs, which only
  // update.
  const attached = useRef(false);

  // Before paint, so a line about to be typed never shows whole for a frame.
  useLayoutEffect(() => {
    if (attached.current) {
      typing.update({ lines: captionLog, live: liveCaption });
    } else {
      attached.current = true;
      // Takes the ref rather than its element: the list is not in the page while only the hint
      // shows, and this callback is handed over once per attach.
      typing.attach({ lines: captionLog, live: liveCaption }, () => {
        scrollToEndAnimated(list);
      });
    }
  }, [typing, captionLog, liveCaption]);

  useEffect(
    () => () => {
      // Strict mode runs effects, cleans them up and runs them again on the same refs and state.
      // Without this reset the second run would call `update` on a detached typing object.
      attached.current = false;
      typing.detach();
    },
    [typing],
  );

  if (captionLog.length === 0 && liveCaption === undefined) {
    return (
      <div className={styles.strip} aria-label="字幕">
        <p className={styles.hint}>对话字幕将显示在此处</p>
      </div>
    );
  }
  // This is -1 for an empty log with a live caption, which matches no index. While a live caption
  // is present the newest finished line shows whole.
  const newest = captionLog.length - 1;
  return (
    <div className={styles.strip} aria-label="字幕">
      <div className={styles.list} ref={list}>
        {captionLog.map((line, index) => (
          <CaptionEntry
            key={index}
            speakerName={line.speakerName}
            body={
              index === newest && liveCaption === undefined
                ? typedPrefix(line.text, typed)
                : line.text
            }
          />
        ))}
        {liveCaption && (
          <CaptionEntry
            live
            speakerName={liveCaption.speakerName}
            body={visibleLivePrefix(liveCaption.text, liveCaption.visibleCodepointCount)}
          />
        )}
      </div>
    </div>
  );
}

/**
 * `live || undefined` leaves the data-live attribute out for finished lines; React would write
 * `false` as the text "false", and a selector on the attribute's presence would match it.
 */
function CaptionEntry({
  speakerName,
  body,
  live = false,
}: {
  readonly speakerName: string;
  readonly body: string;
  readonly live?: boolean;
}) {
  return (
    <div className={styles.entry} data-live={live || undefined}>
      <p className={styles.speaker}>{speakerName}</p>
      <p className={styles.body}>{body}</p>
    </div>
  );
}
