import type { Rule } from 'eslint';

export declare const effectOwnedObjects: Rule.RuleModule;
