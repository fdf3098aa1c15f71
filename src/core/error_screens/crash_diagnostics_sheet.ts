// Opens the diagnostics sheet, whose code loads only when it is first asked for.

/** Opens the diagnostics sheet over whatever is on screen. */
export function showCrashDiagnosticsSheet(): void {
  void import('./crash_diagnostics_sheet_view').then((sheet) => sheet.openCrashDiagnosticsSheet());
}
