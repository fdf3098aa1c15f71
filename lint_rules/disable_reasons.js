// A comment that turns a lint rule off says why after "--", as in
// `// eslint-disable-next-line rule -- the reason`: a bare one gives the next reader nothing to
// weigh when the code around it changes. (ESLint itself reports a disable that silences nothing.)

const disable = /^\s*eslint-disable(?:-next-line|-line)?(?=\s|$)/;
const reason = /\s--\s*\S/;

/** @type {import('eslint').Rule.RuleModule} */
export const disableReasons = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Require a reason after "--" on every eslint-disable comment.' },
    schema: [],
    messages: { noReason: 'Say why the rule is off: "-- the reason" after the rule names.' },
  },
  create(context) {
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          if (disable.test(comment.value) && !reason.test(comment.value)) {
            context.report({ loc: comment.loc, messageId: 'noReason' });
          }
        }
      },
    };
  },
};
