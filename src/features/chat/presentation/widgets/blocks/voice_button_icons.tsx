// The small glyphs of the blocks' voice buttons, drawn in the colour they are given.
export function PlayGlyph({ color, size }: { readonly color: string; readonly size: number }) {
  // Hidden from assistive technology, so the button around the glyph has to carry its own label.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M8 5.5v13a1 1 0 0 0 1.5.86l10.4-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z"
        fill={color}
      />
    </svg>
  );
}

/**
 * The square spans 6 to 18 of the 24-unit box; at size 18 it is 9 pixels wide with 4.5 pixels free
 * on each side.
 */
export function StopGlyph({ color, size }: { readonly color: string; readonly size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <rect x="6" y="6" width="12" height="12" rx="2" fill={color} />
    </svg>
  );
}

/**
 * The speaker body is filled while the two sound arcs are only stroked; without their "none" fill
 * the arcs would close into solid shapes.
 */
export function VolumeGlyph({ color, size }: { readonly color: string; readonly size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M4 9.5v5h3.5L12 19V5L7.5 9.5H4z" fill={color} />
      <path
        d="M15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Fixed at 16 pixels, with no size to pass. The circle is about 44 units round (2π × 7), so the 30
 * and 14 dash pattern fits once and leaves a single gap, which turns about the centre at 10, 10.
 */
export function VoiceSpinner({ color }: { readonly color: string }) {
  return (
    <svg viewBox="0 0 20 20" width="16" height="16" aria-hidden="true" className="voiceSpinner">
      <circle
        cx="10"
        cy="10"
        r="7"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeDasharray="30 14"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 10 10"
          to="360 10 10"
          dur="0.9s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
