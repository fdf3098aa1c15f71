// "选择模型": the image models the service offers, asked for each time the sheet opens; the chosen
// one outlined. A list that cannot be read keeps the loading picture until the sheet is closed.
import { useEffect, useState } from 'react';
import { openBottomSheet, type BottomSheetHandle } from '../../../../../core/widgets/bottom_sheet';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { CheckIcon } from '../../../../../core/widgets/line_icons';
import type { PortraitModelOption } from '../../../data/services/portrait_generation_service';
import { SheetHeader } from '../../widgets/sheet_header';
import styles from './character_portrait_creation_page.module.css';

/**
 * load must keep its identity while the sheet is open, because the effect below depends on it and
 * a new function would ask the service again.
 */
interface ModelSheetProps {
  readonly load: () => Promise<readonly PortraitModelOption[]>;
  readonly selectedId: string | undefined;
  readonly sheet: BottomSheetHandle<PortraitModelOption>;
}

function ModelSheet({ load, selectedId, sheet }: ModelSheetProps) {
  // Undefined means no answer yet and differs from an empty list: the first shows the loading
  // picture, the second the line 暂无可用模型.
  const [models, setModels] = useState<readonly PortraitModelOption[]>();
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a list that arrives after the
    // sheet is gone, or from an earlier load, is not written over the current state.
    let live = true;
    load().then(
      (list) => {
        if (live) setModels(list);
      },
      () => {
        // An unreadable list: the loading picture stays.
      },
    );
    return () => {
      live = false;
    };
  }, [load]);

  if (models === undefined) {
    return (
      <div className={styles.sheet} data-testid="model-sheet">
        <div className={styles.sheetLoading}>
          <GifLoadingIndicator width={52} height={52} />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.sheet} data-testid="model-sheet">
      <SheetHeader
        title="选择模型"
        onClose={() => {
          // Closed without a model, which the caller must read as "keep the current choice".
          sheet.close();
        }}
      />
      {models.length === 0 && <p className={styles.sheetEmpty}>暂无可用模型</p>}
      {models.map((model) => {
        // While selectedId is undefined, no model's text id can equal it, so no card is marked.
        const chosen = model.id === selectedId;
        return (
          <button
            key={model.id}
            type="button"
            className={styles.modelCard}
            aria-pressed={chosen}
            onClick={() => {
              sheet.close(model);
            }}
          >
            <span className={styles.modelText}>
              <span className={styles.modelName}>{model.name}</span>
              {model.description !== undefined && (
                <span className={styles.modelDescription}>{model.description}</span>
              )}
            </span>
            {chosen && (
              <span className={styles.confirmedIcon}>
                <CheckIcon />
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Both arguments are captured once per call, so each render of this sheet gets the same load
 * function and the effect in ModelSheet does not repeat. The promise gives the tapped model, or
 * undefined when the sheet is closed without one.
 */
export async function showModelSheet(
  load: () => Promise<readonly PortraitModelOption[]>,
  selectedId: string | undefined,
): Promise<PortraitModelOption | undefined> {
  return openBottomSheet<PortraitModelOption>((sheet) => (
    <ModelSheet load={load} selectedId={selectedId} sheet={sheet} />
  ));
}
