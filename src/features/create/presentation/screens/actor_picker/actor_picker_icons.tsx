// The picker's line icons: search, bin, info and the add-person mark of the create row.
import { LineIcon } from '../../../../../core/widgets/line_icon';

export function SearchGlyph() {
  return (
    <LineIcon>
      <circle cx="11" cy="11" r="7" />
      <path d="m20 20-3.5-3.5" />
    </LineIcon>
  );
}

export function BinGlyph() {
  return (
    <LineIcon>
      <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
    </LineIcon>
  );
}

export function InfoGlyph() {
  return (
    <LineIcon>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5M12 8h.01" />
    </LineIcon>
  );
}

export function AddPersonGlyph() {
  return (
    <LineIcon>
      <circle cx="10" cy="8" r="4" />
      <path d="M3 20c0-3.9 3.1-6 7-6s7 2.1 7 6M19 8v6M16 11h6" />
    </LineIcon>
  );
}
