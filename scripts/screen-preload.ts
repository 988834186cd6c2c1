// Build step for the frame document: screen.html gets a table from page path to the chunk files of its
// screen that the core does not hold, the screen's own chunk first (the core imports the screen by it),
// and a few lines of classic script that read `?page=` and add one modulepreload link per file, so the
// files load while the core is still being fetched and run.
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { pageTable } from '../src/page-table';

/** What the table needs of an output chunk. */
export interface ChunkFacts {
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  /** Files it imports statically. */
  readonly imports: readonly string[];
}

/** The files a chunk loads: itself and what it imports statically, deeply. */
const importClosure = (chunks: readonly ChunkFacts[]) => {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (file: string, into: Set<string>): Set<string> => {
    const chunk = byFile.get(file);
    if (!chunk || into.has(file)) return into;
    into.add(file);
    for (const i of chunk.imports) closure(i, into);
    return into;
  };
  return closure;
};

/** The core's files, its entry first. */
export const coreFiles = (chunks: readonly ChunkFacts[], coreFile: string) => [
  ...importClosure(chunks)(coreFile, new Set()),
];

/**
 * Page path to the files its screen module loads on first open (its chunk and the chunks that chunk
 * imports statically), leaving out the core's files; names are given relative to `dir`.
 */
export function preloadTable(
  chunks: readonly ChunkFacts[],
  coreFile: string,
  modules: Readonly<Record<string, string | null>>,
  moduleFile: (module: string) => string,
  dir: string,
): Record<string, string[]> {
  const closure = importClosure(chunks);
  const core = closure(coreFile, new Set());
  const short = (f: string) => (f.startsWith(dir) ? f.slice(dir.length) : f);
  const table: Record<string, string[]> = {};
  for (const [path, module] of Object.entries(modules)) {
    if (!module) continue;
    const facade = moduleFile(module);
    const entry = chunks.find((c) => c.facadeModuleId === facade);
    if (!entry) continue;
    const files = [...closure(entry.fileName, new Set())].filter((f) => !core.has(f));
    if (files.length) table[path] = files.map(short);
  }
  return table;
}

/** Reads `?page=` and adds a modulepreload link per file of the page's entry in the table. */
const preloadScript = (prefix: string) =>
  `(function(){var t=JSON.parse(document.getElementById("mv-preload").textContent),` +
  `p=new URLSearchParams(location.search).get("page"),f=Object.prototype.hasOwnProperty.call(t,p)?t[p]:[];` +
  `for(var i=0;i<f.length;i++){var l=document.createElement("link");` +
  `l.rel="modulepreload";l.crossOrigin="";l.href=${JSON.stringify(prefix)}+f[i];document.head.appendChild(l)}})()`;

export function screenPreload(): Plugin {
  let base = '/';
  let assetsDir = 'assets';
  const src = resolve(import.meta.dirname, '../src');
  return {
    name: 'mvn-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      assetsDir = config.build.assetsDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const chunks = Object.values(ctx.bundle).flatMap((c) =>
          c.type === 'chunk'
            ? [{ fileName: c.fileName, facadeModuleId: c.facadeModuleId, imports: c.imports }]
            : [],
        );
        const dir = `${assetsDir}/`;
        // The host page fetches the launch window's core while its own script runs: the frame finds it cached.
        if (ctx.filename.endsWith('index.html')) {
          const core = chunks.find((c) => c.facadeModuleId?.endsWith('/screen.html'));
          const files = core ? coreFiles(chunks, core.fileName) : [];
          return files.map((f): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'script', crossorigin: '', href: base + f },
            injectTo: 'head',
          }));
        }
        if (!ctx.filename.endsWith('screen.html') || !ctx.chunk) return;
        const table = preloadTable(
          chunks,
          ctx.chunk.fileName,
          pageTable,
          (m) => resolve(src, `${m}.ts`),
          dir,
        );
        // "<" cannot close the data element early: it is escaped inside the JSON text.
        const json = JSON.stringify(table).replace(/</g, '\\u003c');
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: 'mv-preload' },
            children: json,
            injectTo: 'head-prepend',
          },
          { tag: 'script', children: preloadScript(base + dir), injectTo: 'head-prepend' },
        ];
        return tags;
      },
    },
  };
}
