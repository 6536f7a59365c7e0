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
