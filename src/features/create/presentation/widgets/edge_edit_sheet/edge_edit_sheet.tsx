import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { EdgeEditSheet } from './edge_edit_sheet_panel';

export type EdgeEditSheetMode = 'create' | 'edit';

export type EdgeEditSheetResult =
  | { readonly action: 'save'; readonly label: string; readonly text: string }
  | { readonly action: 'delete' | 'cancel'; readonly label: null; readonly text: null };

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
          sheet.close(result);
        }}
      />
    ),
    { dragToClose: true },
  );
}
