// ESLint flat config: Expo's rules plus guards: no secrets in log calls, font family names only in src/theme.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Floors of src/, top to bottom. A file may import only from floors below its own (folders on one floor may
// import each other); the README gives the same order.
const floors = [
  ['main.tsx'],
  ['pages'],
  ['components'],
  ['controllers', 'queries'],
  ['ui_state', 'navigation'],
  ['services', 'theme'],
  ['localizations'],
  ['models'],
  ['helpers', 'platform', 'extensions', 'config.ts', 'generated'],
];

const floorZones = floors.slice(1).flatMap((floor, i) => {
  const above = floors.slice(0, i + 1).flat();
  return floor.map((folder) => ({
    target: `./src/${folder}`,
    from: above.map((name) => `./src/${name}`),
    message: `src/${folder} stands below ${above.join(', ')}: import only from lower floors (see the README).`,
  }));
});

// Screens read data through the hooks of src/queries, never from a service directly.
const screenFolders = ['pages', 'components'];
const screenZones = screenFolders.map((folder) => ({
  target: `./src/${folder}`,
  from: './src/services',
  message: `src/${folder} reads data through the hooks of src/queries, not from src/services (see the README).`,
}));

const secretInLog = {
  selector:
    "CallExpression[callee.object.name=/^(console|log|logger)$/] > :matches(Identifier, MemberExpression[property.type='Identifier']):matches([name=/^(password|auth_key|authKey|apiKey|api_key)$/], [property.name=/^(password|auth_key|authKey|apiKey|api_key)$/])",
  message: 'Never log a password, API key or auth key; log through src/helpers/log with masking.',
};

// Font families are named in src/theme only; the screens take a text role of src/theme/text_styles.ts.
const fontFamilyName = {
  selector: ':matches(Literal[value=/^Poppins_/], TemplateElement[value.raw=/^Poppins_/])',
  message: 'Name no font family outside src/theme: spread a role of TextStyles (src/theme/text_styles.ts).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'bench-out/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    rules: { 'no-restricted-syntax': ['error', secretInLog] },
  },
  {
    // a rule's options are replaced, not merged, by a later block: the log guard is listed again
    files: ['src/**'],
    ignores: ['src/theme/**'],
    rules: { 'no-restricted-syntax': ['error', secretInLog, fontFamilyName] },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...floorZones, ...screenZones] }] },
  },
  {
    // jest.mock calls must precede the imports they replace.
    files: ['tests/**', 'e2e/**'],
    rules: { 'import/first': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
