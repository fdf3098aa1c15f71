// Opens the diagnostics sheet, whose code loads only when it is first asked for.

/**
 * Opens the diagnostics sheet, unless the screen that asked for it has gone by the time the
 * pending report has been looked up: the sheet belongs to that screen, not to the next one.
 */
export function showCrashDiagnosticsSheet(callerShown: () => boolean = () => true): void {
  void import('./crash_diagnostics_sheet_view').then((sheet) =>
    sheet.openCrashDiagnosticsSheet(callerShown),
  );
}
