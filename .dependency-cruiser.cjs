/**
 * The folders of src/ stand in one-way layers, bottom to top; a module imports only from its own
 * layer or the layers below it. The README draws the same list.
 */
const layers = [
  'platform',
  'i18n',
  'utils',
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

// Action types, creators and enumerations of a domain: the store's reducers fold them and the
// workers of any layer above the store put them, so they sit just above the store's own types.
const vocabulary =
  '^src/(api|offline|services|devices/[^/]+|features/[^/]+|app/[^/]+)/(actionTypes|constants|[a-z][A-Za-z]*Actions)\\.ts$';
const storeTypes = '^src/store/types\\.ts$';
const tests = '(\\.test\\.tsx?$|^src/testing/)';

const upward = layers.slice(0, -1).map((layer, index) => ({
  name: `layer-${layer}`,
  comment: `${layer} imports only from ${layers.slice(0, index).join(', ') || 'itself'}`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: [tests, vocabulary] },
  to: {
    path: `^src/(${layers.slice(index + 1).join('|')})/`,
    pathNot: [storeTypes, ...(index >= layers.indexOf('store') ? [vocabulary] : [])],
  },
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
      to: { path: ['^src/store/', vocabulary], pathNot: storeTypes },
    },
    {
      name: 'vocabulary-stays-low',
      comment: 'action-type and constant files import only what lies below the store and each other',
      severity: 'error',
      from: { path: vocabulary },
      to: { path: '^src/', pathNot: ['^src/(platform|i18n|utils)/', storeTypes, vocabulary] },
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
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.android.ts', '.android.tsx', '.web.ts', '.web.tsx'],
    },
    exoticRequireStrings: [],
    reporterOptions: { text: { highlightFocused: true } },
  },
};
