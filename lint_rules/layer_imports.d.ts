import type { Rule } from 'eslint';

type FeatureTable = Readonly<Record<string, readonly string[]>>;

export declare function featureTableCycle(table: FeatureTable): string[] | null;
export declare function layerImportsWith(table: FeatureTable): Rule.RuleModule;
export declare const layerImports: Rule.RuleModule;
