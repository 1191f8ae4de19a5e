// A forward HTTP proxy that plays a slow mobile link and counts what crosses
// it. Every request of a browser context (the page and its service worker
// alike) goes through one shared link: one downstream and one upstream rate,
// shared fairly between the transfers in flight, and a round trip before each
// request's first byte (and one more for each new connection). Bytes are
// counted as they are delivered, headers included, per request, with the time
// of delivery, so a benchmark can sum them up to any moment of its journey.
import { createServer, request as httpRequest } from 'node:http';

/** 2G and 3G as the figures are measured (kbit/s, ms of round trip). */
export const kLinks = {
  '3G': { downKbps: 750, upKbps: 250, rttMs: 300 },
  '2G': { downKbps: 250, upKbps: 50, rttMs: 800 },
};

const kTickMs = 10;
const kQuantum = 1460; // about one packet per transfer per turn

/** A link of `rate` bytes per second shared by every transfer queued on it, round-robin. */
function sharedLink(bytesPerSecond) {
  const active = [];
  let timer = null;
  let credit = 0;
  const tick = () => {
    credit += (bytesPerSecond * kTickMs) / 1000;
    let moved = true;
    while (credit >= 1 && active.length > 0 && moved) {
      moved = false;
      for (let i = 0; i < active.length && credit >= 1;) {
        const t = active[i];
        const n = Math.min(kQuantum, t.left, Math.floor(credit));
        if (n <= 0) break;
        t.left -= n;
        credit -= n;
        moved = true;
        t.onBytes(n);
        if (t.left === 0) {
          active.splice(i, 1);
          t.done();
        } else i++;
      }
    }
    if (active.length === 0) {
      clearInterval(timer);
      timer = null;
      credit = 0;
    }
  };
  return {
    /** Sends `bytes` over the link; `onBytes(n)` as pieces arrive. Resolves once all have. */
    send(bytes, onBytes = () => undefined) {
      if (bytes <= 0) return Promise.resolve();
      return new Promise((done) => {
        active.push({ left: bytes, onBytes, done });
        if (timer === null) timer = setInterval(tick, kTickMs);
      });
    },
  };
}

const wait = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Starts the proxy on 127.0.0.1. `link` is one of kLinks. Returns its
 * address, the log of transfers ({ url, start, end, bytes, type }, times in
 * ms of `performance.now()` of this process plus `epoch`), `reset()` and `close()`.
 */
export async function startShapingProxy(link) {
  const down = sharedLink((link.downKbps * 1000) / 8);
  const up = sharedLink((link.upKbps * 1000) / 8);
  const log = [];
  const seenSockets = new WeakSet();
  const server = createServer(async (req, res) => {
    // `marks`: [time, bytes so far, time, bytes so far, …], so that a journey
    // can count what had arrived by a moment it notes only later.
    const entry = { url: req.url, start: Date.now(), end: NaN, bytes: 0, status: 0, type: '', marks: [] };
    log.push(entry);
    try {
      const chunks = [];
      for await (const c of req) chunks.push(c);
      const body = Buffer.concat(chunks);
      // A new connection costs a round trip of its own (its handshake).
      if (!seenSockets.has(req.socket)) {
        seenSockets.add(req.socket);
        await wait(link.rttMs);
      }
      const requestBytes =
        body.length + Object.entries(req.headers).reduce((n, [k, v]) => n + k.length + String(v).length + 4, 40);
      await up.send(requestBytes);
      await wait(link.rttMs / 2);
      const target = new URL(req.url);
      const headers = { ...req.headers };
      delete headers['proxy-connection'];
      const reply = await new Promise((ok, fail) => {
        const r = httpRequest(
          {
            host: target.hostname,
            port: target.port,
            path: target.pathname + target.search,
            method: req.method,
            headers,
          },
          ok,
        );
        r.on('error', fail);
        r.end(body);
      });
      const parts = [];
      for await (const c of reply) parts.push(c);
      const payload = Buffer.concat(parts);
      entry.status = reply.statusCode;
      entry.type = String(reply.headers['content-type'] ?? '');
      const headerBytes = Object.entries(reply.headers).reduce((n, [k, v]) => n + k.length + String(v).length + 4, 20);
      await wait(link.rttMs / 2);
      // The reply reaches the browser as it crosses the link: headers first, then its body piece by piece.
      let sent = 0;
      let written = 0;
      await down.send(headerBytes + payload.length, (n) => {
        sent += n;
        entry.bytes = sent;
        entry.marks.push(Date.now(), sent);
        if (sent >= headerBytes && !res.headersSent) res.writeHead(reply.statusCode, reply.headers);
        const upTo = Math.max(0, sent - headerBytes);
        if (upTo > written) {
          res.write(payload.subarray(written, upTo));
          written = upTo;
        }
      });
      entry.end = Date.now();
      if (!res.headersSent) res.writeHead(reply.statusCode, reply.headers);
      res.end();
    } catch (e) {
      entry.end = Date.now();
      entry.status = 502;
      if (!res.headersSent) res.writeHead(502);
      res.end(String(e));
    }
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return {
    server: `http://127.0.0.1:${server.address().port}`,
    log,
    reset: () => void log.splice(0),
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}

/** The bytes of `entry` that had arrived by `time` (ms since the epoch). */
export function bytesBy(entry, time) {
  let n = 0;
  for (let i = 0; i < entry.marks.length && entry.marks[i] <= time; i += 2) n = entry.marks[i + 1];
  return n;
}

/** What a transfer was, for the byte counts. */
export function kindOf(entry) {
  const path = new URL(entry.url).pathname;
  if (/\.m?js$/.test(path)) return 'JS';
  if (/\.woff2?$/.test(path)) return 'fonts';
  if (/\.css$/.test(path)) return 'CSS';
  if (/\/assets\/[^/]+\.json$/.test(path)) return 'catalogue';
  if (/\.(png|jpe?g|webp|avif|svg)$/.test(path)) return 'pictures';
  if (/\.html$|^\/$/.test(path) || entry.type.startsWith('text/html')) return 'HTML';
  return 'API and other';
}
