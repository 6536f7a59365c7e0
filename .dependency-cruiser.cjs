/**
 * The folders of src/ stand in one-way layers, bottom to top; a module imports only from its own
 * layer or the layers below it. The README draws the same list.
 */
const layers = [
  'platform',
  'i18n',
  'utils',
  'domain',
  'theme',
  'store',
  'telemetry',
  'navigation',
  'components',
  'api',
  'offline',
  'services',
  'devices',
  'features',
  'app',
];

const tests = '(\\.test\\.tsx?$|^src/testing/)';

const upward = layers.slice(0, -1).map((layer, index) => ({
  name: `layer-${layer}`,
  comment: `${layer} imports only from ${layers.slice(0, index).join(', ') || 'itself'}`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: tests },
  to: { path: `^src/(${layers.slice(index + 1).join('|')})/` },
}));

/**
 * The features in the order they may use each other, bottom first: a feature imports only the
 * indexes of those before it, so no two features can ever import each other, directly or round
 * a circle. The README draws the same list.
 */
const features = [
  'auth',
  'account',
  'device',
  'driver',
  'inventory',
  'assets',
  'delivery',
  'postDelivery',
  'timeline',
  'shift',
  'loading',
  'selfDispatch',
];

const featureOrder = features.slice(0, -1).map((feature, index) => ({
  name: `feature-${feature}`,
  comment: `${feature} uses only ${features.slice(0, index).join(', ') || 'no other feature'}`,
  severity: 'error',
  from: { path: `^src/features/${feature}/`, pathNot: tests },
  to: { path: `^src/features/(${features.slice(index + 1).join('|')})/` },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no import cycle, type imports and requires inside functions counted',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...upward,
    {
      name: 'kit-knows-no-store',
      comment: 'the kit renders from props and context; the app binds it to the store',
      severity: 'error',
      from: { path: '^src/(components|theme|navigation)/', pathNot: tests },
      to: { path: '^src/(store|domain)/' },
    },
    {
      name: 'feature-through-its-door',
      comment: "another feature is reached only through its index.ts; a feature's own files aside",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'],
      },
    },
    {
      name: 'outside-through-feature-door',
      comment:
        'outside src/features, tests included, a feature is reached only through its index.ts',
      severity: 'error',
      from: { pathNot: '^src/features/' },
      to: { path: '^src/features/[^/]+/', pathNot: '^src/features/[^/]+/index\\.ts$' },
    },
    ...featureOrder,
    {
      name: 'feature-in-order',
      comment: 'every folder of src/features has its place in the feature order',
      severity: 'error',
      from: { path: '^src/features/', pathNot: `^src/features/(${features.join('|')})/` },
      to: {},
    },
    {
      name: 'test-support-only-in-tests',
      severity: 'error',
      from: { path: '^src/', pathNot: tests },
      to: { path: '^src/testing/' },
    },
    {
      name: 'src-outside-layers',
      comment: 'every folder of src/ is one of the layers',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/(${layers.join('|')}|testing)/|^src/[^/]+$` },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^(src|sim)/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.android.ts', '.android.tsx', '.web.ts', '.web.tsx'],
    },
    exoticRequireStrings: [],
    reporterOptions: { text: { highlightFocused: true } },
  },
};
