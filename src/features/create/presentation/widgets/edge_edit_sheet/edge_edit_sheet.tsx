/*
 * Mounts the edge form in a bottom sheet and turns the result its buttons report into the
 * promise's value, so a caller can await the user's choice in one expression.
 */
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import {
  EdgeEditSheet,
  type EdgeEditSheetMode,
  type EdgeEditSheetResult,
} from './edge_edit_sheet_panel';

/** Undefined when the sheet was dismissed without a button. */
export function showEdgeEditSheet(
  sourceName: string,
  mode: EdgeEditSheetMode,
  targetName: string,
  initialLabel = '',
  initialText = '',
): Promise<EdgeEditSheetResult | undefined> {
  return openBottomSheet<EdgeEditSheetResult>(
    (sheet) => (
      <EdgeEditSheet
        sourceName={sourceName}
        targetName={targetName}
        mode={mode}
        initialLabel={initialLabel}
        initialText={initialText}
        onClose={(result) => {
          // Passes the form's result on unchanged; a drag bypasses this callback, which is why
          // callers must also handle undefined.
          sheet.close(result);
        }}
      />
    ),
    { dragToClose: true, liftsWithKeyboard: true },
  );
}
