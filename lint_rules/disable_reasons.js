// A comment that turns a lint rule off says why after "--", as in
// `// eslint-disable-next-line rule -- the reason`: a bare one gives the next reader nothing to
// weigh when the code around it changes. A rule switched inline (`/* eslint rule: "off" */`) is
// held to the same, and a disable names its rules: one of every rule hides faults no one meant to
// allow. (ESLint itself reports a disable that silences nothing.)
//
// A disable of every rule would silence this rule's own report of it, and a switch could turn the
// rule off, so `disableReasonsProcessor` lifts any suppression from the rule's reports and reports a
// file the rule did not run on.

const ruleId = 'comments/disable-reasons';
const disable = /^\s*eslint-disable(?:-next-line|-line)?(?=\s|$)/;
// ESLint reads a rule switch only from a block comment.
const ruleSwitch = /^\s*eslint(?=\s|$)/;
const reason = /\s--\s*\S/;
const messages = {
  noReason: 'Say why the rule is off: "-- the reason" after the rule names.',
  noRuleNames: 'Name the rules to turn off: a disable of every rule hides any fault.',
  notRun: `${ruleId} was switched off in this file.`,
};

/** The files being linted that the rule ran on, until the processor has read them. */
const ranOn = new Set();

/** Whether the directive names anything before its "--". */
function namesRules(value, directive) {
  return (
    value
      .slice(directive.length)
      .split(/\s--(?:\s|$)/)[0]
      .trim() !== ''
  );
}

/** @type {import('eslint').Rule.RuleModule} */
export const disableReasons = {
  meta: {
    type: 'suggestion',
    docs: {
      description:
        'Require a reason after "--" on every eslint-disable comment and inline rule switch, and rule names on every disable.',
    },
    schema: [],
    messages,
  },
  create(context) {
    ranOn.add(context.filename);
    const report = (comment, messageId) => context.report({ loc: comment.loc, messageId });
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          const disabled = disable.exec(comment.value);
          const switched = comment.type === 'Block' && ruleSwitch.test(comment.value);
          if (!disabled && !switched) continue;
          if (!reason.test(comment.value)) report(comment, 'noReason');
          if (disabled && !namesRules(comment.value, disabled[0])) report(comment, 'noRuleNames');
        }
      },
    };
  },
};

/** @type {import('eslint').Linter.Processor} */
export const disableReasonsProcessor = {
  meta: { name: 'disable-reasons' },
  supportsAutofix: true,
  preprocess: (text) => [text],
  postprocess([reported], filename) {
    const ran = ranOn.delete(filename);
    // The linter drops a report that carries suppressions after this.
    const held = reported.map((message) => {
      if (message.ruleId !== ruleId) return message;
      const unsuppressed = { ...message };
      delete unsuppressed.suppressions;
      return unsuppressed;
    });
    // A file that does not parse has run no rule at all, and says so.
    if (ran || reported.some((message) => message.fatal)) return held;
    return [
      ...held,
      { ruleId, severity: 2, messageId: 'notRun', message: messages.notRun, line: 1, column: 1 },
    ];
  },
};
