// Where a portrait or cover comes from: AI creation, the asset library and, when the public
// configuration enables it, the album. Each option runs its action, which closes the sheet first.
import { useProvider, type ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { publicConfigProvider } from '../../../../../domain/settings/settings_providers';
import styles from './form_controls.module.css';

/** Each receives the sheet's close, to call before it acts. */
interface CoverSourceActions {
  readonly onAiCreation: (close: () => void) => void;
  readonly onAlbum: (close: () => void) => void;
  readonly onLibrary: (close: () => void) => void;
}

interface PortraitListOptionProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly divider: boolean;
  readonly accent?: boolean;
}

function PortraitListOption({ label, onTap, divider, accent = false }: PortraitListOptionProps) {
  return (
    <>
      <button
        type="button"
        className={`${styles.option} ${accent ? styles.optionAccent : ''}`}
        onClick={onTap}
      >
        {label}
      </button>
      {divider && <div className={styles.optionDivider} role="separator" />}
    </>
  );
}

function CoverSourceSheet({ actions, close }: { actions: CoverSourceActions; close: () => void }) {
  const config = useProvider(publicConfigProvider);
  const albumEnabled = config.status === 'data' && config.value.enableAlbumUpload;
  return (
    <div className={styles.sheet}>
      {config.status === 'loading' && <div className={styles.progress} role="progressbar" />}
      <div className={styles.handle} />
      <div className={styles.options}>
        <PortraitListOption
          label="AI 创作图片"
          accent
          divider
          onTap={() => {
            actions.onAiCreation(close);
          }}
        />
        <PortraitListOption
          label="从资源库选取"
          divider={albumEnabled}
          onTap={() => {
            actions.onLibrary(close);
          }}
        />
        {albumEnabled && (
          <PortraitListOption
            label="从相册选取"
            divider={false}
            onTap={() => {
              actions.onAlbum(close);
            }}
          />
        )}
      </div>
      <button type="button" className={styles.cancel} onClick={close}>
        取消
      </button>
    </div>
  );
}

// True from a tap until the sheet has fully left: the sheet mounts a frame after the tap, so a
// quick second tap, or one while it slides away, would otherwise stack a second sheet.
let sheetShown = false;

/** Opens the sheet and returns at once; does nothing while one is still shown. */
export function showCoverSourceSheet(
  container: ProviderContainer,
  actions: CoverSourceActions,
): void {
  if (sheetShown) return;
  sheetShown = true;
  // Its grab handle drags it closed, as well as a tap outside and the back press.
  void openBottomSheet<never>(
    (sheet) => (
      <ProviderScope container={container}>
        <CoverSourceSheet
          actions={actions}
          close={() => {
            sheet.close();
          }}
        />
      </ProviderScope>
    ),
    { dragToClose: true },
  ).then(() => {
    sheetShown = false;
  });
}
