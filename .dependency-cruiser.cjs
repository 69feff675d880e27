// The layer check run by `npm test` (`npm run check:layers`). Imports point one way:
//
//   web → app → pages → ui → core, platform
//
// - src/core and src/platform import nothing from src/app, src/pages, src/ui or src/web, and
//   src/platform nothing from src/core (settings it needs are passed in).
// - src/ui (shared view pieces) imports nothing from src/app, src/pages or src/web; it may use core.
//   (Tests are outside the layers: a test may reach into a higher layer to drive what it tests.)
// - A page is a route of the route table (src/app/routes.ts): its controller `src/pages/<route>.ts`
//   with the siblings of the same base name (`<route>.view.tsx`, `.css`, `.test.ts`). A page's files
//   import no other page's files; what two pages share goes in src/core (logic) or src/ui (view
//   pieces). A module in src/pages that is no route (a folder's helper, e.g. a cropper drawn by one
//   page) may be imported by the pages of its folder, and imports no page itself. A page's test may
//   name another page's type, to follow a journey into it. A page's files use no stylesheet of
//   src/pages but their own: styles several pages share live in src/ui (a kit piece's sheet, or
//   src/ui/sheets for a family of pages).
// - A view imports only types from its controller: constants and helpers it needs live in core or
//   on the page instance.
// - The stand-in (service/) imports what lies outside a module's own folder by #service/…, never by `../`.
// - No import circle anywhere (one made only of type imports is harmless and allowed).

const { readFileSync } = require('node:fs');

// The routes' own files, read from the paths the route table takes from src/core/route-to.ts:
// `src/pages/a/b.ts`, `.view.tsx`, `.css`.
const routeTable = readFileSync(`${__dirname}/src/core/route-to.ts`, 'utf8');
const routePaths = [...new Set([...routeTable.matchAll(/'(pages\/[A-Za-z0-9_/]+)'/g)].map((m) => m[1]))];
const pageFile = `^src/(${routePaths.map((p) => p.replaceAll('/', '\\/')).join('|')})\\.(ts|view\\.tsx|css)$`;
const pageCode = `^src/(${routePaths.map((p) => p.replaceAll('/', '\\/')).join('|')})\\.(ts|view\\.tsx)$`;
const ownFiles = '^src/pages/$1/$2\\.(ts|view\\.tsx|css)$';
const TEST = '\\.test\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'lower-layer-imports-higher',
      comment: 'src/core and src/platform import nothing from app, pages, ui or web.',
      severity: 'error',
      from: { path: '^src/(core|platform)/', pathNot: TEST },
      to: { path: '^src/(app|pages|ui|web)/' },
    },
    {
      name: 'platform-imports-core',
      comment: 'src/platform is the bottom layer: what it needs of the app is passed in.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST },
      to: { path: '^src/core/' },
    },
    {
      name: 'ui-imports-higher',
      comment: 'src/ui imports nothing from app, pages or web.',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: TEST },
      to: { path: '^src/(app|pages|web)/' },
    },
    {
      name: 'page-imports-another-page',
      comment: "A page's files import no other page's controller or view.",
      severity: 'error',
      from: { path: '^src/pages/(.+)/([^/.]+)\\.', pathNot: TEST },
      to: { path: pageCode, pathNot: ownFiles },
    },
    {
      name: 'page-uses-another-page-stylesheet',
      comment: 'A page uses only its own stylesheet from src/pages; styles several pages share live in src/ui.',
      severity: 'error',
      from: { path: '^src/pages/(.+)/([^/.]+)\\.' },
      to: { path: '^src/pages/.+\\.css$', pathNot: ownFiles },
    },
    {
      name: 'test-imports-another-page',
      comment: "A page's test may follow a journey into other pages, naming their types only.",
      severity: 'error',
      from: { path: `^src/pages/(.+)/([^/.]+)${TEST}` },
      to: { path: pageCode, pathNot: ownFiles, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'helper-imports-a-page',
      comment: 'A module in src/pages that is no route imports no page.',
      severity: 'error',
      from: { path: '^src/pages/', pathNot: [pageFile, TEST] },
      to: { path: pageCode },
    },
    {
      name: 'view-imports-controller-value',
      comment: 'A view imports only types from its controller.',
      severity: 'error',
      from: { path: '^src/pages/(.+)/([^/.]+)\\.view\\.tsx$' },
      to: { path: '^src/pages/$1/$2\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'service-relative-import-out-of-folder',
      comment: "The stand-in imports what lies outside a module's own folder by #service/….",
      severity: 'error',
      from: { path: '^(service/[^/]+)/' },
      to: { path: '^service/', pathNot: '^$1/', dependencyTypesNot: ['aliased'] },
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
