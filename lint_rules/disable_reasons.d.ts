import type { Rule } from 'eslint';

export declare const disableReasons: Rule.RuleModule;
