/*
 * Runs layoutFindings against small pages built from strings. frame() wraps a body in one shared
 * style sheet, and cards() supplies a scrolling list in which one card can be spoiled. The first
 * test expects no findings from a page full of permitted overflow; the rest come from a table that
 * pairs a broken body with the text its finding must contain.
 */
import { expect, test } from './support/test';
import { layoutFindings } from './support/layout';

// The journeys' layout check, on small pages of its own: what fits passes, each planted fault is named.
const frame = (body: string): string => `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>
  * { box-sizing: border-box; }
  html, body { margin: 0; height: 100%; }
  .list { height: 100%; overflow-y: auto; padding: 0 10px; }
  .card { display: block; width: 100%; padding: 12px; border: 1px solid #ccc; margin: 10px 0; }
  .overlay { position: fixed; inset: 0; display: flex; align-items: center; justify-content: center; }
  .dialog { max-width: calc(100% - 80px); overflow: auto; background: #fff; }
  .strip { display: flex; gap: 8px; overflow-x: auto; }
  .strip > div { flex: 0 0 200px; }
  .pager { overflow: hidden; }
  .track { display: flex; transform: translate3d(-100px, 0, 0); }
  .track > div { flex: 0 0 80%; }
</style></head><body>${body}</body></html>`;

/**
 * Only card B receives `extra`, so a fault planted there sits between two correct cards and the
 * finding has to name card_B.
 */
const cards = (extra = ''): string =>
  `<div class="list">${['A', 'B', 'C'].map((n) => `<div class="card" data-testid="card_${n}" ${n === 'B' ? extra : ''}>Total Price USD 2,500.75</div>`).join('')}</div>`;

test('a screen that fits passes, with its sideways strips, pagers and hidden pages', async ({ page }) => {
  // The strip holds 4 x 200 px plus 3 gaps of 8 px, 824 px in all, but scrolls within its own box.
  // The track's three cards take 240% of the pager's width, and the pager clips them. Neither may
  // count as a fault.
  await page.setContent(
    frame(`${cards()}
      <div class="strip">${'<div>recent search</div>'.repeat(4)}</div>
      <div class="pager"><div class="track">${'<div>offer card</div>'.repeat(3)}</div></div>
      <div style="position: relative; overflow: hidden">
        <div inert style="position: absolute; top: 0; width: 100%; transform: translateX(100%)">covered page text</div>
        <div style="position: absolute; visibility: hidden; left: 300px; white-space: nowrap">hidden text past the edge</div>
      </div>
      <svg width="24" height="24" aria-hidden="true"><path d="M0 0h24v24z" /></svg>
      <div class="overlay"><div class="dialog" role="dialog"><p>The booking request was refused.</p></div></div>`),
  );
  expect(await layoutFindings(page)).toEqual([]);
});

test.describe('each planted fault is found and named', () => {
  // The dialog case gets its 30 px from two limits: the dialog may be 100% - 80 px wide, its child
  // asks for 100vw - 50 px. On a 390 px screen that is 310 against 340.
  const cases: { name: string; body: string; finding: RegExp }[] = [
    { name: 'a card 20 px too wide', body: cards('style="width: calc(100% + 20px)"'), finding: /div.list.*scrolls sideways.*card_B.*sticks out/ },
    {
      name: 'a dialog 30 px too wide for its holder',
      body: `<div class="overlay"><div class="dialog" role="dialog"><div data-testid="spot_alert" style="width: calc(100vw - 50px)">The booking request was refused.</div></div></div>`,
      finding: /div\.dialog.*scrolls sideways/,
    },
    {
      name: 'a dialog wider than the screen',
      body: `<div class="overlay" style="justify-content: flex-start"><div role="alertdialog" data-testid="wide_dialog" style="flex: none; width: calc(100vw + 30px)">Price changed</div></div>`,
      finding: /wide_dialog.*leaves the viewport/,
    },
    { name: 'text past the right edge', body: `<p style="margin-left: 300px; white-space: nowrap" data-testid="headline">SUCCESSFUL booking</p>`, finding: /headline.*ends beyond the right edge/ },
    { name: 'an animation in a box with no height', body: `<div data-testid="offers_loader" data-asset="assets/loader.json" style="width: 250px"></div>`, finding: /offers_loader.*empty box \(250 x 0\)/ },
    { name: 'a page that scrolls sideways', body: `<div style="width: calc(100vw + 40px); height: 10px"></div>`, finding: /the page scrolls sideways/ },
  ];
  for (const { name, body, finding } of cases) {
    test(name, async ({ page }) => {
      await page.setContent(frame(body));
      const findings = await layoutFindings(page);
      // Findings are joined with newlines, which `.` does not match, so a pattern with several
      // parts must be met within one line. Further findings beside the expected one do not fail
      // the case.
      expect(findings.join('\n')).toMatch(finding);
    });
  }
});
