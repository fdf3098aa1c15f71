import type { Rule } from 'eslint';

type FeatureTable = Readonly<Record<string, readonly string[]>>;

/** Whether a file is a test or a test's helper, which may reach into any feature. */
export declare function isTestCode(file: string): boolean;
export declare function featureTableCycle(table: FeatureTable): string[] | null;
export declare function layerImportsWith(
  table: FeatureTable,
  folderImports?: (coreDir: string, folder: string) => ReadonlySet<string>,
): Rule.RuleModule;
export declare const layerImports: Rule.RuleModule;
