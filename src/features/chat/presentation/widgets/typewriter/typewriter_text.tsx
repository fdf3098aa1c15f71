// A story text typed out like a visual novel's: its markers never show, stage directions in
// parentheses draw at 72 % of the text colour. Only this text re-renders on each tick.
import { useLayoutEffect, useSyncExternalStore, type CSSProperties } from 'react';
import type { TextSegment } from '../../utils/inline_effect_parser';
import { UserText } from '../../../../../core/widgets/user_text';
import { ParenthesisRuns } from '../blocks/parenthesis_runs';
import type { TypewriterKey } from './typewriter_key';

export interface TypewriterTextProps {
  readonly text: string;
  readonly style: CSSProperties;
  readonly onComplete: () => void;
  readonly onMarker: (kind: 'fx' | 'sfx', value: string) => void;
  /** Stays with the block for the page's life, so the typing survives re-renders and moves. */
  readonly typewriterKey: TypewriterKey;
}

export function TypewriterText({
  text,
  style,
  onComplete,
  onMarker,
  typewriterKey,
}: TypewriterTextProps) {
  const count = useSyncExternalStore(
    (onChange) => typewriterKey.subscribe(onChange),
    () => typewriterKey.revealedCount,
  );

  useLayoutEffect(() => {
    typewriterKey.attach(text, { onComplete, onMarker });
    return () => {
      typewriterKey.detach();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- attached once per key; the text follows below
  }, [typewriterKey]);

  useLayoutEffect(() => {
    const state = typewriterKey.current;
    state?.setListener({ onComplete, onMarker });
    state?.setText(text);
  }, [typewriterKey, text, onComplete, onMarker]);

  const runs = typewriterKey.current?.runs;
  return (
    <UserText style={style} data-typewriter="">
      {runs && count > 0 && <ParenthesisRuns runs={cutRuns(runs, count)} />}
    </UserText>
  );
}

/** The runs up to `count` units of the clean text. */
function cutRuns(runs: readonly TextSegment[], count: number): TextSegment[] {
  const shown: TextSegment[] = [];
  let left = count;
  for (const run of runs) {
    if (left <= 0) break;
    shown.push(run.text.length <= left ? run : { ...run, text: run.text.slice(0, left) });
    left -= run.text.length;
  }
  return shown;
}
