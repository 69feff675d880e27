/*
 * Combines two sources: the loaded class, whose prototypes are walked for names, and its source
 * text, parsed for visibility and parameter kinds. `declaredIn` reads one class and names its
 * base, so `surfaceOf` first builds the chain of declarations file by file and then judges each
 * run-time name against it. Types are resolved by syntax alone, without a type checker, and
 * whatever `kindOf` cannot work out becomes `unknown`. Query keys and vocabulary come from the
 * page's own file, not from its bases or parts.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { Page, type PageClass } from '#app/page';
import type { RouteRecord } from '#app/routes';
import { PART_HOOKS } from '#core/part';

// What a page offers the creator, found from the controller itself: its public action methods
// (with the kinds of their parameters), its public getters, and the query keys it reads. The
// class's own prototype chain says which methods exist; the source says which are public, since
// TypeScript's `private` leaves no mark at run time. A helper part the page takes in with
// `this.use(new X(...))` in a public field offers its public methods and getters too, named
// `field.method`, as its view calls them (`page.payment.close()`).

export type ParamKind =
  | { kind: 'number'; index: boolean }
  | { kind: 'string' }
  | { kind: 'boolean' }
  | { kind: 'literal'; values: Array<string | number | boolean> }
  | { kind: 'unknown' };

export interface Param {
  name: string;
  type: ParamKind;
  optional: boolean;
}

/**
 * A dot in `name` means a member of a part; `memberOf` in run.ts splits it to find the object to
 * call it on.
 */
export interface Action {
  name: string;
  params: Param[];
}

export interface Surface {
  actions: Action[];
  getters: string[];
  queryKeys: string[];
  /** Texts and numbers the page compares with: what an answer must hold to reach its branches. */
  vocabulary: { key: string; texts: string[]; numbers: number[] };
  /** The controller's source text, for what the run has to know about it. */
  source: string;
}

/**
 * Names kept out of the actions, because a run reaches these hooks through the router and not by a
 * tap. `constructor` is listed since it is a function on every class prototype and would otherwise
 * pass for an action.
 */
export const LIFECYCLE = new Set([
  'constructor',
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
]);

/**
 * Resolved from this file's own location, so the working directory of the test run does not
 * matter.
 */
const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../../src');

export function controllerFile(route: RouteRecord): string {
  return resolve(SRC, `${route.module ?? route.path}.ts`);
}

/**
 * What one class declares itself, without inherited members. Hidden members are recorded too, with
 * false, so that a lookup can tell "declared private" from "not declared", which is undefined.
 */
interface Declared {
  methods: Map<string, { params: Param[]; public: boolean }>;
  getters: Map<string, boolean>;
  base: { file: string; name: string } | undefined;
  /** Public fields holding a part taken in with `this.use(new X(...))`: field name, X's file and name. */
  parts: Array<{ field: string; file: string; name: string }>;
}

/**
 * Static members count as hidden because they live on the class, not on the page instance an
 * action is called on.
 */
function isHidden(mods: readonly ts.ModifierLike[] | undefined, name: string): boolean {
  if (name.startsWith('_') || name.startsWith('#')) return true;
  return (mods ?? []).some(
    (m) =>
      m.kind === ts.SyntaxKind.PrivateKeyword ||
      m.kind === ts.SyntaxKind.ProtectedKeyword ||
      m.kind === ts.SyntaxKind.StaticKeyword,
  );
}

/**
 * Callers must compare the result with undefined, since false, 0 and an empty string are valid
 * literals. `null` and `-1` are not recognised and give undefined.
 */
function literalOf(node: ts.TypeNode): string | number | boolean | undefined {
  if (!ts.isLiteralTypeNode(node)) return undefined;
  const lit = node.literal;
  if (ts.isStringLiteral(lit)) return lit.text;
  if (ts.isNumericLiteral(lit)) return Number(lit.text);
  if (lit.kind === ts.SyntaxKind.TrueKeyword) return true;
  if (lit.kind === ts.SyntaxKind.FalseKeyword) return false;
  return undefined;
}

/** The keys of `const X = { ... }` declared in the file, for parameters typed `keyof typeof X`. */
function keysOfConst(sf: ts.SourceFile, name: string): string[] | undefined {
  for (const st of sf.statements) {
    if (!ts.isVariableStatement(st)) continue;
    for (const d of st.declarationList.declarations) {
      if (!ts.isIdentifier(d.name) || d.name.text !== name || !d.initializer) continue;
      // Unwraps forms such as `({ a: 1 }) as const` down to the object literal.
      let init: ts.Expression = d.initializer;
      while (ts.isAsExpression(init) || ts.isSatisfiesExpression(init) || ts.isParenthesizedExpression(init))
        init = init.expression;
      if (!ts.isObjectLiteralExpression(init)) return undefined;
      // Spread entries and computed names contribute no key.
      return init.properties.flatMap((p) =>
        p.name && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name) || ts.isNumericLiteral(p.name))
          ? [p.name.text]
          : [],
      );
    }
  }
  return undefined;
}

