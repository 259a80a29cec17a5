/**
 * Build step: the code the start-up loads goes into three files rather than dozens of small shared
 * chunks. A phone's browser fetches six files at a time from one host; each further round of six
 * costs a network round trip before the splash's requests can go out.
 *   - "first-frame": what the entry page loads by itself (the splash's first frame);
 *   - "startup": what the entry module's own `import()`s load with them (platform, storage, the
 *     start-up's steps), not what those modules load later with theirs;
 *   - "views": what the start-up loads once it has sent the splash's requests (React's renderer, the
 *     root component, the splash), the module `views` matches and what it loads with it.
 * Screens loaded later take what they share with these from them.
 * The page asks for the start-up and views files as soon as its HTML is read, beside the first-frame
 * file, rather than once that file has run: the splash is already drawn by the HTML itself.
 */
import type { Plugin } from 'vite';
import type { CodeSplittingGroup, OutputChunk } from 'rolldown';

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/** The files of the start, each run right after it arrives. */
const START_FILES = new Set(['first-frame', 'startup', 'views']);
/**
 * A compile hint of the browser's script engine: every function of the file is compiled with the file,
 * off the main thread while it streams in, instead of one by one at its first call during the start.
 */
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/** The modules `from` loads with it: itself and its static imports, transitively. */
export function staticClosure(graph: Pick<ModuleGraph, 'getModuleInfo'>, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * `entry` matches the id of the page's entry module (not the other entries of the build, such as a
 * worker); `views` the id of the module the start-up loads to draw the app.
 */
export function startupChunks(entry: RegExp, views: RegExp): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  let firstFrame = new Set<string>();
  let startup = new Set<string>();
  let drawn = new Set<string>();
  const plugin: Plugin = {
    name: 'startup-chunks',
    apply: 'build',
    buildEnd() {
      const graph = this as unknown as ModuleGraph;
      const entries = [...graph.getModuleIds()].filter((id) => entry.test(id));
      firstFrame = staticClosure(graph, entries);
      const lazy = entries.flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
      startup = staticClosure(graph, lazy);
      for (const id of firstFrame) startup.delete(id);
      const viewModules = [...startup].flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter((id) => views.test(id));
      drawn = staticClosure(graph, viewModules);
      for (const id of [...firstFrame, ...startup]) drawn.delete(id);
    },
    generateBundle: {
      // After the other steps, which may put code at the top of a file: the hint must come first.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && START_FILES.has(chunk.name)) chunk.code = `${EAGER_COMPILE}\n${chunk.code}`;
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.filename.endsWith('index.html') || !context.bundle) return html;
        const bundle = context.bundle;
        // The start-up and views files with what they import (the bundler's runtime, say): the page
        // would find those only once the importing file has run. The page's own first files are there already.
        const chunks = new Map<string, OutputChunk>();
        const add = (chunk: OutputChunk): void => {
          if (chunks.has(chunk.fileName) || html.includes(`/${chunk.fileName}"`)) return;
          chunks.set(chunk.fileName, chunk);
          for (const file of chunk.imports) {
            const imported = bundle[file];
            if (imported?.type === 'chunk') add(imported);
          }
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && (chunk.name === 'startup' || chunk.name === 'views')) add(chunk);
        }
        // Their style sheets too: the loader waits for a chunk's sheets before it runs the chunk.
        const sheets = [...chunks.values()].flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]);
        const links = [
          ...[...chunks.values()].map((c) => `<link rel="modulepreload" crossorigin href="/${c.fileName}">`),
          ...sheets.map((file) => `<link rel="preload" as="style" crossorigin href="/${file}">`),
        ].join('');
        return html.replace('</head>', `${links}\n  </head>`);
      },
    },
  };
  const groups: CodeSplittingGroup[] = [
    { name: 'first-frame', priority: 2, test: (id) => firstFrame.has(id) && !entry.test(id) },
    { name: 'startup', priority: 1, test: (id) => startup.has(id) },
    { name: 'views', priority: 0, test: (id) => drawn.has(id) },
  ];
  return { plugin, groups };
}
