// What the unit tests' global set-up (scripts/unit_test_settings.ts) hands every test file.
export type AppSettings = Readonly<Record<string, string>>;

declare module 'vitest' {
  interface ProvidedContext {
    appSettings: AppSettings;
  }
}
