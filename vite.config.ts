import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { pdfFonts } from './scripts/pdfFonts.ts';
import { precompress } from './scripts/precompress.ts';
import { firstFrameHtml } from './scripts/firstFrameHtml.ts';
import { startupChunks } from './scripts/startupChunks.ts';
import { securityHeadersFile } from './scripts/securityHeaders.ts';
import { withBuildModule } from './scripts/buildModule.ts';
import type { AppManifest } from './scripts/appManifest.ts';
import { VitePWA } from 'vite-plugin-pwa';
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
    /[\\/]src[\\/]features[\\/]home[\\/]screens[\\/](HomePage|NonLoginHome)\.tsx$/,
  ],
};

const PAGES = { index: 'index.html', 'auth-redirect': 'auth-redirect.html' };

/**
 * Files of the build the service worker does not keep: compressed copies, the server's headers, the
 * sign-in return page; and the manifest, which the plugin adds itself.
 */
const NOT_KEPT = ['**/*.br', '**/*.gz', 'headers.json', 'auth-redirect.html', 'manifest.webmanifest'];
/** Files named by their content need no revision of their own. */
const HASHED = /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/;

/**
 * The app's service worker (src/sw.ts, served at /sw.js), with the list of every file of the build
 * written into it, and the flavour's web app manifest. The app registers the worker itself.
 */
function appWorker(manifest: AppManifest): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectRegister: false,
    manifest,
    includeManifestIcons: false,
    injectManifest: {
      globPatterns: ['**/*'],
      globIgnores: NOT_KEPT,
      dontCacheBustURLsMatching: HASHED,
      // The PDFs' fallback font is the largest file, at 3.4 MB.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      rollupFormat: 'iife',
      target: 'es2022',
    },
  });
}

export default defineConfig(async ({ command, mode, isSsrBuild }): Promise<UserConfig> => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const entry = env.VITE_APP_ENTRY ?? 'main-local';
  if (!/^main-[\w-]+$/.test(entry)) throw new Error(`Bad VITE_APP_ENTRY: ${entry}`);
  const keyFile = loadEnv(mode, process.cwd(), 'CREDENTIAL_').CREDENTIAL_PUBLIC_KEY_FILE;
  const appBuild = command === 'build' && isSsrBuild !== true;
  const manifest = appBuild
    ? await withBuildModule(process.cwd(), mode, '/scripts/appManifest.ts', (module: { appManifest(entry: string): AppManifest }) => module.appManifest(entry))
    : undefined;
  const startup = startupChunks(new RegExp(`[\\\\/]src[\\\\/]${entry}\\.tsx$`), /[\\/]src[\\/]app[\\/]startup[\\/]views\.tsx$/, SPLASH_EXIT_MODULES);
  return {
    plugins: [
      react(),
      appEntry(entry),
      pdfFonts(),
      ...(isSsrBuild === true ? [] : [credentialKey(keyFile, entry !== 'main-local'), firstFrameHtml(entry), securityHeadersFile(entry), precompress(), startup.plugin]),
      ...(manifest === undefined ? [] : appWorker(manifest)),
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
      // The identity sign-in's return page is a further entry, at a fixed address.
      ...(isSsrBuild === true ? {} : { rolldownOptions: { input: PAGES, output: { codeSplitting: { groups: startup.groups } } } }),
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
