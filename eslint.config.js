const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'coverage/*', 'public/ocr/*'] },
  // Every text goes through AppText/AppTextInput, which fix the text scale and the app's font.
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    ignores: ['src/services/ui/AppText.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from src/services/ui/AppText.',
            },
          ],
        },
      ],
    },
  },
  // useFakeServer() is a jest helper named like a hook, called at the top of test files.
  { files: ['**/*.test.ts', '**/*.test.tsx'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
