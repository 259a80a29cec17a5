import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { pdfFonts } from './scripts/pdfFonts.ts';
import { precompress } from './scripts/precompress.ts';
import { firstFrameHtml } from './scripts/firstFrameHtml.ts';
import { startupChunks } from './scripts/startupChunks.ts';
import { securityHeadersFile } from './scripts/securityHeaders.ts';
import type { SplashExit } from './src/app/splash/splashExits.ts';

/** Where the app loads the public key that encrypts the sign-in credentials. */
const CREDENTIAL_KEY_ASSET = 'assets/certificates/m3_dev_pub.pem';

/**
 * Ships the credential public key that the build setting CREDENTIAL_PUBLIC_KEY_FILE
 * names; without it the build ships none (the local run's gateway serves its own
 * key at that path).
 */
function credentialKey(file: string | undefined, release: boolean): Plugin {
  return {
    name: 'credential-key',
    apply: 'build',
    generateBundle() {
      if (file === undefined || file.trim() === '') {
        if (release) this.warn(`No CREDENTIAL_PUBLIC_KEY_FILE: the build ships no ${CREDENTIAL_KEY_ASSET} and sign-in cannot encrypt`);
        return;
      }
      const pem = readFileSync(file.trim(), 'utf8');
      if (!/^-----BEGIN (RSA )?PUBLIC KEY-----\r?\n[A-Za-z0-9+/=\r\n]+-----END (RSA )?PUBLIC KEY-----\s*$/.test(pem)) {
        this.error(`${file} holds no PEM public key`);
      }
      this.emitFile({ type: 'asset', fileName: CREDENTIAL_KEY_ASSET, source: pem });
    },
  };
}

/** Picks the entry point of this build (one per flavour) from VITE_APP_ENTRY. */
function appEntry(entry: string): Plugin {
  return {
    name: 'app-entry',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replace('%APP_ENTRY%', entry) },
  };
}

// The modules of the screens the splash leaves for, whose code the start-up fetches while the
// configuration is awaited (the shell opens with its two Home roots).
const SPLASH_EXIT_MODULES: Record<SplashExit, RegExp[]> = {
  terms: [/[\\/]src[\\/]app[\\/]onboarding[\\/]TermsAndConditionsScreen\.tsx$/],
  onboarding: [/[\\/]src[\\/]app[\\/]onboarding[\\/]OnboardingScreen\.tsx$/],
  shell: [
    /[\\/]src[\\/]features[\\/]shell[\\/]index\.ts$/,
    /[\\/]src[\\/]features[\\/]shell[\\/]home[\\/]screens[\\/](HomePage|NonLoginHome)\.tsx$/,
  ],
};

const pushWorkerEntry = {
  input: { index: 'index.html', 'auth-redirect': 'auth-redirect.html', 'push-sw': 'src/platform/pushWorker.ts' },
  output: {
    entryFileNames: (chunk: { name: string }): string => (chunk.name === 'push-sw' ? 'push-sw.js' : 'assets/[name]-[hash].js'),
  },
};

export default defineConfig(({ mode, isSsrBuild }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const entry = env.VITE_APP_ENTRY ?? 'main-local';
  if (!/^main-[\w-]+$/.test(entry)) throw new Error(`Bad VITE_APP_ENTRY: ${entry}`);
  const keyFile = loadEnv(mode, process.cwd(), 'CREDENTIAL_').CREDENTIAL_PUBLIC_KEY_FILE;
  const startup = startupChunks(new RegExp(`[\\\\/]src[\\\\/]${entry}\\.tsx$`), /[\\/]src[\\/]app[\\/]startup[\\/]views\.tsx$/, SPLASH_EXIT_MODULES);
  return {
    plugins: [
      react(),
      appEntry(entry),
      pdfFonts(),
      ...(isSsrBuild === true ? [] : [credentialKey(keyFile, entry !== 'main-local'), firstFrameHtml(entry), securityHeadersFile(entry), precompress(), startup.plugin]),
    ],
    build: {
      outDir: 'dist',
      target: 'es2022',
      sourcemap: false,
      copyPublicDir: isSsrBuild !== true,
      // The PDF library is one large chunk, loaded only when a PDF is made.
      chunkSizeWarningLimit: 900,
      // Every browser of the target preloads modules itself; a polyfill would be a chunk that the app's
      // pages and the sign-in return page share, one more file before the first paint.
      modulePreload: { polyfill: false },
      // The push messages' service worker and the identity sign-in's return page are further entries, at fixed addresses.
      ...(isSsrBuild === true
        ? {}
        : { rolldownOptions: { ...pushWorkerEntry, output: { ...pushWorkerEntry.output, codeSplitting: { groups: startup.groups } } } }),
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
