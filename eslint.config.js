// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', '.tmp/*', 'public/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Adapters are the only place that may touch native libraries.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/platform/*/index*', '@/platform/adapters*'],
              message: 'App code depends on the platform contracts only.',
            },
          ],
        },
      ],
    },
  },
  {
    // The arrows point down: core serves everything above it and imports none of it; the avatar
    // feature reaches the app only through the host interface it declares.
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx', 'src/avatar/**/*.ts', 'src/avatar/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/platform/*/index*', '@/platform/adapters*'],
              message: 'App code depends on the platform contracts only.',
            },
            {
              group: ['@/app', '@/app/*', '@/shell', '@/shell/*'],
              message: 'Core and the avatar feature import nothing of the app or the shell.',
            },
            {
              group: ['@/photo_tools', '@/photo_tools/*', '@/video_enhancer', '@/video_enhancer/*'],
              message: 'No feature imports another, and core imports none.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/platform/*/index*', '@/platform/adapters*'],
              message: 'App code depends on the platform contracts only.',
            },
            {
              group: [
                '@/app',
                '@/app/*',
                '@/shell',
                '@/shell/*',
                '@/avatar',
                '@/avatar/*',
                '@/photo_tools',
                '@/photo_tools/*',
                '@/video_enhancer',
                '@/video_enhancer/*',
              ],
              message: 'Core imports nothing of the shell, the app or the features.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shell and the features sit below the app, which starts them: none of them imports it,
    // and no feature imports another.
    files: [
      'src/shell/**/*.ts',
      'src/shell/**/*.tsx',
      'src/photo_tools/**/*.ts',
      'src/photo_tools/**/*.tsx',
      'src/video_enhancer/**/*.ts',
      'src/video_enhancer/**/*.tsx',
    ],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/platform/*/index*', '@/platform/adapters*'],
              message: 'App code depends on the platform contracts only.',
            },
            {
              group: ['@/app', '@/app/*'],
              message: 'Only the app imports the app: take routes from @/shell/navigation.',
            },
          ],
        },
      ],
    },
  },
  {
    // Entry points whose JavaScript outweighs what the app uses of them: measured in the Android
    // bundle, so the adapters reach the native modules underneath instead.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-quick-crypto',
              message:
                'Its Node layer adds over 500 KB of Hermes bytecode: use @/platform/nativeCrypto/openssl.',
              allowTypeImports: true,
            },
            {
              name: 'sp-react-native-in-app-updates',
              message:
                'Its wrapper adds about 160 KB of Hermes bytecode: the in-app update adapter calls the native module.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The console is a platform service: only adapters, tools and tests write to it directly.
    files: [
      'src/platform/**',
      'scripts/**',
      'standins/**',
      'bench/**',
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['scripts/**', 'standins/**', 'bench/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