/**
 * Looks at top-level aliases of this one file, so an imported type or an interface is not found
 * and ends up as `unknown`.
 */
function aliasOf(sf: ts.SourceFile, name: string): ts.TypeNode | undefined {
  for (const st of sf.statements) if (ts.isTypeAliasDeclaration(st) && st.name.text === name) return st.type;
  return undefined;
}

/**
 * Aliases, parentheses and unions recurse with a growing `depth`; the limit stops an alias that
 * refers to itself. For `t: Tab` with `type Tab = 'a' | 'b'`, the alias leads to the union, which
 * gives the literal values a and b.
 */
function kindOf(name: string, type: ts.TypeNode | undefined, sf?: ts.SourceFile, depth = 0): ParamKind {
  if (!type || depth > 4) return { kind: 'unknown' };
  if (sf && ts.isTypeOperatorNode(type) && type.operator === ts.SyntaxKind.KeyOfKeyword) {
    const q = type.type;
    if (ts.isTypeQueryNode(q) && ts.isIdentifier(q.exprName)) {
      const keys = keysOfConst(sf, q.exprName.text);
      if (keys?.length) return { kind: 'literal', values: keys };
    }
    // Keys of an object that cannot be read here are still treated as strings.
    return { kind: 'string' };
  }
  // A reference with type arguments is not followed, because nothing here substitutes them into
  // the alias.
  if (sf && ts.isTypeReferenceNode(type) && ts.isIdentifier(type.typeName) && !type.typeArguments) {
    const alias = aliasOf(sf, type.typeName.text);
    if (alias) return kindOf(name, alias, sf, depth + 1);
  }
  if (ts.isParenthesizedTypeNode(type)) return kindOf(name, type.type, sf, depth + 1);
  // The parameter's name decides `index`: `i`, `n`, `idx` and `tabIndex` set it, `id` and `count`
  // do not.
  if (type.kind === ts.SyntaxKind.NumberKeyword) return { kind: 'number', index: /index|idx|^i$|^n$/i.test(name) };
  if (type.kind === ts.SyntaxKind.StringKeyword) return { kind: 'string' };
  if (type.kind === ts.SyntaxKind.BooleanKeyword) return { kind: 'boolean' };
  // Exact literals are tried first, then wider kinds. `'a' | 'b'` keeps its values, `'a' | string`
  // becomes a string, and `number | string` falls through to `unknown`. An alias inside a union
  // loses its values: `Tab | 'c'` is a plain string.
  if (ts.isUnionTypeNode(type)) {
    const values = type.types.map(literalOf);
    if (values.every((v) => v !== undefined)) return { kind: 'literal', values: values as Array<string | number> };
    const kinds = type.types.map((t) => kindOf(name, t, sf, depth + 1).kind);
    if (kinds.every((k) => k === 'number')) return { kind: 'number', index: false };
    if (kinds.every((k) => k === 'string' || k === 'literal')) return { kind: 'string' };
  }
  const one = literalOf(type);
  if (one !== undefined) return { kind: 'literal', values: [one] };
  return { kind: 'unknown' };
}

/**
 * `getText()` without an argument needs parent links, so files must be parsed with the final
 * `true` of `createSourceFile`. A parameter with a default but no written type, such as `n = 0`,
 * is optional and `unknown`.
 */
function paramsOf(fn: ts.SignatureDeclarationBase, sf: ts.SourceFile): Param[] {
  return fn.parameters.map((p) => {
    const name = p.name.getText();
    return {
      name,
      type: kindOf(name, p.type, sf),
      optional: p.questionToken !== undefined || p.initializer !== undefined,
    };
  });
}

