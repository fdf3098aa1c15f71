// The editor picked on the entry sheet.
export type CreateEntryChoice = 'single' | 'multi' | 'scenario';
