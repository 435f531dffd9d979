// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * Selectors matched against the syntax tree. The console pattern names log, info and debug, so
 * console.warn and console.error stay allowed. The list is kept apart because two blocks below
 * need it.
 */
const SAFE_OUTPUT = [
  {
    selector: "MemberExpression[property.name='innerHTML']",
    message: 'Server text is shown as text; build nodes instead.',
  },
  {
    selector: 'MemberExpression[property.name=/^bypassSecurityTrust/]',
    message: 'Never bypass Angular sanitising.',
  },
  {
    selector:
      "CallExpression[callee.object.name='console'][callee.property.name=/^(log|info|debug)$/]",
    message: 'The app keeps no log.',
  },
];

// Overlays that come and go across each other leave the app hidden from screen readers.
const ONE_OVERLAY_SEQUENCE = [
  {
    selector: "CallExpression[callee.property.name='present'][arguments.length=0]",
    message:
      'Present overlays with presentOverlay (core/feedback/overlay-sequence), so they come one after the other.',
  },
];

const IONIC_ENTRY_POINTS = {
  paths: [
    {
      name: '@ionic/angular',
      allowTypeImports: true,
      message:
        "Import each Ionic component or controller from its own entry point ('@ionic/angular/ion-button', '@ionic/angular/toast-controller', '@ionic/angular/provide'): through the package index every component any page uses lands in the first load.",
    },
  ],
  patterns: [
    {
      group: ['@ionic/core/components', '@ionic/core/components/*'],
      message:
        "Use Ionic's Angular wrapper from its entry point: raw custom elements lose template checking.",
    },
  ],
};

/** The Ionic entry-point rule, with the folders a part of the app may not import from. */
function restrictedImports(folders, reason) {
  const layers = folders.length
    ? [{ group: folders.map((folder) => `**/${folder}/*`), message: reason }]
    : [];
  // Builds a new object and a new patterns array each time, so the layers of one folder do not
  // leak into the shared Ionic entry or into another folder's rule.
  return [
    'error',
    { ...IONIC_ENTRY_POINTS, patterns: [...IONIC_ENTRY_POINTS.patterns, ...layers] },
  ];
}

/**
 * Spread into the rows of the floors below the features. The features' own rows are written out,
 * since each may import from the ones under it.
 */
const FEATURES = ['parcels', 'account', 'cash'];

/**
 * Which folder may import which, bottom to top: core/; forms/ (the shared form fields) and api/
 * (request plumbing); session/; the features, parcels/ then account/ then cash/ (an invoice lists
 * orders, the cash forms use the account's masks); dashboard/, which gathers them all; shell/ (the
 * app's start and frame). A folder imports only from its own floor and below.
 */
const FOLDERS_ABOVE = {
  core: ['forms', 'api', 'session', ...FEATURES, 'dashboard', 'shell'],
  forms: ['api', 'session', ...FEATURES, 'dashboard', 'shell'],
  api: ['session', ...FEATURES, 'dashboard', 'shell'],
  session: [...FEATURES, 'dashboard', 'shell'],
  parcels: ['account', 'cash', 'dashboard', 'shell'],
  account: ['cash', 'dashboard', 'shell'],
  cash: ['dashboard', 'shell'],
  dashboard: ['shell'],
};

const layerRules = Object.entries(FOLDERS_ABOVE).map(([folder, above]) => ({
  files: [`src/app/${folder}/**/*.ts`],
  ignores: ['**/*.spec.ts'],
  rules: {
    '@typescript-eslint/no-restricted-imports': restrictedImports(
      above,
      `${folder}/ sits below ${above.map((name) => `${name}/`).join(', ')}: move what they share down instead.`,
    ),
  },
}));

// Order matters: when several blocks match a file, the later one replaces a rule's options instead
// of merging them. That is why the src/app block repeats SAFE_OUTPUT beside the overlay rule, and
// why the layer rules carry the Ionic entries again and come after the general src block. Placed
// before it, they would be overwritten by restrictedImports([]). The core/feedback folder is left
// out of the overlay rule because presentOverlay lives there. The first entry, holding nothing but
// ignores, applies to the whole run.
module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'android/**',
      'ios/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.strict,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Page', 'Shell', 'Component'] },
      ],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-restricted-imports': restrictedImports([]),
      'no-restricted-syntax': ['error', ...SAFE_OUTPUT],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/core/feedback/**', '**/*.spec.ts'],
    rules: { 'no-restricted-syntax': ['error', ...SAFE_OUTPUT, ...ONE_OVERLAY_SEQUENCE] },
  },
  ...layerRules,
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['simulator/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts', '*.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
