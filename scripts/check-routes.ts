import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

// Part of the layer check (`npm run check:layers`): routes are written in one place,
// src/core/route-to.ts. Anywhere else in src (tests aside), a text that reads as a route of the
// app, absolute ("/pages/...", "pages/...") or relative ("./Withdraw", "../../audit/course?judge=0"),
// is an error. Module specifiers and file paths (imports, globs, "../x.view.tsx") are no routes.

const ROOT = join(import.meta.dirname, '..');
const OWNER = 'src/core/route-to.ts';
const TEST = /\.test\.tsx?$/;
const ROUTE = /^(\/?pages\/|\.\.?\/[^/])/;
const FILE = /\.(tsx?|jsx?|css|json|svg|png)$/;

export interface RouteLiteral {
  file: string;
  line: number;
  text: string;
}

function isModuleSpecifier(node: ts.Node): boolean {
  const parent = node.parent;
  if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent)) return true;
  if (ts.isExternalModuleReference(parent)) return true;
  if (ts.isCallExpression(parent) && parent.expression.kind === ts.SyntaxKind.ImportKeyword) return true;
  if (ts.isLiteralTypeNode(parent) && ts.isImportTypeNode(parent.parent)) return true;
  return false;
}

/** The text a literal starts with and the text it ends with (the same for a plain string). */
function partsOf(node: ts.Node): [string, string] | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text, node.text];
  if (ts.isTemplateExpression(node)) {
    const last = node.templateSpans[node.templateSpans.length - 1];
    return [node.head.text, last ? last.literal.text : node.head.text];
  }
  return undefined;
}

/** The route literals of one source file. */
export function routeLiterals(file: string, source: string): RouteLiteral[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind);
  const found: RouteLiteral[] = [];
  const visit = (node: ts.Node): void => {
    const parts = partsOf(node);
    if (parts) {
      const [start, end] = parts;
      if (ROUTE.test(start) && !FILE.test(end) && !isModuleSpecifier(node)) {
        const { line } = tree.getLineAndCharacterOfPosition(node.getStart(tree));
        found.push({ file, line: line + 1, text: node.getText(tree) });
      }
      if (ts.isTemplateExpression(node)) for (const span of node.templateSpans) visit(span.expression);
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sources(path));
    else if (/\.tsx?$/.test(entry.name) && !TEST.test(entry.name)) out.push(path);
  }
  return out;
}

/** Every route literal in src outside the module that names the routes. */
export function checkRoutes(root = ROOT): RouteLiteral[] {
  return sources(join(root, 'src'))
    .map((path) => relative(root, path).replaceAll('\\', '/'))
    .filter((file) => file !== OWNER)
    .flatMap((file) => routeLiterals(file, readFileSync(join(root, file), 'utf8')));
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const found = checkRoutes();
  for (const f of found) console.error(`${f.file}:${f.line}: route written by hand: ${f.text}`);
  if (found.length) {
    console.error(`\n${found.length} route literal(s): build routes with routeTo (src/core/route-to.ts).`);
    process.exit(1);
  }
  console.log('route literals: none outside src/core/route-to.ts');
}
