import type { CSSProperties } from 'react';
import { UserName } from '../../core/widgets/user_text';
import { cssColor } from '../../core/theme/argb';
import { memberNameColorForPlan } from './member_name_color';
import styles from './member_name.module.css';

interface MemberNameProps {
  readonly name: string;
  readonly isMember: boolean;
  readonly plan?: string | null;
  /** The text style: a member's name colour replaces its colour, the rest is kept. */
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A user's name on one line, coloured by membership plan; a yearly member's name shimmers. */
export function MemberName({ name, isMember, plan, className, style }: MemberNameProps) {
  const classes = [styles.name];
  let textStyle = style;
  if (isMember && plan === 'yearly') {
    classes.push(styles.shimmer);
    textStyle = { ...style, color: undefined };
  } else if (isMember) {
    textStyle = { ...style, color: cssColor(memberNameColorForPlan(plan)) };
  }
  if (className !== undefined) classes.push(className);
  return <UserName name={name} className={classes.join(' ')} style={textStyle} />;
}
