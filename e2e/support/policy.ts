import type { Page } from 'playwright-core';

/** Collects every policy violation the page reports, as "directive blocked-URI". */
export const WATCH_POLICY = `(() => {
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__violations.push(e.effectiveDirective + ' ' + (e.blockedURI || 'inline'));
  });
})();`;

/** What WATCH_POLICY has collected so far. */
export const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

/** The policy the page carries in its markup, as its directives. */
export async function pagePolicy(page: Page): Promise<string[]> {
  const policy = await page
    .locator('meta[http-equiv=Content-Security-Policy]')
    .getAttribute('content');
  return (policy ?? '').split('; ');
}
