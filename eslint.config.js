const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-phone/*', 'e2e-results/*', 'playwright-report/*', '.tmp/*'] },
  // `as const` objects share their name with their value type.
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
  // Tests load fresh module instances with jest.isolateModules, which needs require().
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
