import { describe, expect, it } from 'vitest';
import { ownClosure } from '../scripts/startupChunks';

/** A module graph from each module's static imports. */
const graph = (imports: Record<string, string[]>) => ({
  getModuleInfo: (id: string) => (id in imports ? { isEntry: false, importedIds: imports[id] ?? [], dynamicallyImportedIds: [] } : null),
});

describe("the shell's own file", () => {
  it('holds what the shell loads, less what other files hold and whatever would carry a kept module in', () => {
    const modules = graph({
      shell: ['home', 'kit', 'react', 'cycleA'],
      home: ['kit', 'termsText'],
      kit: ['react'],
      termsText: [],
      react: [],
      cycleA: ['cycleB'],
      cycleB: ['cycleA', 'react'],
      loopA: ['loopB', 'termsText'],
      loopB: ['loopA'],
    });
    // React is the views' file's; the terms' text must stay with the terms, so Home, which needs it, stays out too, and with it the shell.
    expect([...ownClosure(modules, ['shell'], new Set(['react']), new Set(['termsText']))].sort()).toEqual(['cycleA', 'cycleB', 'kit']);
    // React is needed by the terms too, but another file holds it: what imports it is not kept out for that.
    expect([...ownClosure(modules, ['shell'], new Set(['react']), new Set(['termsText', 'react']))].sort()).toEqual(['cycleA', 'cycleB', 'kit']);
    // A circle through a kept module keeps every module on it out.
    expect([...ownClosure(modules, ['loopB'], new Set(), new Set(['termsText']))]).toEqual([]);
    expect([...ownClosure(modules, ['shell'], new Set(['react']), new Set())].sort()).toEqual(['cycleA', 'cycleB', 'home', 'kit', 'shell', 'termsText']);
  });
});
