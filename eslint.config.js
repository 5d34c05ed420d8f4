// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The folders an import rule can close off. The blocks for domain/, notebook/ and generation/
 * filter this list down to what they may not import, so a folder added here is at once forbidden
 * to those three. The other blocks spell out their forbidden folders, and a new one must be added
 * to each of them by hand.
 */
const appFolders = [
  'domain',
  'notebook',
  'generation',
  'cloud',
  'app',
  'screens',
  'ui',
  'platform',
  'server',
];

/** Import patterns that reach one of the given top-level folders from anywhere below the root. */
function reaching(folders, message) {
  // Matches a path that climbs at least one level and then names the folder as a whole segment.
  // For `app`, both `../app/store` and `../../app` match, while `./app/store` and
  // `../application/x` do not. The backslashes are doubled because the template string uses up one
  // of each pair before the text becomes a regular expression.
  return {
    regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`,
    message,
  };
}

/**
 * Shared by the domain/ and notebook/ blocks, whose code gets time, storage and network results
 * from its callers. Test files are left out of both blocks, so they may still use these globals.
 */
const hostGlobals = [
  {
    name: 'setTimeout',
    message: 'Rules take time as a parameter; timers belong to the controller.',
  },
  {
    name: 'setInterval',
    message: 'Rules take time as a parameter; timers belong to the controller.',
  },
  { name: 'localStorage', message: 'Storage is reached through platform/ by the controller.' },
  { name: 'fetch', message: 'Requests belong to generation/ and cloud/.' },
];
/**
 * Kept apart from the globals because only this one property is refused: banning `Date` as a whole
 * would also forbid building a date from a value passed in. It needs `no-restricted-properties`,
 * which looks at an object and its member.
 */
const noDateNow = {
  object: 'Date',
  property: 'now',
  message: 'Take `now` as a parameter instead of reading the clock.',
};

/**
 * When several blocks match a file, the last one to set a rule replaces its options; the pattern
 * lists are not merged. So server/engine/ repeats the generation/ pattern of the server/ block
 * before it, and must stay after it. cloud/wire.ts is ignored by the cloud/ block, which would
 * otherwise replace its ban on every import. In domain/, `^[^.]` refuses any path not starting
 * with a dot, such as `react`. The lookaheads let one module through: `../generation/contract.ts`
 * passes, `../generation/client` is refused.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-server', 'dev-dist', 'node_modules', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      eqeqeq: ['error', 'smart'],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['domain/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            reaching(
              appFolders.filter((f) => f !== 'domain'),
              'domain/ imports nothing outside itself.',
            ),
            { regex: '^[^.]', message: 'domain/ uses only the standard library.' },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...hostGlobals],
      'no-restricted-properties': ['error', noDateNow],
    },
  },
  {
    files: ['notebook/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            reaching(
              appFolders.filter((f) => !['notebook', 'domain', 'platform'].includes(f)),
              'notebook/ may import only domain/ and platform/.',
            ),
          ],
        },
      ],
      'no-restricted-globals': ['error', ...hostGlobals],
      'no-restricted-properties': ['error', noDateNow],
    },
  },
  {
    files: ['generation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            reaching(
              appFolders.filter((f) => !['generation', 'domain'].includes(f)),
              'generation/ may import only domain/ types.',
            ),
          ],
        },
      ],
    },
  },
  {
    // The sync protocol is read by the server too: it stands on the language alone.
    files: ['cloud/wire.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '.', message: 'cloud/wire.ts imports nothing.' }] },
      ],
    },
  },
  {
    files: ['cloud/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'cloud/wire.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            reaching(
              ['app', 'screens', 'ui', 'generation', 'server'],
              'cloud/ may import only domain/, notebook/ and platform/.',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [reaching(['server'], 'The client never imports the server.')] },
      ],
    },
  },
  {
    files: ['screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            reaching(
              ['platform', 'notebook', 'generation', 'cloud', 'server'],
              'Screens reach the host and the stores only through the controller (app/).',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['ui/**/*.{ts,tsx}', 'platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            reaching(
              ['domain', 'notebook', 'generation', 'cloud', 'app', 'screens', 'server'],
              'ui/ and platform/ know nothing of the app.',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            reaching(
              ['notebook', 'app', 'screens', 'ui', 'platform'],
              'The server shares only domain/, generation/contract.ts and cloud/wire.ts with the client.',
            ),
            {
              regex: '^(\\.\\./)+generation/(?!contract(\\.ts)?$)',
              message: 'The server shares only generation/contract.ts with the client.',
            },
            {
              regex: '^(\\.\\./)+cloud/(?!wire(\\.ts)?$)',
              message: 'The server shares only the sync protocol (cloud/wire.ts) with the client.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/engine/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            reaching(
              ['notebook', 'cloud', 'app', 'screens', 'ui', 'platform'],
              'The server shares only domain/ and generation/contract.ts with the client.',
            ),
            {
              regex: '^(\\.\\./)+generation/(?!contract(\\.ts)?$)',
              message: 'The server shares only generation/contract.ts with the client.',
            },
            {
              regex: '^(\\.\\./)+http(/|$)',
              message:
                'The engine throws EngineError; statuses and replies belong to server/http/.',
            },
          ],
        },
      ],
    },
  },
);
