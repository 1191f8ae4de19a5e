// `node tools/screenshot.mjs URL out.png [wait ms]`: the page at URL on the
// test phone, pictured after the wait, with its console and its route stack.
import { launchChromium, phoneContext } from '../tests/support/browser_kit.mjs';

const url = process.argv[2],
  out = process.argv[3],
  wait = +(process.argv[4] || 1500);
const b = await launchChromium();
// The offline worker runs, as on a phone.
const p = await (await phoneContext(b, { serviceWorkers: 'allow' })).newPage();
p.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 200)));
p.on('pageerror', (e) => console.log('pageerror:', e.message));
await p.goto(url);
await p.waitForTimeout(wait);
await p.screenshot({ path: out });
console.log(await p.evaluate(() => window.__sorvi?.stack()));
await b.close();
