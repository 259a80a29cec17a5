/**
 * Build step: the page's HTML carries the splash's first frame inside its root element, drawn at
 * build time by the same component the app mounts, so the browser paints it while the scripts are
 * still on their way. React replaces it when the app's root mounts. The first frame's style sheet
 * comes inside the HTML too, so that the paint waits for no file at all, and a small script that starts
 * the page again when its code does not arrive.
 */
import type { Plugin } from 'vite';
import { withBuildModule } from './buildModule.ts';

const EMPTY_ROOT = '<div id="root"></div>';
const FIRST_FRAME_STYLES = /<link rel="stylesheet" crossorigin href="\/(assets\/first-frame-[\w-]+\.css)">/;
const MARKUP_MODULE = '/src/app/startup/firstFrameMarkup.tsx';

export function firstFrameHtml(entry: string): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let drawn: { markup: string; startAgain: string } | undefined;
  return {
    name: 'first-frame-html',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    async buildStart() {
      drawn = await withBuildModule(root, mode, MARKUP_MODULE, (module: { firstFrameMarkup(entry: string): string; startAgainScript(): string }) => ({
        markup: module.firstFrameMarkup(entry),
        startAgain: module.startAgainScript(),
      }));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.filename.endsWith('index.html')) return html;
        if (drawn === undefined || !html.includes(EMPTY_ROOT)) throw new Error('index.html has no empty root element for the first frame');
        let page = html.replace(EMPTY_ROOT, `<div id="root">${drawn.markup}</div>`).replace('</body>', `<script>${drawn.startAgain}</script>\n  </body>`);
        const styles = FIRST_FRAME_STYLES.exec(page);
        const sheetFile = styles?.[1];
        const sheet = sheetFile === undefined ? undefined : context.bundle?.[sheetFile];
        if (styles && sheetFile && sheet?.type === 'asset') {
          // The link stays, switched off: the script loader finds the sheet there and fetches nothing again.
          page = page.replace(styles[0], `<style>${String(sheet.source)}</style><link rel="stylesheet" crossorigin href="/${sheetFile}" disabled>`);
        }
        return page;
      },
    },
  };
}
