const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers, lowest first. A file imports only from its own layer or the layers below it,
// and a feature never imports another feature.
const LAYERS = [
  { name: 'the ground', folders: ['src/ground'] },
  { name: 'the platform adapters and settings', folders: ['src/platform', 'src/config'] },
  { name: 'services', folders: ['src/services'] },
  { name: 'the features', folders: ['src/account', 'src/receipts', 'src/rewards', 'src/content'] },
  { name: 'the shell', folders: ['src/shell'] },
  { name: 'start-up', folders: ['src/startup'] },
];
const ORDER = 'Imports run one way: start-up, then the shell, then the features, then services, then the platform adapters and settings, then the ground.';

const layerZones = LAYERS.flatMap((layer, index) =>
  LAYERS.slice(index + 1).map((above) => ({
    target: layer.folders.map((folder) => `./${folder}`),
    from: above.folders.map((folder) => `./${folder}`),
    message: `${layer.name} may not import ${above.name}. ${ORDER}`,
  })),
);
const features = LAYERS[3].folders;
const featureZones = features.map((feature) => ({
  target: `./${feature}`,
  from: features.filter((other) => other !== feature).map((other) => `./${other}`),
  message: `A feature never imports another feature: move what both need into services. ${ORDER}`,
}));
const testZone = {
  target: './src',
  from: ['./test-support', './server', './e2e'],
  message: 'The app never imports test support, the fake server or the browser checks.',
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'coverage/*', 'public/ocr/*'] },
  // Every text goes through AppText/AppTextInput, which fix the text scale and the app's font.
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    ignores: ['src/ground/AppText.tsx', 'src/platform/svg/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from src/ground/AppText.',
            },
            {
              name: 'react-native-svg',
              message: 'Draw with Svg, Circle and Path from src/platform/svg: the phone bundle then loads only those.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones, testZone] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  // useFakeServer() is a jest helper named like a hook, called at the top of test files.
  { files: ['**/*.test.ts', '**/*.test.tsx'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
