// The glyphs of the phone settings' icon tiles, drawn in the current colour.

export type SettingsGlyphName =
  | 'sparkle'
  | 'forum'
  | 'bellActive'
  | 'phoneInTalk'
  | 'equalizer'
  | 'chatBubble'
  | 'speakingPerson'
  | 'smartphone'
  | 'palette'
  | 'chevron';

const paths: Record<SettingsGlyphName, string> = {
  sparkle:
    'M12 2.5 14 9l6.5 2-6.5 2-2 6.5-2-6.5-6.5-2L10 9zM19 15.5l.9 2.6 2.6.9-2.6.9-.9 2.6-.9-2.6-2.6-.9 2.6-.9z',
  forum: 'M3 5h12v8H7l-4 3zM9 15v1h8l4 3V9h-4v6z',
  bellActive:
    'M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6zM10 18a2 2 0 0 0 4 0zM3.5 8.5A9 9 0 0 1 6 4l1 1a7.5 7.5 0 0 0-2 4zM20.5 8.5h-1.5a7.5 7.5 0 0 0-2-4l1-1a9 9 0 0 1 2.5 5z',
  phoneInTalk:
    'M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11 11 0 0 0 3.6.6 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1 11 11 0 0 0 .6 3.6 1 1 0 0 1-.25 1zM15 3a6 6 0 0 1 6 6h-1.6A4.4 4.4 0 0 0 15 4.6zM15 6.2A2.8 2.8 0 0 1 17.8 9h-1.5A1.3 1.3 0 0 0 15 7.7z',
  equalizer: 'M4 20h3V10H4zM10.5 20h3V4h-3zM17 20h3v-7h-3z',
  chatBubble: 'M4 4h16v12H8l-4 4z',
  speakingPerson:
    'M9 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM1 20c0-3 5.3-4.5 8-4.5S17 17 17 20v1H1zM16.5 5.5a5 5 0 0 1 0 5l-1.3-.9a3.4 3.4 0 0 0 0-3.2zM19.3 3.2a8.6 8.6 0 0 1 0 9.6l-1.3-.9a7 7 0 0 0 0-7.8z',
  smartphone:
    'M7 2h10a1.5 1.5 0 0 1 1.5 1.5v17A1.5 1.5 0 0 1 17 22H7a1.5 1.5 0 0 1-1.5-1.5v-17A1.5 1.5 0 0 1 7 2zm0 3v13h10V5z',
  palette:
    'M12 3a9 9 0 0 0 0 18c1 0 1.6-.7 1.6-1.6 0-.4-.2-.8-.4-1.1-.3-.3-.4-.7-.4-1.1 0-.9.7-1.6 1.6-1.6h1.9A4.7 4.7 0 0 0 21 11c0-4.4-4-8-9-8zM6.5 12a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3-4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm5 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3 4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z',
  chevron: 'M9 5.5 15.5 12 9 18.5l-1.4-1.4 5.1-5.1-5.1-5.1z',
};

export function SettingsGlyph({
  name,
  size = 18,
}: {
  readonly name: SettingsGlyphName;
  readonly size?: number;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={paths[name]} fill="currentColor" fillRule="evenodd" />
    </svg>
  );
}
