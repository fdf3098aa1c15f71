// The speaker of sound chips, drawn both by React (the insert bar) and into the chip field's DOM.
const speakerPath = 'M3 9v6h4l5 4V5L7 9H3zm13.5 3a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4z';
const equaliserPath = 'M4 20h3V10H4v10zm6 0h3V4h-3v16zm6 0h3v-7h-3v7z';
const pencilPath =
  'M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';

/**
 * Elements made with plain createElement would be HTML ones and would not draw, so both the svg
 * and its path are created in this namespace.
 */
const svgNamespace = 'http://www.w3.org/2000/svg';

/**
 * Builds a new element on each call, since a DOM node can stand in only one place and every chip
 * needs its own.
 */
export function speakerIconElement(): SVGSVGElement {
  const svg = document.createElementNS(svgNamespace, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '12');
  svg.setAttribute('height', '12');
  svg.setAttribute('aria-hidden', 'true');
  svg.style.verticalAlign = '-1px';
  svg.style.marginRight = '2px';
  const path = document.createElementNS(svgNamespace, 'path');
  path.setAttribute('d', speakerPath);
  // Takes the surrounding text colour, so the icon follows its chip's styling.
  path.setAttribute('fill', 'currentColor');
  svg.append(path);
  return svg;
}

/**
 * The keys double as the kinds the component below accepts, so a new icon needs just an entry
 * here.
 */
const icons = { speaker: speakerPath, equaliser: equaliserPath, pencil: pencilPath } as const;

export function SoundChipIcon({ kind }: { readonly kind: keyof typeof icons }) {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <path d={icons[kind]} fill="currentColor" />
    </svg>
  );
}
