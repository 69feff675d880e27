import { createHash } from 'node:crypto';
import { build } from 'rolldown';
import { loadEnv, type Plugin } from 'vite';

// Builds src/web/first-paint-run.ts as one small classic script and writes it into index.html
// (after the drawn first screen) in place of the app's bundle, which it starts itself. The dev
// server loads the same module as it is, beside the app's own.

const ENTRY = 'src/web/first-paint-run.ts';
const FALLBACK = 'src/web/app-start.ts';

async function classicScript(input: string, base: string): Promise<string> {
  const out = await build({
    input,
    write: false,
    platform: 'browser',
    transform: { define: { __SERVICE_BASE__: JSON.stringify(base) } },
    output: { format: 'iife', minify: true },
  });
  return (out.output[0]?.code ?? '').trim();
}

export function firstPaintScript(): Plugin {
  let code = '';
  let fallback = '';
  let fallbackName = '';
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
      code = await classicScript(ENTRY, base);
      fallback = await classicScript(FALLBACK, base);
      fallbackName = `assets/app-start-${createHash('sha256').update(fallback).digest('hex').slice(0, 8)}.js`;
    },
    generateBundle() {
      if (fallback) this.emitFile({ type: 'asset', fileName: fallbackName, source: fallback });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (serving) {
          // Served: a module, run in document order before the app's own.
          return [{ tag: 'script', attrs: { type: 'module', src: `/${ENTRY}` }, injectTo: 'body-prepend' as const }];
        }
        // Built: the app's bundle is not listed for the browser to fetch at once; the first-paint
        // script starts it once the first screen has asked for its feed and been painted, so the
        // bundle does not compete with them for the connection and the main thread.
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!entry?.[1]) throw new Error('index.html has no entry script to start from the first-paint script');
        // Inline, so it runs while the page is parsed, before its first frame: the server allows it
        // by its hash (service/http/page-scripts.ts). `</script` cannot occur in it unescaped.
        // The app's stylesheets do not hold up the first screen (it has its own styles): they are
        // fetched beside it and applied by the app as it starts (src/web/app-styles.ts).
        const page = html
          .replace(entry[0], '')
          .replace(
            /<link rel="stylesheet" crossorigin href="(\/assets\/[^"]+\.css)">/g,
            '<link rel="preload" as="style" crossorigin href="$1" data-app-styles>',
          );
        return {
          html: page,
          tags: [
            {
              tag: 'script',
              attrs: { 'data-app': entry[1] },
              children: code.replace(/<\/script/gi, '<\\/script'),
              injectTo: 'body' as const,
            },
            // Where the inline script may not run, this one starts the bundle after parsing.
            {
              tag: 'script',
              attrs: { defer: true, src: `/${fallbackName}`, 'data-app': entry[1] },
              injectTo: 'body' as const,
            },
          ],
        };
      },
    },
  };
}
