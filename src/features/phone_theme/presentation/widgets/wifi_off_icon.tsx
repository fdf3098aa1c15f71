// The store's "no connection" glyph, drawn at 1em in the current text colour.
import { LineIcon } from '../../../../core/widgets/line_icon';

export function WifiOffIcon() {
  return (
    <LineIcon strokeWidth={1.8}>
      <path d="M2 2l20 20M5 12.5a10 10 0 0 1 4-2.3M19 12.5a10 10 0 0 0-3-2M2 8.8a15 15 0 0 1 4.3-2.6M22 8.8A15 15 0 0 0 11 5M8.6 16a5 5 0 0 1 6.8 0M12 19.5h.01" />
    </LineIcon>
  );
}
