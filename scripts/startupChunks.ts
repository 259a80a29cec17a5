/**
 * Build step: the code the start-up loads goes into a few files rather than dozens of small shared
 * chunks. A phone's browser fetches six files at a time from one host; each further round of six
 * costs a network round trip before the splash's requests can go out.
 *   - "first-frame": what the entry page loads by itself (the splash's first frame);
 *   - "startup": what the entry module's own `import()`s load with them (platform, storage, the
 *     start-up's steps), not what those modules load later with theirs;
 *   - "views": what the start-up loads once it has sent the splash's requests (React's renderer, the
 *     root component, the splash), the module `views` matches and what it loads with it.
 * A fourth file, "shell", holds the tab shell's code with its Home pages', less what the first
 * start's screens or the build's other pages need.
 * Screens loaded later take what they share with these from them.
 * The page asks for the start-up and views files as soon as its HTML is read, beside the first-frame
 * file, rather than once that file has run: the splash is already drawn by the HTML itself.
 * It also lists, by name, the files of the screens the splash leaves for (the code of each, what that
 * code imports and their style sheets, less what the page loads anyway): the start-up fetches the
 * likely one's while the configuration is awaited, without having to run the views' code to find them.
 */
import type { Plugin } from 'vite';
import type { CodeSplittingGroup, OutputAsset, OutputChunk } from 'rolldown';
import { SCREEN_FILES_ID } from '../src/app/startup/screenFiles.ts';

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

/** The files `chunks` need with them that the page does not load already, as site paths. */
function filesOf(chunks: readonly OutputChunk[], bundle: Record<string, OutputChunk | OutputAsset>, loaded: (file: string) => boolean): string[] {
  const files = new Set<string>();
  const add = (chunk: OutputChunk): void => {
    if (files.has(chunk.fileName) || loaded(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) if (!loaded(sheet)) files.add(sheet);
    for (const file of chunk.imports) {
      const imported = bundle[file];
      if (imported?.type === 'chunk') add(imported);
    }
  };
  for (const chunk of chunks) add(chunk);
  return [...files].map((file) => `/${file}`);
}

/** A JSON data block for the page: `<` is escaped, so no text in it can end the element. */
export function dataBlock(id: string, value: unknown): string {
  return `<script type="application/json" id="${id}">${JSON.stringify(value).replace(/</g, '\\u003c')}</script>`;
}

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
 * The modules `from` loads with it that a file of their own can hold: not those `taken` (which other
 * files hold), and none that needs, itself or through what it imports, a module of `kept` (which must
 * stay out). The bundler puts what a file's modules import in that file too, so a module that needs a
 * kept one would carry it in.
 */
export function ownClosure(graph: Pick<ModuleGraph, 'getModuleInfo'>, from: readonly string[], taken: ReadonlySet<string>, kept: ReadonlySet<string>): Set<string> {
  const closure = staticClosure(graph, from);
  // Who imports each module, among those a file of the shell's could hold.
  const importers = new Map<string, string[]>();
  for (const id of closure) {
    if (taken.has(id)) continue;
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) importers.set(dep, [...(importers.get(dep) ?? []), id]);
  }
  // Back from each kept module that no other file holds: everything that reaches one.
  const carriesKept = new Set<string>();
  const todo = [...closure].filter((id) => kept.has(id) && !taken.has(id));
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (carriesKept.has(id)) continue;
    carriesKept.add(id);
    todo.push(...(importers.get(id) ?? []));
  }
  return new Set([...closure].filter((id) => !taken.has(id) && !carriesKept.has(id)));
}

/**
 * `entry` matches the id of the page's entry module (not the other entries of the build, such as a
 * worker); `views` the id of the module the start-up loads to draw the app; `exits`, by name, the ids of
 * the modules of each screen the splash leaves for.
 */
export function startupChunks(entry: RegExp, views: RegExp, exits: Record<string, readonly RegExp[]> = {}): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  let firstFrame = new Set<string>();
  let startup = new Set<string>();
  let drawn = new Set<string>();
  let shell = new Set<string>();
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
      // The shell's code, with its Home pages', in one file rather than some thirty: a returning start
      // fetches and compiles it while the configuration is awaited, and each file costs that wait a
      // request and a task of its own. What the other exits or the build's other pages also need
      // stays out, so that neither a first start nor those pages load the shell with it.
      const modulesOf = (patterns: readonly RegExp[]): string[] => [...graph.getModuleIds()].filter((id) => patterns.some((p) => p.test(id)));
      const others = [...graph.getModuleIds()].filter((id) => graph.getModuleInfo(id)?.isEntry === true && !entry.test(id));
      const elsewhere = staticClosure(graph, [...Object.entries(exits).flatMap(([name, patterns]) => (name === 'shell' ? [] : modulesOf(patterns))), ...others]);
      shell = ownClosure(graph, modulesOf(exits.shell ?? []), new Set([...firstFrame, ...startup, ...drawn]), elsewhere);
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
        // The start-up's files with what they import (the bundler's runtime, say), then the views': the
        // page would find those only once the importing file has run. Each file's style sheets come with
        // it, as the loader waits for them before it runs the file. The views' files are asked for at a
        // low priority: they run only once the splash's requests are out, and the browser's first
        // connections (six at a time) should go to the start-up's files.
        const inPage = (file: string): boolean => html.includes(`/${file}"`);
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const named = (name: string): OutputChunk[] => chunks.filter((c) => c.name === name);
        const listed = new Set<string>();
        const loaded = (file: string): boolean => inPage(file) || listed.has(`/${file}`);
        const start = filesOf(named('startup'), bundle, loaded);
        start.forEach((file) => listed.add(file));
        const views = filesOf(named('views'), bundle, loaded);
        views.forEach((file) => listed.add(file));
        const link = (file: string, priority = ''): string =>
          `<link ${file.endsWith('.css') ? 'rel="preload" as="style"' : 'rel="modulepreload"'} crossorigin href="${file}"${priority}>`;
        const links = [...start.map((file) => link(file)), ...views.map((file) => link(file, ' fetchpriority="low"'))].join('');
        const screens = Object.fromEntries(
          Object.entries(exits).map(([name, ids]) => [name, filesOf(chunks.filter((c) => c.moduleIds.some((id) => ids.some((p) => p.test(id)))), bundle, loaded)]),
        );
        return html.replace('</head>', `${links}${dataBlock(SCREEN_FILES_ID, screens)}\n  </head>`);
      },
    },
  };
  const groups: CodeSplittingGroup[] = [
    { name: 'first-frame', priority: 3, test: (id) => firstFrame.has(id) && !entry.test(id) },
    { name: 'startup', priority: 2, test: (id) => startup.has(id) },
    { name: 'views', priority: 1, test: (id) => drawn.has(id) },
    { name: 'shell', priority: 0, test: (id) => shell.has(id) },
  ];
  return { plugin, groups };
}
