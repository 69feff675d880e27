// Part of `npm run check:layers`: no page, and no part of core, reads an answer's `code`. Whether
// the service accepted an answer, and what a refusal says, is read through the page's `accepted`
// or `#core/refusal` (which, with the client that decodes answers, is the one place that may).
// The check asks the type checker, so a `code` that is no answer's (a scanned result's, a local
// object's) is not reported: `answer.code`, `answer?.code`, `answer['code']`, `'code' in answer`
// and `const { code } = answer` are, for any answer type of the contract.
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const answerFile = resolve(root, 'src/core/contract/endpoint.ts');
const readers = ['src/core/refusal.ts', 'src/core/api.ts'].map((f) => resolve(root, f));
const scanned = (file: string) =>
  (file.startsWith(resolve(root, 'src/pages/')) || file.startsWith(resolve(root, 'src/core/'))) &&
  !file.startsWith(resolve(root, 'src/core/contract/')) &&
  !readers.includes(file) &&
  !/\.test\.tsx?$/.test(file) &&
  /\.tsx?$/.test(file);

const config = ts.readConfigFile(resolve(root, 'tsconfig.json'), ts.sys.readFile);
const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
const program = ts.createProgram(parsed.fileNames.filter(scanned), { ...parsed.options, noEmit: true });
const checker = program.getTypeChecker();

/** True when `symbol` is (or, for a union or intersection, includes) the `code` of `Answer`. */
function isAnswerCode(symbol: ts.Symbol | undefined): boolean {
  if (!symbol) return false;
  const declarations = symbol.declarations ?? [];
  if (declarations.length === 0 && symbol.flags & ts.SymbolFlags.Transient) {
    // A property of a mapped or synthetic type: follow it to the declared one.
    const target = (symbol as ts.Symbol & { links?: { syntheticOrigin?: ts.Symbol } }).links?.syntheticOrigin;
    return target !== undefined && isAnswerCode(target);
  }
  return declarations.some(
    (d) =>
      resolve(d.getSourceFile().fileName) === answerFile &&
      ts.isPropertySignature(d) &&
      ts.isInterfaceDeclaration(d.parent) &&
      d.parent.name.text === 'Answer',
  );
}

function codeOfType(node: ts.Node): ts.Symbol | undefined {
  return checker.getTypeAtLocation(node).getNonNullableType().getProperty('code');
}

const found: string[] = [];

function report(node: ts.Node): void {
  const sf = node.getSourceFile();
  const { line, character } = sf.getLineAndCharacterOfPosition(node.getStart());
  found.push(`${relative(root, sf.fileName)}:${line + 1}:${character + 1}  ${node.getText().slice(0, 80)}`);
}

function visit(node: ts.Node): void {
  if (ts.isPropertyAccessExpression(node) && node.name.text === 'code') {
    if (isAnswerCode(checker.getSymbolAtLocation(node.name)) || isAnswerCode(codeOfType(node.expression))) {
      report(node);
    }
  } else if (
    ts.isElementAccessExpression(node) &&
    ts.isStringLiteralLike(node.argumentExpression) &&
    node.argumentExpression.text === 'code'
  ) {
    if (isAnswerCode(codeOfType(node.expression))) report(node);
  } else if (
    ts.isBinaryExpression(node) &&
    node.operatorToken.kind === ts.SyntaxKind.InKeyword &&
    ts.isStringLiteralLike(node.left) &&
    node.left.text === 'code'
  ) {
    if (isAnswerCode(codeOfType(node.right))) report(node);
  } else if (ts.isObjectBindingPattern(node)) {
    for (const element of node.elements) {
      const name = element.propertyName ?? element.name;
      if (ts.isIdentifier(name) && name.text === 'code' && isAnswerCode(codeOfType(node))) report(element);
    }
  }
  ts.forEachChild(node, visit);
}

for (const sf of program.getSourceFiles()) {
  if (scanned(resolve(sf.fileName))) visit(sf);
}

if (found.length > 0) {
  console.error(
    `A page or core part reads an answer's \`code\` (use \`this.accepted(answer, { fallback, quiet })\` or #core/refusal):\n${found.map((f) => `  ${f}`).join('\n')}`,
  );
  process.exit(1);
}
console.log('answer codes: read in core/refusal only');