/** Follows `import X from './y'` to the file it names. */
function importedFile(sf: ts.SourceFile, name: string, file: string): string | undefined {
  for (const st of sf.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier)) continue;
    const clause = st.importClause;
    // `name` is compared with the local names an import introduces, default or named; namespace
    // imports do not match.
    const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : [];
    const matches = clause?.name?.text === name || named.some((e) => e.name.text === name);
    if (!matches) continue;
    const spec = st.moduleSpecifier.text;
    // `#core/part` maps to `core/part` under the source folder and a relative path is resolved
    // from the importing file. Anything else, such as a package, has no base and gives undefined.
    const layer = /^#(app|core|ui|platform)\/(.+)$/.exec(spec);
    const base = layer ? resolve(SRC, layer[1]!, layer[2]!) : spec.startsWith('.') ? resolve(dirname(file), spec) : '';
    if (!base) return undefined;
    for (const ext of ['.ts', '.tsx', '/index.ts']) {
      const candidate = base + ext;
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The class `X` of a field's `this.use(new X(...))`, or undefined for any other initializer. */
function partClassOf(init: ts.Expression | undefined): string | undefined {
  if (!init || !ts.isCallExpression(init)) return undefined;
  const callee = init.expression;
  if (!ts.isPropertyAccessExpression(callee) || callee.name.text !== 'use') return undefined;
  if (callee.expression.kind !== ts.SyntaxKind.ThisKeyword) return undefined;
  const made = init.arguments[0];
  // Requires a plain class name after `new`; `new lib.X()` yields undefined.
  return made && ts.isNewExpression(made) && ts.isIdentifier(made.expression) ? made.expression.text : undefined;
}

/** Where a class named in `sf` is declared: the file itself or the file it is imported from. */
function classFile(sf: ts.SourceFile, name: string, file: string): string | undefined {
  const here = sf.statements.some((st) => ts.isClassDeclaration(st) && st.name?.text === name);
  if (here) return file;
  const imported = importedFile(sf, name, file);
  if (!imported) return undefined;
  // A barrel (`#core/records` is records/index.ts) may only pass the class on.
  const isf = ts.createSourceFile(imported, readFileSync(imported, 'utf8'), ts.ScriptTarget.Latest, true);
  return classFile(isf, name, imported) ?? imported;
}

/**
 * A missing file or class gives an empty result, not an error; `surfaceOf` then judges the
 * run-time names by their underscore alone.
 */
function declaredIn(file: string, className: string | undefined): Declared {
  const out: Declared = { methods: new Map(), getters: new Map(), base: undefined, parts: [] };
  if (!existsSync(file)) return out;
  const sf = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  // Without a class name, the class that carries the `default` modifier itself is taken; that is
  // how a page's own class is found.
  const cls = sf.statements.find(
    (st): st is ts.ClassDeclaration =>
      ts.isClassDeclaration(st) &&
      (className === undefined
        ? (st.modifiers ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)
        : st.name?.text === className),
  );
  if (!cls) return out;
  for (const m of cls.members) {
    const name = m.name && (ts.isIdentifier(m.name) || ts.isPrivateIdentifier(m.name)) ? m.name.text : undefined;
    if (!name) continue;
    const mods = ts.canHaveModifiers(m) ? ts.getModifiers(m) : undefined;
    // With overloads, the last declaration overwrites the earlier ones, so the implementation's
    // parameters count.
    if (ts.isMethodDeclaration(m)) out.methods.set(name, { params: paramsOf(m, sf), public: !isHidden(mods, name) });
    else if (ts.isGetAccessorDeclaration(m)) out.getters.set(name, !isHidden(mods, name));
    else if (
      ts.isPropertyDeclaration(m) &&
      m.initializer &&
      (ts.isArrowFunction(m.initializer) || ts.isFunctionExpression(m.initializer))
    )
      out.methods.set(name, { params: paramsOf(m.initializer, sf), public: !isHidden(mods, name) });
    else if (ts.isPropertyDeclaration(m) && !isHidden(mods, name)) {
      const partName = partClassOf(m.initializer);
      const partFile = partName && classFile(sf, partName, file);
      if (partName && partFile) out.parts.push({ field: name, file: partFile, name: partName });
    }
  }
  // The chain ends at `Page` and at a base that is an expression, such as a mixin call. A base
  // without a matching import is taken to be in the same file.
  const heritage = cls.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0];
  if (heritage && ts.isIdentifier(heritage.expression) && heritage.expression.text !== 'Page') {
    const baseName = heritage.expression.text;
    const baseFile = importedFile(sf, baseName, file) ?? file;
    out.base = { file: baseFile, name: baseName };
  }
  return out;
}

/**
 * Works on the text with patterns, not on the syntax tree, and covers `query.id`, `query['id']`
 * and destructuring.
 */
