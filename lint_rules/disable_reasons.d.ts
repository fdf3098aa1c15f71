import type { Linter, Rule } from 'eslint';

export declare const disableReasons: Rule.RuleModule;
export declare const disableReasonsProcessor: Linter.Processor;
