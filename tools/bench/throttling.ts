import type { CDPSession, Page } from 'playwright-core';
import type { Condition } from './measure';

/** How much slower the main thread runs at `cpu4`: a low-end phone against this machine. */
export const CPU_SLOWDOWN = 4;

/** DevTools' "Slow 4G" preset: 562.5 ms of latency, about 1.4 Mbit/s down, 0.7 up. */
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
} as const;

// Each page keeps its DevTools session: the emulation lasts as long as the session does.
const sessions = new WeakMap<Page, CDPSession>();

/** Holds `page` back as `condition` says, from now until it closes (navigations included). */
export async function throttle(page: Page, condition: Condition): Promise<void> {
  if (condition === 'unthrottled') return;
  const cdp = await page.context().newCDPSession(page);
  sessions.set(page, cdp);
  if (condition === 'cpu4') {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  } else {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
}
