import { Component, type ReactNode } from 'react';
import { PhoneFrame } from '../layout/phone_frame';
import { useLongPress } from '../widgets/use_long_press';
import { showCrashDiagnosticsSheet } from './crash_diagnostics_sheet';
import styles from './root_error_boundary.module.css';

function CrashedScreen() {
  const press = useLongPress(showCrashDiagnosticsSheet);
  return <div className={styles.screen} data-testid="crashed-screen" {...press} />;
}

interface RootErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * The last stop for render errors. The report itself comes through the root's error options;
 * this only replaces the broken tree with the black screen whose long press opens the
 * diagnostics.
 */
export class RootErrorBoundary extends Component<
  { readonly children: ReactNode },
  RootErrorBoundaryState
> {
  override state: RootErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RootErrorBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PhoneFrame>
        <CrashedScreen />
      </PhoneFrame>
    );
  }
}
