import { createHash } from 'node:crypto';
import { build } from 'rolldown';
import { loadEnv, type Plugin } from 'vite';

// Builds src/web/first-paint-run.ts as one small classic script of its own and lists it in
// index.html (async, after the drawn first screen), so it runs before the app's bundle has been
// fetched or evaluated. The dev server loads the same module as it is.

const ENTRY = 'src/web/first-paint-run.ts';

export function firstPaintScript(): Plugin {
  let fileName = '';
  let code = '';
  let serving = false;
  let base = '';
  return {
    name: 'kestrun-first-paint',
    config(_, { command, mode }) {
      serving = command === 'serve';
      base = (loadEnv(mode, process.cwd(), 'VITE_').VITE_BASE_URL ?? '').replace(/\/+$/, '');
      return { define: { __SERVICE_BASE__: JSON.stringify(base) } };
    },
    async buildStart() {
      if (serving) return;
      const out = await build({
        input: ENTRY,
        write: false,
        platform: 'browser',
        transform: { define: { __SERVICE_BASE__: JSON.stringify(base) } },
        output: { format: 'iife', minify: true },
      });
      code = out.output[0]?.code ?? '';
      fileName = `assets/first-paint-${createHash('sha256').update(code).digest('hex').slice(0, 8)}.js`;
    },
    generateBundle() {
      if (code) this.emitFile({ type: 'asset', fileName, source: code });
    },
    transformIndexHtml() {
      const src = serving ? `/${ENTRY}` : `/${fileName}`;
      return [
        {
          tag: 'script',
          attrs: serving ? { type: 'module', src } : { async: true, src },
          // Built: after the drawn first screen, run as soon as it arrives. Served: a module, run in
          // document order before the app's own.
          injectTo: serving ? ('body-prepend' as const) : ('body' as const),
        },
      ];
    },
  };
}
