import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capgo/*', '@aparajita/*', 'capacitor-*'],
              message: 'Reach the phone through a port in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Frames, reports, ciphers, checksums and records are pure, so they run in Node under
    // fast-check: no React, no widgets, screens or holders, no platform() (types are fine).
    // What must reach holders or the platform sits where this rule does not look: the link
    // shell at the top of src/bluetooth (BluetoothCoreHandler, BluetoothUtils, DeviceUtils,
    // WifiConfigService) and the report handlers in src/bluetooth/**/handlers/; the pure
    // parts of each device family (builders, report readers, reassembly, decryption) sit in
    // its own folder beside them. Platform helpers of src/utils are exempt by name.
    files: ['src/bluetooth/*/**/*.ts', 'src/strategies/**/*.ts', 'src/models/**/*.ts', 'src/utils/**/*.ts'],
    ignores: ['src/bluetooth/**/handlers/**', 'src/utils/{Extra,SystemUtils,TimeUtils,WifiUtil}.ts', '**/*.test.ts', '**/*.bench.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capgo/*', '@aparajita/*', 'capacitor-*'],
              message: 'Reach the phone through a port in src/platform.',
            },
            {
              group: [
                'react',
                'react/*',
                'react-dom',
                'react-dom/*',
                '**/widgets/**',
                '**/screens/**',
                '**/providers/**',
                '**/platform',
                '**/platform/index*',
              ],
              message: 'Frames, parsers and ciphers stay pure: no UI, holders or platform() here (type imports are allowed).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The ports' adapters are the one place that may import the phone's plugins.
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
