const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers, bottom first. A file may import its own layer and those below, never one above.
const layers = [
  ['src/models', 'src/config'],
  ['src/platform', 'src/api'],
  ['src/state'],
  ['src/ui'],
  ['src/screens'],
  ['src/navigation', 'src/MyApp.tsx', 'App.tsx', 'index.ts'],
];
// Screens name their routes and reach the root navigator through these two files only.
const routeContract = ['./types.ts', './navigatorKey.ts'];

const layerZones = layers.flatMap((targets, level) =>
  targets.flatMap((target) =>
    layers.slice(level + 1).flatMap((above) =>
      above.map((from) => ({
        target: `./${target}`,
        from: `./${from}`,
        except: target === 'src/screens' && from === 'src/navigation' ? routeContract : [],
        message: `${target} sits below ${from} and must not import it.`,
      })),
    ),
  ),
);

// Test helpers (fixture server, renderers) never ship: app code may not import them.
const testingZone = {
  target: './src',
  from: './src/testing',
  message: 'src/testing holds test helpers; app code must not import them.',
};

// Diagnostics must never carry the session secret, a one-time code or the stored user record.
const secretsInDiagnostics = [
  {
    selector:
      'CallExpression[callee.object.name=/^(console|diagnostics)$/] Identifier[name=/^(token|otp|OTP|userDetails|authorization|Authorization|bearer)$/]',
    message: 'Do not log tokens, one-time codes or the user record.',
  },
  {
    selector:
      'CallExpression[callee.object.name=/^(console|diagnostics)$/] MemberExpression[property.name=/^(token|otp|OTP|userDetails|headers)$/]',
    message: 'Do not log tokens, one-time codes, headers or the user record.',
  },
];

// Screens take colours from AppColors and sizes from the kit's tokens, so a design value has one home.
const screenStyleRules = [
  {
    selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]',
    message: 'Name the colour in AppColors (src/ui/colors) instead of a literal.',
  },
  {
    selector: 'Literal[value=/^(rgba?|hsla?)\\(/]',
    message: 'Name the colour in AppColors (src/ui/colors) instead of a literal.',
  },
  {
    selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{6}\\b/]',
    message: 'Name the colour in AppColors (src/ui/colors) instead of a literal.',
  },
  {
    selector: 'JSXAttribute[name.name=/^(fontSize|titleSize)$/] > JSXExpressionContainer > Literal',
    message: 'Use a FontSize token (src/ui/tokens) or a Text preset instead of a raw size.',
  },
  {
    selector: 'Property[key.name=/^(fontSize|titleSize)$/] > Literal',
    message: 'Use a FontSize token (src/ui/tokens) or a Text preset instead of a raw size.',
  },
];

// One import order for the tree: packages, then the src/ alias (@/), then parent and then sibling
// paths, each group alphabetical. `npm run fix:imports` rewrites the tree to it. Until that has been run once
// over the whole merged tree it holds only the files below, and warns; then set
// importOrderApplied to true, which makes it an error everywhere.
const importOrderApplied = true;
const importOrderRule = [
  importOrderApplied || process.env.IMPORT_ORDER === 'all' ? 'error' : 'warn',
  {
    groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
    pathGroups: [{ pattern: '@/**', group: 'internal' }],
    pathGroupsExcludedImportTypes: ['builtin'],
    // the blank line after the packages is the tree's habit, not the rule's
    'newlines-between': 'ignore',
    alphabetize: { order: 'asc', caseInsensitive: true },
  },
];
const importOrderFiles =
  importOrderApplied || process.env.IMPORT_ORDER === 'all'
    ? ['**/*.{js,mjs,ts,tsx}']
    : [
        'src/state/serviceHooks.ts',
        'src/state/serviceHooks.test.tsx',
        'src/ui/LoadState.tsx',
        'src/ui/rows.tsx',
        'src/ui/IconButton.tsx',
        'src/ui/PlainInput.tsx',
        'src/ui/tokens.ts',
        'src/screens/tests/TestPageState.tsx',
      ];

// Whole icon packages weigh hundreds of kilobytes; the app's sets hold only the glyphs it draws.
const iconSets = {
  regex: '^@expo/vector-icons(?!/createIconSet$)',
  message:
    'Use the icon sets of src/ui/icons (add the glyph to src/ui/iconGlyphs.json and run npm run fonts).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench/bare/dist/*',
      '**/public/pdf.worker.min.mjs',
      '.expo/*',
      '.data/*',
      '.tmp/*',
      'node_modules/*',
      'coverage/*',
      'public/*',
    ],
  },
  {
    // The src/ alias (@/) of tsconfig.json, for the import rules.
    settings: {
      'import/internal-regex': '^@/',
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
  },
  {
    files: importOrderFiles,
    rules: { 'import/order': importOrderRule },
  },
  {
    files: ['jest.setup.ts', 'jest/**', 'scripts/**', 'bench/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    // Tests and their helpers may reach across layers (a screen's test starts the whole app).
    files: ['src/**', 'App.tsx', 'index.ts'],
    ignores: ['src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, testingZone] }],
    },
  },
  {
    // Requests, responses and ids go through diagnostics, which release builds silence.
    files: ['src/**', 'App.tsx', 'index.ts'],
    ignores: ['src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    files: ['src/**', 'App.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [iconSets] }] },
  },
  {
    // Screens draw text, inputs and progress through the kit, so its styles stay the only ones.
    files: ['src/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use Text from src/ui/Text (a preset and a colour) instead.',
            },
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use the fields of src/ui/fields, or PlainInput (src/ui/PlainInput).',
            },
            {
              name: 'react-native',
              importNames: ['ActivityIndicator'],
              message: 'Use LoadState or Indicator from src/ui/LoadState.',
            },
          ],
          patterns: [iconSets],
        },
      ],
    },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-named-as-default-member': 'off',
      'no-restricted-syntax': ['error', ...secretsInDiagnostics],
    },
  },
  {
    // After the rule above, which it extends for screens.
    files: ['src/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...secretsInDiagnostics, ...screenStyleRules],
    },
  },
]);
