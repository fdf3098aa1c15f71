// A block's finished text: with its stage directions dimmed or plain, and broken up into
// drifting characters while the block dissolves.
import type { CSSProperties } from 'react';
import { InlineEffectParser } from '../../utils/inline_effect_parser';
import { useDissolveProgress } from '../indicators/dissolve_animator';
import { DissolvingTextRenderer } from '../indicators/dissolving_text';
import { ParenthesisRuns } from './parenthesis_runs';
import { UserText } from '../../../../../core/widgets/user_text';

export interface BlockTextProps {
  readonly text: string;
  readonly style: CSSProperties;
  /** Stage directions in parentheses at 72 % of the text colour. */
  readonly parenthesisStyled: boolean;
}

export function BlockText({ text, style, parenthesisStyled }: BlockTextProps) {
  const progress = useDissolveProgress();
  if (progress !== undefined) {
    return <DissolvingTextRenderer text={text} style={style} progress={progress} />;
  }
  return (
    <UserText style={style}>
      {parenthesisStyled ? (
        <ParenthesisRuns runs={InlineEffectParser.splitByParentheses(text)} />
      ) : (
        text
      )}
    </UserText>
  );
}
