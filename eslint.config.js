/*
 * Lints the project with type-aware rules and confines risky calls to a few named modules. Two
 * lists feed the general block: syntax patterns for markup and code run from text, and the global
 * percent-coding functions. Later blocks then lift one ban for the module that implements the
 * permitted way, or both for tests, tooling and the double. Moving such a module therefore means
 * changing its path here too, or its own code is reported.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Markup may enter the page only through shell/received/content.ts (the sanitiser and the
// trusted server markup) and translations/render.ts (interface texts).
// DOMParser.parseFromString stays allowed: its document is inert (the shell's text decoders use it).
const HTML_PROPS = '/^(innerHTML|outerHTML|srcdoc)$/';
/**
 * Each selector matches the shape of the syntax tree, not runtime values. The first two differ in
 * how the property is written: `.name` catches `el.innerHTML = x`, `.value` catches
 * `el['innerHTML'] = x`. The attribute pattern reports `setAttribute('onclick', f)` and
 * `'srcdoc'`, in any letter case. For timers, `setTimeout('go()')` and `setTimeout('go' + n)` are
 * reported, while `setTimeout(go)` passes.
 */
const MARKUP_SINKS = [
  { selector: `AssignmentExpression[left.property.name=${HTML_PROPS}]`, message: 'Use shell/received/content.ts (setText, setFormatted, setServerMarkup).' },
  { selector: `AssignmentExpression[left.property.value=${HTML_PROPS}]`, message: 'Use shell/received/content.ts (setText, setFormatted, setServerMarkup).' },
  { selector: "CallExpression[callee.property.name=/^(insertAdjacentHTML|createContextualFragment|setHTMLUnsafe)$/]", message: 'Use shell/received/content.ts.' },
  { selector: "CallExpression[callee.property.name='setAttribute'][arguments.0.value=/^(on|srcdoc$)/i]", message: 'No handler or markup attributes: use data-action (shell/router/actions.ts).' },
  { selector: "CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]", message: 'No document.write.' },
  { selector: "NewExpression[callee.name='Function']", message: 'Script from replies runs only through runServerScript.' },
  { selector: "CallExpression[callee.name='Function']", message: 'Script from replies runs only through runServerScript.' },
  { selector: "CallExpression[callee.name='eval']", message: 'No eval.' },
  { selector: "CallExpression[callee.property.name='eval']", message: 'No eval.' },
  { selector: "CallExpression[callee.name=/^set(Timeout|Interval)$/][arguments.0.type=/^(Literal|TemplateLiteral|BinaryExpression)$/]", message: 'Pass a function, not a text of code.' },
  { selector: "CallExpression[callee.property.name=/^set(Timeout|Interval)$/][arguments.0.type=/^(Literal|TemplateLiteral|BinaryExpression)$/]", message: 'Pass a function, not a text of code.' },
];

// Values from replies may hold lone surrogates and stray "%": the shell's encoder
// (platform/encoding.ts) encodes and decodes them without ever throwing.
const RAW_PERCENT_CODING = ['encodeURIComponent', 'decodeURIComponent'].map((name) => ({
  name, message: 'Use encodeValue, encodePath or decodeValue of platform/encoding.ts: they never throw.',
}));

/**
 * Order matters: where several blocks match a file, the last setting of a rule wins, so the
 * exceptions must follow the general block. A later block that gives a rule its own options
 * replaces the earlier list instead of adding to it. The first entry holds nothing but `ignores`,
 * which excludes those folders from the whole run.
 */
export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'test-results/', 'test-results-*/', 'playwright-report/', 'www/public/', 'bench/results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs'] }, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-unused-private-class-members': 'error',
      'no-unreachable': 'error',
      'no-undef': 'off',
      'no-restricted-syntax': ['error', ...MARKUP_SINKS],
      'no-restricted-globals': ['error', ...RAW_PERCENT_CODING],
    },
  },
  {
    files: ['platform/encoding.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['shell/received/content.ts', 'translations/render.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['tests/**', '**/*.test.ts', 'double/**', 'bench/**', 'scripts/**', '*.config.ts', '*.config.js'],
    rules: {
      'no-restricted-syntax': 'off',
      'no-restricted-globals': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
