import { Component, type ReactNode } from 'react';
import { PhoneFrame } from '../layout/phone_frame';
import { isChunkLoadError, PageLoadFailedView } from '../navigation';
import { useLongPress } from '../widgets/use_long_press';
import { showCrashDiagnosticsSheet } from './crash_diagnostics_sheet';
import styles from './root_error_boundary.module.css';

function CrashedScreen() {
  const press = useLongPress(() => {
    showCrashDiagnosticsSheet();
  });
  return <div className={styles.screen} data-testid="crashed-screen" {...press} />;
}

interface RootErrorBoundaryState {
  readonly failed: boolean;
  /** A chunk could not be fetched: nothing is broken, and a retry may well load it. */
  readonly chunkMissing: boolean;
}

/**
 * The last stop for render errors. The report itself comes through the root's error options;
 * this only replaces the broken tree: with the failure view and its retry when a chunk could not
 * be fetched, else with the black screen whose long press opens the diagnostics.
 */
export class RootErrorBoundary extends Component<
  { readonly children: ReactNode },
  RootErrorBoundaryState
> {
  override state: RootErrorBoundaryState = { failed: false, chunkMissing: false };

  static getDerivedStateFromError(error: unknown): RootErrorBoundaryState {
    return { failed: true, chunkMissing: isChunkLoadError(error) };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PhoneFrame>
        {this.state.chunkMissing ? (
          <PageLoadFailedView
            onRetry={() => {
              this.setState({ failed: false, chunkMissing: false });
            }}
          />
        ) : (
          <CrashedScreen />
        )}
      </PhoneFrame>
    );
  }
}
