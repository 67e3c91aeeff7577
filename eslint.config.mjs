// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'desktop-service/data/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended, prettier],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: { project: ['./tsconfig.test.json'], tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Names follow the records' and services' wire vocabulary (PascalCase operations, Api_ fields).
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/prefer-inject': 'off',
      // A record class and its field interface share one name on purpose: the table fills the fields.
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    // Each Ionic part comes from its own entry point (@ionic/angular/ion-button, …/alert-controller): a
    // barrel brings every element's code into the first files, also those that no first screen shows.
    // (The framework-free files below keep Ionic out altogether.)
    files: ['src/**/*.ts', 'tests/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            '@ionic/angular',
            '@ionic/angular/lazy',
            '@ionic/angular/common',
            '@ionic/core',
            '@ionic/core/components',
          ].map((name) => ({
            name,
            message: 'Import the part from its own entry point, such as @ionic/angular/ion-button.',
          })),
        },
      ],
    },
  },
  {
    // The wire code is shared with the desktop service and must stay framework-free: the entry and every
    // file behind it (src/app/shared-wire/framework-free.test.ts follows the imports).
    files: [
      'src/app/shared-wire/**/*.ts',
      'src/app/providers/model/records/**/*.ts',
      'src/app/providers/model/enumerations/**/*.ts',
      'src/app/providers/api/service-records.ts',
      'src/app/providers/api/sync-enums.ts',
      'src/app/providers/files/path-segment.ts',
      'src/app/utilities/guid.ts',
      'src/app/utilities/base64.ts',
      'src/app/utilities/iso-date.ts',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['@angular/*', '@ionic/*', '@capacitor/*', 'rxjs', 'rxjs/*'] }],
    },
  },
  {
    // Every dependency comes through inject(), which needs no constructor to list it.
    files: ['src/app/**/*.ts'],
    rules: { '@angular-eslint/prefer-inject': 'error' },
  },
  {
    // Tests read service answers as loose JSON.
    files: ['**/*.test.ts', 'src/testing/**/*.ts', 'desktop-service/src/testing/**/*.ts', 'tests/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
