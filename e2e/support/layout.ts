import type { Page } from '@playwright/test';

/**
 * What a phone user would see as broken layout on the screen shown now:
 * - a page, a vertical scroller or a dialog that scrolls sideways, or a dialog whose box leaves the viewport;
 * - text that ends beyond the viewport's right edge (outside a sideways carousel or pager);
 * - a visible picture or animation drawn in a box with no width or no height.
 * Each finding names its element by test id, label or text.
 */
export async function layoutFindings(page: Page): Promise<string[]> {
  // A picture still loading has no height yet: measure once every one has come (or failed).
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  return page.evaluate(() => {
    const SLACK = 1;
    const viewportWidth = document.documentElement.clientWidth;
    const viewportHeight = document.documentElement.clientHeight;
    const findings: string[] = [];

    const describe = (el: Element): string => {
      const tag = el.tagName.toLowerCase();
      const holder = el.closest('[data-testid]');
      const id = holder ? `[data-testid="${holder.getAttribute('data-testid') ?? ''}"]` : '';
      const label = el.getAttribute('aria-label') ?? el.getAttribute('alt');
      const text = el.textContent.replace(/\s+/g, ' ').trim().slice(0, 40);
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
      const named = label ? `"${label}"` : text ? `"${text}"` : '';
      return [`${tag}${cls}`, holder === el ? id : id && `in ${id}`, named].filter(Boolean).join(' ');
    };

    const scrolls = (value: string): boolean => value === 'auto' || value === 'scroll';
    const clips = (value: string): boolean => value !== 'visible';

    const isRow = (style: CSSStyleDeclaration): boolean =>
      (style.display.includes('flex') && !style.flexDirection.startsWith('column') && style.flexWrap === 'nowrap') ||
      (style.display.includes('grid') && style.gridAutoFlow.startsWith('column'));
    // A strip of items in a row that scrolls only sideways, or a pager whose track is moved by a transform.
    const isSidewaysScroller = (el: Element): boolean => {
      const style = getComputedStyle(el);
      if (scrolls(style.overflowX) && el.scrollHeight <= el.clientHeight + SLACK && isRow(style)) return true;
      if (!clips(style.overflowX)) return false;
      const track = el.firstElementChild;
      if (!track || el.childElementCount !== 1) return false;
      const trackStyle = getComputedStyle(track);
      return isRow(trackStyle) && trackStyle.transform !== 'none';
    };
    const inSidewaysScroller = (el: Element): boolean => {
      for (let node = el.parentElement; node; node = node.parentElement) if (isSidewaysScroller(node)) return true;
      return false;
    };
    const inVerticalScroller = (el: Element): boolean => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        if (scrolls(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight + SLACK) return true;
      }
      const page = document.scrollingElement;
      return page !== null && page.scrollHeight > page.clientHeight + SLACK;
    };
    const shown = (el: Element): boolean =>
      el.closest('[inert]') === null && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });

    // The first element that sticks out of a scroller's box, which the fix is about.
    const widest = (scroller: Element): string => {
      const edge = scroller.getBoundingClientRect().left + scroller.clientLeft + scroller.clientWidth + SLACK;
      for (const child of scroller.querySelectorAll('*')) {
        if (shown(child) && child.getBoundingClientRect().right > edge) return `: ${describe(child)} sticks out`;
      }
      return '';
    };

    const dialogSelector = '[role="dialog"], [role="alertdialog"], dialog, .overlay-dialog-body, .overlay-sheet-body';
    const all = Array.from(document.body.querySelectorAll('*'));

    // Sideways scrolling where only vertical scrolling belongs.
    const page = document.scrollingElement;
    if (page && page.scrollWidth > page.clientWidth + SLACK) {
      findings.push(`the page scrolls sideways (${String(page.scrollWidth)} > ${String(page.clientWidth)})`);
    }
    for (const el of all) {
      if (!shown(el)) continue;
      const style = getComputedStyle(el);
      const inDialog = el.closest(dialogSelector) !== null;
      const isPage = el.classList.contains('nav-page');
      const verticalScroller = scrolls(style.overflowY) && !isSidewaysScroller(el);
      const dialogBox = inDialog && (clips(style.overflowX) || el.matches(dialogSelector)) && style.textOverflow !== 'ellipsis';
      if ((isPage || verticalScroller || dialogBox) && !inSidewaysScroller(el) && el.scrollWidth > el.clientWidth + SLACK) {
        findings.push(`${describe(el)} scrolls sideways (${String(el.scrollWidth)} > ${String(el.clientWidth)})${widest(el)}`);
      }
      if (el.matches(dialogSelector)) {
        const box = el.getBoundingClientRect();
        // A dialog laid out in a scrolling page (a sample of it) may lie above or below the fold, never beside it.
        const sideways = box.left < -SLACK || box.right > viewportWidth + SLACK;
        const upOrDown = !inVerticalScroller(el) && (box.top < -SLACK || box.bottom > viewportHeight + SLACK);
        if (sideways || upOrDown) {
          findings.push(`${describe(el)} leaves the viewport (${[box.left, box.top, box.right, box.bottom].map((n) => String(Math.round(n))).join(', ')})`);
        }
      }
    }

    // Text that runs off the right edge.
    const reported = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (!holder || reported.has(holder) || !(node.textContent ?? '').trim() || !shown(holder)) continue;
      // Text for screen readers only, clipped to a pixel.
      const holderBox = holder.getBoundingClientRect();
      if (holderBox.width <= 1 || holderBox.height <= 1) continue;
      let right: number;
      if (getComputedStyle(holder).textOverflow === 'ellipsis') {
        right = holder.getBoundingClientRect().right;
      } else {
        const range = document.createRange();
        range.selectNodeContents(node);
        right = Math.max(...Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => r.right), -Infinity);
      }
      if (right > viewportWidth + SLACK && !inSidewaysScroller(holder)) {
        reported.add(holder);
        findings.push(`${describe(holder)} ends beyond the right edge (${String(Math.round(right))} > ${String(viewportWidth)})`);
      }
    }

    // Pictures and animations with an empty box.
    for (const el of document.body.querySelectorAll('img, svg, canvas, video, [role="img"], [data-asset]')) {
      if (el.parentElement?.closest('svg') || !shown(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) {
        findings.push(`${describe(el)} is drawn in an empty box (${String(box.width)} x ${String(box.height)})`);
      }
    }
    return findings;
  });
}

