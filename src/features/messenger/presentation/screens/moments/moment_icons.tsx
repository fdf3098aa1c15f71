// The moments' line icons, drawn in the current text colour.
import type { ReactNode } from 'react';
import { CameraLines } from '../../../../../core/widgets/line_icons';
import type { MomentVisibilityIcon } from './moment_visibility_rules';

/**
 * With no label the drawing is hidden from assistive technology, so the control around it has to
 * carry the name; with a label it is announced as an image. Stroke settings sit on the svg and are
 * inherited by the shapes inside. The 24-unit view box scales the line too: at size 40 the 1.8
 * stroke comes out 3 pixels wide.
 */
function Icon({ size, label, children }: { size: number; label?: string; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
    >
      {children}
    </svg>
  );
}

export function PictureOutlineIcon({ size }: { readonly size: number }) {
  return (
    <Icon size={size}>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="1.6" />
      <path d="M4 18l5-5 4 4 3-3 4 4" />
    </Icon>
  );
}

export function BubbleIcon({ size }: { readonly size: number }) {
  return (
    <Icon size={size}>
      <path d="M4 5h16v11H9l-5 4z" />
    </Icon>
  );
}

/**
 * Typed over the whole union, so a new visibility kind without a label fails to compile. The
 * drawing branches in VisibilityIcon have no such check and must be extended by hand.
 */
const visibilityLabels: Record<MomentVisibilityIcon, string> = {
  globe: '公开',
  lock: '私密',
  group: '部分可见',
  eyeOff: '不给谁看',
};

/**
 * Labelled, unlike the other icons here, because the picture alone tells who may see the post.
 * Each kind is compared on its own; one without a branch would give a named but empty svg.
 */
export function VisibilityIcon({
  kind,
  size,
}: {
  readonly kind: MomentVisibilityIcon;
  readonly size: number;
}) {
  return (
    <Icon size={size} label={visibilityLabels[kind]}>
      {kind === 'globe' && (
        <>
          <circle cx="12" cy="12" r="9" />
          <path d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18" />
        </>
      )}
      {kind === 'lock' && (
        <>
          <rect x="5" y="11" width="14" height="9" rx="2" />
          <path d="M8 11V8a4 4 0 0 1 8 0v3" />
        </>
      )}
      {kind === 'group' && (
        <>
          <circle cx="9" cy="9" r="3" />
          <path d="M3 19c0-3 3-5 6-5s6 2 6 5" />
          <circle cx="17" cy="8" r="2.5" />
          <path d="M16 14c3 0 5 2 5 4.5" />
        </>
      )}
      {kind === 'eyeOff' && (
        <>
          <path d="M3 12s3.5-6 9-6 9 6 9 6-3.5 6-9 6-9-6-9-6z" />
          <circle cx="12" cy="12" r="2.5" />
          <path d="M4 4l16 16" />
        </>
      )}
    </Icon>
  );
}

/**
 * CameraLines goes inside the svg made by Icon, so size and stroke width are set here.
 */
export function CameraIcon({ size }: { readonly size: number }) {
  return (
    <Icon size={size}>
      <CameraLines />
    </Icon>
  );
}

export function BellIcon({ size }: { readonly size: number }) {
  return (
    <Icon size={size}>
      <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z" />
      <path d="M10 20a2 2 0 0 0 4 0" />
    </Icon>
  );
}

export function PersonIcon({ size }: { readonly size: number }) {
  return (
    <Icon size={size}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4 4-6 8-6s8 2 8 6" />
    </Icon>
  );
}

/**
 * Shares its outline and pupil with the "eyeOff" drawing above, which adds the slash; change both
 * to keep them a pair.
 */
export function EyeIcon({ size }: { readonly size: number }) {
  return (
    <Icon size={size}>
      <path d="M3 12s3.5-6 9-6 9 6 9 6-3.5 6-9 6-9-6-9-6z" />
      <circle cx="12" cy="12" r="2.5" />
    </Icon>
  );
}
