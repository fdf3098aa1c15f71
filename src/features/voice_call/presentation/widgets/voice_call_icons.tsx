// The call screens' glyphs, filled in the current colour.

export type VoiceCallGlyphName =
  | 'mic'
  | 'micOff'
  | 'speaker'
  | 'speakerOff'
  | 'callEnd'
  | 'minimize'
  | 'phone'
  | 'cloudOff'
  | 'dropDown'
  | 'video'
  | 'add'
  | 'devMode';

/**
 * The Record type makes the compiler demand a path for each glyph name, so a new name and its
 * outline must be added together. Coordinates lie in a 24 by 24 box. Outlines are filled by the
 * even-odd rule, where a point inside an even number of them stays empty: in `video` the inner 11
 * by 8 rectangle becomes a hole. In `minimize` the small box lies within both frame outlines, so
 * it counts three and is filled.
 */
const paths: Record<VoiceCallGlyphName, string> = {
  mic: 'M12 14.5a3.5 3.5 0 0 0 3.5-3.5V5a3.5 3.5 0 0 0-7 0v6a3.5 3.5 0 0 0 3.5 3.5zM18.5 11h-1.7a4.8 4.8 0 0 1-9.6 0H5.5a6.5 6.5 0 0 0 5.6 6.4V21h1.8v-3.6a6.5 6.5 0 0 0 5.6-6.4z',
  micOff:
    'M15.5 10.6V5a3.5 3.5 0 0 0-6.9-.8zM18.5 11h-1.7a4.8 4.8 0 0 1-.6 2.3l1.3 1.3a6.4 6.4 0 0 0 1-3.6zM4.3 3 3 4.3l5.5 5.5V11a3.5 3.5 0 0 0 5 3.2l1.4 1.4a4.8 4.8 0 0 1-7.7-4.6H5.5a6.5 6.5 0 0 0 5.6 6.4V21h1.8v-3.6a6.4 6.4 0 0 0 3.4-1.4L19.7 21l1.3-1.3z',
  speaker:
    'M3 9v6h4l5 5V4L7 9zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z',
  speakerOff:
    'M16.5 12A4.5 4.5 0 0 0 14 8v2.2l2.4 2.4a4.6 4.6 0 0 0 .1-.6zM19 12a7 7 0 0 1-.5 2.6l1.5 1.5A9 9 0 0 0 14 3.2v2.1a7 7 0 0 1 5 6.7zM4.3 3 3 4.3 7.7 9H3v6h4l5 5v-6.7l4.3 4.3a7 7 0 0 1-2.3 1.2v2.1a9 9 0 0 0 3.7-1.8l2 2 1.3-1.3zM12 4 9.9 6.1 12 8.2z',
  callEnd:
    'M12 9c-1.6 0-3.2.3-4.6.7v3.1c0 .4-.2.7-.6.9-1 .5-1.9 1.1-2.7 1.8a1 1 0 0 1-1.4 0L.3 13.1a1 1 0 0 1 0-1.4C3.3 8.8 7.4 7 12 7s8.7 1.8 11.7 4.7a1 1 0 0 1 0 1.4l-2.4 2.4a1 1 0 0 1-1.4 0c-.8-.7-1.7-1.3-2.7-1.8a1 1 0 0 1-.6-.9V9.7C15.2 9.3 13.6 9 12 9z',
  minimize:
    'M19 11h-8v6h8zm4 8V5a2 2 0 0 0-2-2H3a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h18a2 2 0 0 0 2-2zm-2 0H3V5h18z',
  phone:
    'M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11 11 0 0 0 3.6.6 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1 11 11 0 0 0 .6 3.6 1 1 0 0 1-.25 1z',
  cloudOff:
    'M19.4 10A7.5 7.5 0 0 0 8.1 4.9l1.5 1.5A5.5 5.5 0 0 1 17.5 11v.5H19a2.5 2.5 0 0 1 1.4 4.6l1.4 1.4A4.5 4.5 0 0 0 19.4 10zM3 5.3l2.8 2.7A6 6 0 0 0 6 20h11.7l2 2 1.3-1.3L4.3 4zM7.7 10l8 8H6a4 4 0 0 1 0-8z',
  dropDown: 'm7 10 5 5 5-5z',
  video:
    'M4 6h11a2 2 0 0 1 2 2v2.5l4-3v9l-4-3V16a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2zm0 2v8h11V8z',
  add: 'M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7z',
  devMode:
    'M8.6 16.6 4 12l4.6-4.6L7.2 6 1.2 12l6 6zm6.8 0L20 12l-4.6-4.6L16.8 6l6 6-6 6zM10.6 19l1.9.5L14 5l-1.9-.5z',
};

/**
 * Draws one glyph in the colour of the surrounding text. It is hidden from assistive technology,
 * so a control showing nothing else needs a label of its own.
 */
export function VoiceCallGlyph({
  name,
  size,
}: {
  readonly name: VoiceCallGlyphName;
  /**
   * Both width and height in CSS pixels; the view box scales with it, so at 48 one path unit
   * covers two pixels.
   */
  readonly size: number;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={paths[name]} fill="currentColor" fillRule="evenodd" />
    </svg>
  );
}
