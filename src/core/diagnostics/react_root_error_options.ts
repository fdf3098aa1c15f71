// The UI framework's error handlers: React hands every error a boundary caught, and any it could
// not, to the root's options; they become crash reports instead of React's console output.
import type { RootOptions } from 'react-dom/client';
import { CrashReporter } from './crash_reporter';

interface ReactErrorInfo {
  readonly componentStack?: string;
}

function reportRenderError(error: unknown, info: ReactErrorInfo): void {
  CrashReporter.handleFrameworkError(error, {
    library: 'react',
    context: info.componentStack?.trim(),
  });
}

export const reactRootErrorOptions = {
  onCaughtError: reportRenderError,
  onUncaughtError: reportRenderError,
} satisfies RootOptions;