function queryKeysOf(source: string): string[] {
  const keys = new Set<string>();
  for (const m of source.matchAll(/query\??\.(\w+)/g)) keys.add(m[1]!);
  for (const m of source.matchAll(/query\??\.?\[['"]([^'"]+)['"]\]/g)) keys.add(m[1]!);
  // `{ id, type: kind = '1' } = this.query` splits at the comma, and the part before `:` or `=` is
  // kept, giving id and type. A rest element fails the word test and is dropped.
  for (const m of source.matchAll(/\{([^}]*)\}\s*=\s*(?:this\.)?query\b/g)) {
    for (const part of m[1]!.split(',')) {
      const key = part.split(/[:=]/)[0]!.trim();
      if (/^\w+$/.test(key)) keys.add(key);
    }
  }
  // `query.length` reads a size, not a parameter.
  return [...keys].filter((k) => !['length'].includes(k));
}

function vocabularyOf(file: string, source: string): Surface['vocabulary'] {
  const texts = new Set<string>();
  const numbers = new Set<number>();
  if (source) {
    const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      // Skipped so that module paths do not end up among the texts.
      if (ts.isImportDeclaration(node)) return;
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && node.text.length <= 24)
        texts.add(node.text);
      // The sign is a separate node, so `-1` is recorded as 1.
      if (ts.isNumericLiteral(node)) numbers.add(Number(node.text));
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  // Sets keep insertion order, so the limits keep the first entries in source order.
  return { key: file, texts: [...texts].slice(0, 60), numbers: [...numbers].slice(0, 30) };
}

/** Everything the harness needs to know about a route's controller. */
export function surfaceOf(route: RouteRecord, Cls: PageClass): Surface {
  const file = controllerFile(route);
  const source = existsSync(file) ? readFileSync(file, 'utf8') : '';
  // The declared members of the class and of every base class below Page, page class first.
  const chain: Declared[] = [];
  let at: { file: string; name: string | undefined } | undefined = { file, name: undefined };
  // Reads at most six classes, the page's and five bases, which also ends a chain that loops.
  for (let depth = 0; at && depth < 6; depth++) {
    const d = declaredIn(at.file, at.name);
    chain.push(d);
    at = d.base;
  }
  // The first class in the chain that declares the name decides, so an override's visibility and
  // parameters win over its base's.
  const declared = (name: string) => chain.find((d) => d.methods.has(name))?.methods.get(name);
  const getterDeclared = (name: string) => chain.find((d) => d.getters.has(name))?.getters.get(name);

  const actions: Action[] = [];
  const getters: string[] = [];
  const seen = new Set<string>();
  const visit = (target: object) => {
    for (const name of Object.getOwnPropertyNames(target)) {
      if (seen.has(name) || LIFECYCLE.has(name)) continue;
      // Marked before it is judged: a name hidden in the page class must not come back as public
      // from a base further up.
      seen.add(name);
      // Reads the descriptor and not the property, because reading a getter on the prototype would
      // run it without an instance.
      const desc = Object.getOwnPropertyDescriptor(target, name);
      if (!desc) continue;
      if (desc.get) {
        // `??` keeps a declared false; the underscore rule applies where the source says nothing
        // about the getter.
        if (getterDeclared(name) ?? !name.startsWith('_')) getters.push(name);
        continue;
      }
      if (typeof desc.value !== 'function') continue;
      const d = declared(name);
      if (d ? !d.public : name.startsWith('_')) continue;
      // `length` stops at the first parameter with a default, so `(a, b = 1)` yields a single
      // `arg0`.
      const arity = (desc.value as (...a: unknown[]) => unknown).length;
      const params: Param[] =
        d?.params ??
        Array.from({ length: arity }, (_, i) => ({ name: `arg${i}`, type: { kind: 'unknown' }, optional: false }));
      actions.push({ name, params });
    }
  };
  for (
    let proto: object | null = Cls.prototype;
    proto && proto !== Page.prototype;
    proto = Object.getPrototypeOf(proto)
  )
    visit(proto);
  // Actions held as arrow-function fields live on the instance, not the prototype.
  for (const d of chain)
    for (const [name, m] of d.methods)
      if (m.public && !seen.has(name) && !LIFECYCLE.has(name)) {
        seen.add(name);
        actions.push({ name, params: m.params });
      }
  // The parts' own actions and getters, named by the field that holds the part.
  for (const d of chain)
    for (const part of d.parts) {
      // The first field of that name wins, and a name already listed as a member is not taken
      // again as a part.
      if (seen.has(part.field)) continue;
      seen.add(part.field);
      // Takes what the part's class declares itself; its `base` is not followed.
      const own = declaredIn(part.file, part.name);
      for (const [name, m] of own.methods)
        if (m.public && !PART_HOOKS.has(name)) actions.push({ name: `${part.field}.${name}`, params: m.params });
      for (const [name, shown] of own.getters) if (shown) getters.push(`${part.field}.${name}`);
    }
  return { actions, getters, queryKeys: queryKeysOf(source), vocabulary: vocabularyOf(file, source), source };
}
