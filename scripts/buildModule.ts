import { createServer } from 'vite';

/**
 * Runs one of the app's modules at build time under the build's mode (so its
 * settings are the build's), in a throwaway Vite server, and hands it to `read`.
 */
export async function withBuildModule<M, T>(root: string, mode: string, path: string, read: (module: M) => T): Promise<T> {
  const server = await createServer({
    root,
    mode,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return read((await server.ssrLoadModule(path)) as M);
  } finally {
    await server.close();
  }
}
