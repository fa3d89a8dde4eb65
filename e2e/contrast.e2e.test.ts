import type { Browser, Page } from 'playwright-core';

import { contrastFaults } from './contrast';
import { launchChromium } from './harness';

// A text too light, one dark enough, a pale icon in a button, and a text over a picture-like
// gradient that is dark where the text sits.
const PAGE = `<!doctype html><html><body style="margin:0;background:#fff;font:16px sans-serif">
  <p style="color:#bbb">too light</p>
  <p style="color:#222">dark enough</p>
  <div role="button" aria-label="Pale" style="width:48px;height:48px">
    <svg width="24" height="24" viewBox="0 0 24 24"><path d="M2 2h20v20H2z" fill="#ddd"/></svg>
  </div>
  <div style="background:linear-gradient(#000,#000 40px,#fff 40px);height:80px">
    <span style="color:#fff;line-height:40px">over the dark band</span>
  </div>
  <p id="flashing" style="color:#000;background:#fff">caught changing</p>
</body></html>`;

describe('contrast measured from screenshots', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 400, height: 400 } });
    await page.setContent(PAGE);
  });
  afterAll(() => browser?.close());

  it('finds the short contrasts of texts and icons over what is drawn behind them', async () => {
    const faults = await contrastFaults(page);
    expect(faults.map((f) => [f.what, f.needed])).toEqual([
      ['text "too light"', 4.5],
      ['icon of "Pale"', 3],
    ]);
    expect(faults[0]!.ratio).toBeCloseTo(1.92, 1);
  });

  it('measures again what changed while it was being measured', async () => {
    // The paragraph's background takes its text's colour while the texts are hidden the first
    // time, as a page that animates by itself can between two screenshots.
    await page.evaluate(`(() => {
      const el = document.getElementById('flashing');
      let times = 0;
      new MutationObserver(() => {
        const hidden = !!document.getElementById('contrast-probe');
        if (hidden) times += 1;
        el.style.background = hidden && times === 1 ? '#000' : '#fff';
      }).observe(document.head, { childList: true });
    })()`);
    const faults = await contrastFaults(page);
    expect(faults.map((f) => f.what)).toEqual(['text "too light"', 'icon of "Pale"']);
  });
});
