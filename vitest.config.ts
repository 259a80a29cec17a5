import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { pdfFonts } from './scripts/pdfFonts.ts';

// Fixed to a zone with summer time so UTC/local mix-ups show up in tests.
process.env.TZ = 'Europe/Copenhagen';

export default defineConfig({
  plugins: [react(), pdfFonts()],
  test: {
    // The app's debug log, the warnings of expected failures and the like show for failing tests only,
    // so a passing run reads clean and a failing one keeps its clues.
    silent: 'passed-only',
    // Some tests do real RSA or PDF work, and every wait gives a busy machine time: a slow run is not a
    // failure.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
          setupFiles: ['src/test/setupNode.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupDom.ts'],
        },
      },
    ],
  },
});
