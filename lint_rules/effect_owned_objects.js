// An object made once by useState lives as long as the component; an effect's cleanup runs
// whenever the effect does. StrictMode runs each effect, its cleanup and the effect again on the
// same component, so an object ended in a cleanup is dead when the effect runs the second time
// (a controller that ignores every update after `dispose` leaves its page spinning). This rule
// refuses a final call (dispose, destroy, …) on such an object inside an effect's cleanup, and a
// close, stop, detach or unsubscribe whose opening call (open, start, …) no effect of the
// component makes: a class that names such a pair promises that it opens again after a close.

const effectHooks = new Set(['useEffect', 'useLayoutEffect', 'useInsertionEffect']);
/** Methods after which an object is commonly unusable for good. */
const finalMethods = new Set([
  'abort',
  'destroy',
  'dispose',
  'release',
  'shutdown',
  'teardown',
  'terminate',
]);
/** Methods that end what an opening call began, with those calls: the next run opens again. */
const openersOf = new Map([
  ['close', ['open', 'reopen']],
  ['detach', ['attach']],
  ['stop', ['start', 'restart']],
  ['unsubscribe', ['subscribe']],
]);
const pairs = [...openersOf].map(([end, [open]]) => `${open}/${end}`).join(', ');

/** The hook a call names, as `useX(...)` or `React.useX(...)`. */
function hookName(call) {
  const callee = call.callee;
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed) return callee.property.name;
  return undefined;
}

const isFunction = (node) =>
  node?.type === 'ArrowFunctionExpression' || node?.type === 'FunctionExpression';

/**
 * `useState(() => …)`, `useState(make)` or `useState(new …)`: a value made once for the
 * component's life.
 */
function isMadeOnce(call) {
  const initial = call.arguments[0];
  return (
    hookName(call) === 'useState' &&
    (isFunction(initial) || initial?.type === 'Identifier' || initial?.type === 'NewExpression')
  );
}

/** The node a chain `x.a.b` starts from. */
function baseOf(node) {
  let base = node;
  while (base?.type === 'MemberExpression' && !base.computed) base = base.object;
  return base;
}

const within = (node, outer) => node.range[0] >= outer.range[0] && node.range[1] <= outer.range[1];

/** @type {import('eslint').Rule.RuleModule} */
export const effectOwnedObjects = {
  meta: {
    type: 'problem',
    docs: { description: 'Do not end in an effect cleanup what useState made once.' },
    messages: {
      endedOnce:
        "'{{name}}.{{method}}()' in an effect cleanup ends an object useState made once: StrictMode runs the effect, its cleanup and the effect again on the same object, so the second run meets a dead one. Make the object inside the effect, or let it start again: an effect opens it and its cleanup closes it ({{pairs}}).",
    },
    schema: [],
  },
  create(context) {
    const sourceCode = context.sourceCode;
    /** The identifiers that read a value useState made once, or a part of one. */
    const madeOnceReads = new Set();
    const effects = [];

    /** Each node below `root`, `root` included. */
    function* walk(root) {
      const stack = [root];
      while (stack.length > 0) {
        const node = stack.pop();
        yield node;
        for (const key of sourceCode.visitorKeys[node.type] ?? []) {
          const child = node[key];
          for (const item of Array.isArray(child) ? child : [child]) {
            if (item && typeof item.type === 'string') stack.push(item);
          }
        }
      }
    }

    function trackReads(variable) {
      for (const reference of variable?.references ?? []) madeOnceReads.add(reference.identifier);
    }

    /** The local function an identifier names, when it is declared in the effect. */
    function localFunction(identifier, effect) {
      const scope = sourceCode.getScope(identifier);
      const reference = scope.references.find((found) => found.identifier === identifier);
      const declared = reference?.resolved?.defs[0]?.node;
      if (declared === undefined || !within(declared, effect)) return undefined;
      if (declared.type === 'FunctionDeclaration') return declared;
      if (declared.type === 'VariableDeclarator' && isFunction(declared.init)) return declared.init;
      return undefined;
    }

    /** What an effect hands back as its cleanup: functions, or a method taken off an object. */
    function cleanupsOf(effect) {
      if (effect.body.type !== 'BlockStatement') return [effect.body];
      const found = [];
      for (const node of walk(effect.body)) {
        if (node.type !== 'ReturnStatement' || node.argument === null) continue;
        if (sourceCode.getScope(node).variableScope.block !== effect) continue;
        const value = node.argument;
        found.push(value.type === 'Identifier' ? (localFunction(value, effect) ?? value) : value);
      }
      return found;
    }

    /** `x.method` (or `x.part.method`) below `root` on a value made once, with the object's text. */
    function* madeOnceMembers(root) {
      for (const node of walk(root)) {
        if (node.type !== 'MemberExpression' || node.computed) continue;
        if (!madeOnceReads.has(baseOf(node.object))) continue;
        yield { node, object: sourceCode.getText(node.object), method: node.property.name };
      }
    }

    /** Any effect of the component may open the object again; StrictMode re-runs them all. */
    function checkAll() {
      /** The `object.method` calls of effects outside their cleanups. */
      const opened = new Set();
      const checked = effects.map((effect) => ({ effect, cleanups: cleanupsOf(effect) }));
      for (const { effect, cleanups } of checked) {
        for (const { node, object, method } of madeOnceMembers(effect.body)) {
          if (!cleanups.some((cleanup) => within(node, cleanup))) opened.add(`${object}.${method}`);
        }
      }
      for (const { cleanups } of checked) {
        for (const cleanup of cleanups) {
          for (const { node, object, method } of madeOnceMembers(cleanup)) {
            const openers = openersOf.get(method);
            const reopened = openers?.some((opener) => opened.has(`${object}.${opener}`));
            if (!finalMethods.has(method) && (openers === undefined || reopened)) continue;
            context.report({
              node,
              messageId: 'endedOnce',
              data: { name: object, method, pairs },
            });
          }
        }
      }
    }

    return {
      CallExpression(call) {
        if (isMadeOnce(call)) {
          const declarator = call.parent;
          const pattern = declarator.type === 'VariableDeclarator' ? declarator.id : undefined;
          const value = pattern?.type === 'ArrayPattern' ? pattern.elements[0] : undefined;
          if (value?.type !== 'Identifier') return;
          trackReads(
            sourceCode
              .getDeclaredVariables(declarator)
              .find((declared) => declared.name === value.name),
          );
        } else if (effectHooks.has(hookName(call)) && isFunction(call.arguments[0])) {
          effects.push(call.arguments[0]);
        }
      },
      // `const part = x.part` or `const { part } = x` of a value made once makes `part` one too.
      VariableDeclarator(declarator) {
        if (declarator.id.type !== 'Identifier' && declarator.id.type !== 'ObjectPattern') return;
        if (!madeOnceReads.has(baseOf(declarator.init))) return;
        for (const variable of sourceCode.getDeclaredVariables(declarator)) trackReads(variable);
      },
      'Program:exit'() {
        checkAll();
      },
    };
  },
};
