import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { pdfFonts } from './scripts/pdfFonts.ts';

/** Picks the entry point of this build (one per flavour) from VITE_APP_ENTRY. */
function appEntry(entry: string): Plugin {
  return {
    name: 'app-entry',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replace('%APP_ENTRY%', entry) },
  };
}

export default defineConfig(({ mode, isSsrBuild }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const entry = env.VITE_APP_ENTRY ?? 'main-local';
  if (!/^main-[\w-]+$/.test(entry)) throw new Error(`Bad VITE_APP_ENTRY: ${entry}`);
  return {
    plugins: [react(), appEntry(entry), pdfFonts()],
    build: {
      outDir: 'dist',
      target: 'es2022',
      sourcemap: false,
      copyPublicDir: isSsrBuild !== true,
      // The PDF library is one large chunk, loaded only when a PDF is made.
      chunkSizeWarningLimit: 900,
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
