/*
 * Loads a page in a phone-sized Chromium, relays its console messages and uncaught errors, then
 * saves a screenshot after a fixed wait.
 */
import { chromium } from 'playwright-core';
const url = process.argv[2],
  out = process.argv[3],
  wait = +(process.argv[4] || 1500);
const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
  ],
});
const p = await b.newPage({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 1,
});
// Both listeners go on before goto, or messages logged during loading would be lost.
p.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 200)));
p.on('pageerror', (e) => console.log('pageerror:', e.message));
await p.goto(url);
await p.waitForTimeout(wait);
await p.screenshot({ path: out });
// Prints undefined on pages that don't set __sorvi.
console.log(await p.evaluate(() => window.__sorvi?.stack()));
await b.close();
