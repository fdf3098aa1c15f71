// The menu's line icons, drawn for this app on a 24-unit grid.
import type { BubbleMenuIcon } from './bubble_menu_items';

const paths: Readonly<Record<BubbleMenuIcon, string>> = {
  edit: 'M4 17.3V20h2.7l8-8-2.7-2.7zM19.7 7a1 1 0 0 0 0-1.4l-1.3-1.3a1 1 0 0 0-1.4 0l-1.6 1.6 2.7 2.7z',
  copy: 'M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11z',
  delete: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zm2-10h8v10H8zm7.5-5-1-1h-5l-1 1H5v2h14V4z',
  multiselect:
    'M20 3H4a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zM10 17H5v-2h5zm0-4H5v-2h5zm0-4H5V7h5zm4.8 6L12 12.2l1.4-1.4 1.4 1.4 3.2-3.2 1.4 1.4z',
  quote: 'M6 17h3l2-4V7H5v6h3zm8 0h3l2-4V7h-6v6h3z',
  punchline:
    'M19 9l1.2-2.8L23 5l-2.8-1.2L19 1l-1.2 2.8L15 5l2.8 1.2zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12zM19 15l-1.2 2.8L15 19l2.8 1.2L19 23l1.2-2.8L23 19l-2.8-1.2z',
  translate:
    'M20 5h-9.1L10 2H4a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h7l1 3h8a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zM7.2 14.6a4.1 4.1 0 1 1 2.7-7.2l-1.2 1.2a2.4 2.4 0 1 0 .7 2.4H7.2V9.3h3.9l.1.9a4 4 0 0 1-4 4.4zM13.4 12.2h3.3a9 9 0 0 1-1.6 2.7 9 9 0 0 1-1-1.5zM20 20a.9.9 0 0 1-1 1h-5l2-2-.8-2.7.9-.9 2.7 2.7.7-.7-2.7-2.6a10 10 0 0 0 1.9-3.6h1.3v-1h-3.6v-1h-1v1h-2l-1.1-3.5H19a1 1 0 0 1 1 1z',
  untranslate:
    'M12.9 15.1l-2.5-2.5v-.1A17 17 0 0 0 14 6h3V4h-7V2H8v2H1v2h11.2A15.7 15.7 0 0 1 9 11.4 15.7 15.7 0 0 1 6.7 8h-2a17.6 17.6 0 0 0 3 4.6l-5.1 5L4 19l5-5 3.1 3.1zM18.5 10h-2L12 22h2l1.1-3h4.8l1.1 3h2zm-2.6 7 1.6-4.3 1.6 4.3z',
  recall:
    'M12.5 8a10.5 10.5 0 0 0-6.9 2.6L2 7v9h9l-3.6-3.6A8 8 0 0 1 20.1 16l2.4-.8A10.5 10.5 0 0 0 12.5 8z',
  rollback:
    'M13 3a9 9 0 0 0-9 9H1l3.9 3.9L9 12H6a7 7 0 1 1 2 4.9l-1.4 1.4A9 9 0 1 0 13 3zm-1 5v5l4.3 2.5.7-1.2-3.5-2.1V8z',
  feedback: 'M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z',
};

export function BubbleMenuGlyph({ icon }: { readonly icon: BubbleMenuIcon }) {
  return (
    <svg width="17.5" height="17.5" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={paths[icon]} />
    </svg>
  );
}
