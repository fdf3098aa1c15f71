import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { effectOwnedObjects } from './effect_owned_objects.js';

const linter = new Linter();
const config: Linter.Config[] = [
  {
    files: ['**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { ecmaFeatures: { jsx: true } },
    },
    plugins: { lifetimes: { rules: { 'effect-owned-objects': effectOwnedObjects } } },
    rules: { 'lifetimes/effect-owned-objects': 'error' },
  },
];

/** The messages for a component whose body is `body`. */
function problems(body: string): string[] {
  const code = `function Page() {\n${body}\n}`;
  return linter.verify(code, config, { filename: 'page.tsx' }).map((message) => message.message);
}

describe('the rule on objects made once by useState', () => {
  it.each([
    [
      'a controller started and disposed',
      `const [c] = useState(() => new Controller());
       useEffect(() => { c.start(); return () => { c.dispose(); }; }, [c]);`,
      "'c.dispose()'",
    ],
    [
      'a disposal on unmount only',
      `const [c] = useState(() => new Controller());
       useEffect(() => () => c.dispose(), [c]);`,
      "'c.dispose()'",
    ],
    [
      'an object made by new without a function',
      `const [c] = useState(new AbortController());
       useEffect(() => () => { c.abort(); }, [c]);`,
      "'c.abort()'",
    ],
    [
      'a cleanup named in the effect',
      `const [c] = useState(() => make());
       useLayoutEffect(() => { function end() { c.destroy(); } return end; }, [c]);`,
      "'c.destroy()'",
    ],
    [
      'a method handed back as the cleanup',
      `const [c] = useState(() => make());
       React.useEffect(() => c.release, [c]);`,
      "'c.release()'",
    ],
    [
      'a later dispose in the cleanup',
      `const [c] = useState(() => make());
       useEffect(() => () => { queueMicrotask(() => c.dispose()); }, [c]);`,
      "'c.dispose()'",
    ],
    [
      'a part of the object',
      `const [c] = useState(() => make());
       useEffect(() => () => { c.pager.dispose(); }, [c]);`,
      "'c.pager.dispose()'",
    ],
    [
      'a part taken out of the object',
      `const [c] = useState(() => make());
       const { pager } = c;
       useEffect(() => () => { pager.dispose(); }, [pager]);`,
      "'pager.dispose()'",
    ],
    [
      'an object made by a factory handed to useState',
      `const [c] = useState(make);
       useEffect(() => () => { c.teardown(); }, [c]);`,
      "'c.teardown()'",
    ],
    [
      'a part held in a name of its own',
      `const [model] = useState(() => make());
       useEffect(() => { const current = model.controller; return () => current.dispose(); }, [model]);`,
      "'current.dispose()'",
    ],
    [
      'a close no effect opens again',
      `const [c] = useState(() => make());
       useEffect(() => () => { c.close(); }, [c]);`,
      "'c.close()'",
    ],
    [
      'a stop paired with the start of another object',
      `const [a] = useState(() => make());
       const [b] = useState(() => make());
       useEffect(() => { b.start(); return () => { a.stop(); }; }, [a, b]);`,
      "'a.stop()'",
    ],
  ])('refuses %s', (_, body, named) => {
    const found = problems(body);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(named);
    expect(found[0]).toContain('StrictMode runs the effect, its cleanup and the effect again');
  });

  it.each([
    [
      'an object made in the effect',
      `const [c, setC] = useState();
       useEffect(() => { const made = new Controller(); setC(made); return () => made.dispose(); }, []);`,
    ],
    [
      'a stop that the effect pairs with its start',
      `const [c] = useState(() => new Controller());
       useEffect(() => { c.start(); return () => { c.stop(); }; }, [c]);`,
    ],
    [
      'a detach paired with an attach in another effect',
      `const [c] = useState(() => new Typing());
       useLayoutEffect(() => { c.attach(); }, [c]);
       useEffect(() => () => { c.detach(); }, [c]);`,
    ],
    [
      'a close paired with a reopen',
      `const [c] = useState(create);
       useEffect(() => { c.reopen(); return () => { c.close(); }; }, [c]);`,
    ],
    [
      'the stop a start hands back',
      `const [c] = useState(() => new Controller());
       useEffect(() => c.start(), [c]);`,
    ],
    [
      'a dispose outside any cleanup',
      `const [c] = useState(() => new Controller());
       useEffect(() => { c.dispose(); }, [c]);`,
    ],
    [
      'a dispose of what a ref holds',
      `const c = useRef(null);
       useEffect(() => () => { c.current?.dispose(); }, []);`,
    ],
    [
      'a dispose of a plain value of state',
      `const [c] = useState(0);
       useEffect(() => () => { c.dispose(); }, [c]);`,
    ],
    [
      'an inner function handing back a dispose, which is no cleanup',
      `const [c] = useState(() => make());
       useEffect(() => { later(() => { return () => c.dispose(); }); }, [c]);`,
    ],
    [
      'a cancel of pending work, which leaves the object usable',
      `const [c] = useState(() => make());
       useEffect(() => () => { c.cancelTimers(); }, [c]);`,
    ],
  ])('lets through %s', (_, body) => {
    expect(problems(body)).toEqual([]);
  });
});
