// A comment sheet opens at 75 % of the screen, stays between 40 % and 90 %, and closes when let go
// below 30 %.
import type { SheetDragOptions } from '../../../../../shared/widgets/use_sheet_drag';

export function commentSheetBounds(sheet: { close(): void }): SheetDragOptions {
  return {
    min: 0.4,
    max: 0.9,
    initial: 0.75,
    closeBelow: {
      fraction: 0.3,
      close: () => {
        sheet.close();
      },
    },
  };
}
