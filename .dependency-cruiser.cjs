// The layer check run by `npm test` (`npm run check:layers`). Imports point one way:
//
//   web → app → pages → ui → core, platform
//
// - src/core and src/platform import nothing from src/app, src/pages, src/ui or src/web.
// - src/ui (shared view pieces) imports nothing from src/app, src/pages or src/web; it may use core.
// - A page is a route's controller `src/pages/<route>.ts` with its siblings of the same base name
//   (`<route>.view.tsx`, `<route>.css`, `<route>.test.ts`). A page's files import only each other
//   within src/pages; what two pages share goes in src/core (logic) or src/ui (view pieces); a
//   page's test may name another page's type, to follow a journey into it. Using another page's
//   stylesheet is reported as a warning (move shared styles to src/ui or a `.part.css`). A
//   helper module that belongs to one folder and is no route is named `<name>.part.ts(x)` (or `.part.css`); the
//   pages of that folder may import it, and it imports no page itself.
// - A view imports only types from its controller: constants and helpers it needs live in core or
//   on the page instance.
// - No import circle anywhere (one made only of type imports is harmless and allowed).

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'lower-layer-imports-higher',
      comment: 'src/core and src/platform import nothing from app, pages, ui or web.',
      severity: 'error',
      from: { path: '^src/(core|platform)/' },
      to: { path: '^src/(app|pages|ui|web)/' },
    },
    {
      name: 'ui-imports-higher',
      comment: 'src/ui imports nothing from app, pages or web.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(app|pages|web)/' },
    },
    {
      name: 'page-imports-another-page',
      comment: "A page's files import only the files of the same page (and its folder's .part modules).",
      severity: 'error',
      from: { path: '^src/pages/(.+)/([^/.]+)\\.', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: '^src/pages/.+\\.tsx?$',
        pathNot: ['^src/pages/$1/$2\\.(ts|view\\.tsx|css)$', '^src/pages/$1/[^/]+\\.part\\.(tsx?|css)$'],
      },
    },
    {
      name: 'page-uses-another-page-stylesheet',
      comment: 'Styles two pages share belong in src/ui or a .part.css; reported, not yet failing.',
      severity: 'warn',
      from: { path: '^src/pages/(.+)/([^/.]+)\\.' },
      to: {
        path: '^src/pages/.+\\.css$',
        pathNot: ['^src/pages/$1/$2\\.css$', '^src/pages/$1/[^/]+\\.part\\.css$'],
      },
    },
    {
      name: 'test-imports-another-page',
      comment: "A page's test may follow a journey into other pages, naming their types only.",
      severity: 'error',
      from: { path: '^src/pages/(.+)/([^/.]+)\\.test\\.tsx?$' },
      to: {
        path: '^src/pages/',
        pathNot: ['^src/pages/$1/$2\\.(ts|view\\.tsx|css)$', '^src/pages/$1/[^/]+\\.part\\.(tsx?|css)$'],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'part-imports-a-page',
      comment: 'A folder helper (.part) is no page and imports none.',
      severity: 'error',
      from: { path: '^src/pages/.+\\.part\\.tsx?$' },
      to: { path: '^src/pages/', pathNot: '\\.part\\.tsx?$' },
    },
    {
      name: 'view-imports-controller-value',
      comment: 'A view imports only types from its controller.',
      severity: 'error',
      from: { path: '^src/pages/(.+)/([^/.]+)\\.view\\.tsx$' },
      to: { path: '^src/pages/$1/$2\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-circular',
      comment: 'No import circle (type-only circles are allowed).',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist[^/]*|test-results[^/]*|reports[^/]*)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.css'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
