import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Markup may enter the page only through shell/content.ts (the sanitiser and the
// trusted server markup) and translations/render.ts (interface texts).
const MARKUP_SINKS = [
  { selector: "AssignmentExpression[left.property.name='innerHTML']", message: 'Use shell/content.ts (setText, setFormatted, setServerMarkup).' },
  { selector: "AssignmentExpression[left.property.name='outerHTML']", message: 'Use shell/content.ts.' },
  { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'Use shell/content.ts.' },
  { selector: "CallExpression[callee.object.name='document'][callee.property.name='write']", message: 'No document.write.' },
  { selector: "NewExpression[callee.name='Function']", message: 'Script from replies runs only through runServerScript.' },
  { selector: "CallExpression[callee.name='eval']", message: 'No eval.' },
];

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
    },
  },
  {
    files: ['shell/content.ts', 'translations/render.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['tests/**', '**/*.test.ts', 'double/**', 'bench/**', 'scripts/**', '*.config.ts', '*.config.js'],
    rules: {
      'no-restricted-syntax': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
