// Stand-in for the association's REST backend, for development and tests.
// Plain Node http, no framework. `node sandbox/backend/server.mjs` listens on
// 127.0.0.1:8787 (PORT, HOST and API_KEY in the environment override).
//
// Service paths (all need the header "x-api-key"; 401 otherwise):
//   GET  /home            home content (slides, universities, teachers, courses)
//   GET  /company_data    about text and the privacy policy (HTML)
//   GET  /university      universities with their faculties and years
//   POST /deleteAccount   needs "authorization: Bearer <token>"; any non-empty
//                         token is accepted unless /__control/tokens says otherwise;
//                         401 {"message":"Unauthenticated."} without
//   GET  /img/<name>      the app's own pictures, used as picture addresses
//
// Control paths (no api key needed):
//   POST   /__control/faults    {path, status?, delayMs?, hang?, destroy?, body?, contentType?, times?, json?}
//                               Next requests to `path` (any method but OPTIONS) fail that way:
//                               after `delayMs` (default 0), or never when `hang` is true, or with
//                               the connection closed and no reply at all when `destroy` is true, the reply
//                               has `status` (default 200) and `json` (sent as JSON) or `body` (raw
//                               text, `contentType` default "application/json"); with neither, an
//                               empty body — unless no status is given either, in which case the
//                               normal reply follows the delay. `times` (default unlimited) counts
//                               the requests the fault applies to. `bodyDelayMs` sends the status
//                               and headers at once and the body (`json`, `body` or the normal
//                               reply) that much later. Several faults may be queued;
//                               the oldest for a path applies first.
//   DELETE /__control/faults    clears all faults.
//   GET    /__control/requests  the requests received, oldest first: [{method, path, query, headers,
//                               rawHeaders, body}] (headers: names in lower case; rawHeaders: [name,
//                               value] pairs as sent, in order; body: the request body as text). Service paths and pictures only, not
//                               control paths, not CORS preflights.
//   DELETE /__control/requests  clears the log.
//   POST   /__control/data      {"/company_data": {...}, "/home": {...}, "/university": {...},
//                               "/deleteAccount": {...}} replaces the 200 reply body of each path
//                               given (a JSON value, sent as is); a path given null gets its
//                               sample reply back. DELETE /__control/data restores all samples.
//   POST   /__control/tokens    {"tokens": ["abc", ...]} accepts only these bearer tokens;
//                               {"tokens": null} accepts any non-empty token again.
//   POST   /__control/reset     faults, log, data overrides and token list back to the start.
//
// CORS: requests from any http(s) origin on 127.0.0.1 or localhost are allowed,
// with the app's headers; the preflight (OPTIONS) is answered for every path.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { companyDataReply, deleteAccountReply, homeReply, universitiesReply } from './sample_data.mjs';

const kImageDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/assets/img');
const kImageTypes = { '.jpg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp' };
const kAllowedHeaders = ['content-Type', 'Accept', 'x-api-key', 'version', 'deviceType', 'authorization'];
const kLocalOrigin = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/i;

function corsHeaders(req) {
  const origin = req.headers.origin;
  if (!origin || !kLocalOrigin.test(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
    'access-control-allow-headers': kAllowedHeaders.join(', '),
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

function pairs(raw) {
  const out = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}

function readBody(req) {
  return new Promise((ok, fail) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

async function readJsonBody(req) {
  const text = await readBody(req);
  if (text.trim() === '') return {};
  return JSON.parse(text);
}

/** Replies from this size on are compressed, as a web host's usual threshold. */
const kCompressFromBytes = 1024;

export async function startBackend({ port = 8787, host = '127.0.0.1', apiKey = 'Qz7pLk' } = {}) {
  let faults = [];
  let requests = [];
  let overrides = new Map();
  let acceptedTokens = null;
  const sockets = new Set();
  const hanging = new Set();
  let base = '';

  const send = (req, res, status, body, contentType = 'application/json; charset=utf-8') => {
    if (res.writableEnded || res.destroyed) return;
    // As the association's host does (and most others, from about a
    // kilobyte): a reply is sent gzip-compressed to a client that asks.
    if (Buffer.byteLength(body) >= kCompressFromBytes && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      const cors = corsHeaders(req);
      res.writeHead(status, {
        'content-type': contentType,
        'content-encoding': 'gzip',
        ...cors,
        vary: cors.vary ? `${cors.vary}, Accept-Encoding` : 'Accept-Encoding',
      });
      res.end(gzipSync(body));
      return;
    }
    res.writeHead(status, { 'content-type': contentType, ...corsHeaders(req) });
    res.end(body);
  };
  const sendJson = (req, res, status, value) => send(req, res, status, JSON.stringify(value));

  function sampleReply(path) {
    if (overrides.has(path)) return overrides.get(path);
    switch (path) {
      case '/home':
        return homeReply(base);
      case '/company_data':
        return companyDataReply();
      case '/university':
        return universitiesReply(base);
      case '/deleteAccount':
        return deleteAccountReply();
      default:
        return undefined;
    }
  }

  function takeFault(path) {
    const i = faults.findIndex((f) => f.path === path);
    if (i < 0) return null;
    const fault = faults[i];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.splice(i, 1);
    }
    return fault;
  }

  async function control(req, res, path) {
    const method = req.method;
    if (path === '/__control/faults' && method === 'POST') {
      const f = await readJsonBody(req);
      if (typeof f.path !== 'string') return sendJson(req, res, 400, { message: 'a fault needs a "path"' });
      const times = f.times === undefined || f.times === null ? undefined : Number(f.times);
      faults.push({ ...f, times });
      return sendJson(req, res, 200, { ok: true, faults: faults.length });
    }
    if (path === '/__control/faults' && method === 'DELETE') {
      faults = [];
      return sendJson(req, res, 200, { ok: true });
    }
    if (path === '/__control/requests' && method === 'GET') return sendJson(req, res, 200, requests);
    if (path === '/__control/requests' && method === 'DELETE') {
      requests = [];
      return sendJson(req, res, 200, { ok: true });
    }
    if (path === '/__control/data' && method === 'POST') {
      const data = await readJsonBody(req);
      for (const [p, value] of Object.entries(data)) {
        if (value === null) overrides.delete(p);
        else overrides.set(p, value);
      }
      return sendJson(req, res, 200, { ok: true });
    }
    if (path === '/__control/data' && method === 'DELETE') {
      overrides = new Map();
      return sendJson(req, res, 200, { ok: true });
    }
    if (path === '/__control/tokens' && method === 'POST') {
      const { tokens } = await readJsonBody(req);
      acceptedTokens = Array.isArray(tokens) ? new Set(tokens.map(String)) : null;
      return sendJson(req, res, 200, { ok: true });
    }
    if (path === '/__control/reset' && method === 'POST') {
      faults = [];
      requests = [];
      overrides = new Map();
      acceptedTokens = null;
      return sendJson(req, res, 200, { ok: true });
    }
    return sendJson(req, res, 404, { message: `no control path ${method} ${path}` });
  }

  async function applyFault(req, res, fault) {
    if (fault.hang) {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return true;
    }
    if (fault.delayMs) await new Promise((ok) => setTimeout(ok, Number(fault.delayMs)));
    if (fault.destroy) {
      // As a server that drops the connection: no status, no headers.
      req.socket.destroy();
      return true;
    }
    if (fault.bodyDelayMs) {
      // The status and headers at once, the body only later.
      const isJson = fault.json !== undefined;
      const body = isJson
        ? JSON.stringify(fault.json)
        : fault.body !== undefined
          ? String(fault.body)
          : JSON.stringify(sampleReply(req.url ? new URL(req.url, 'http://x').pathname : '/'));
      res.writeHead(fault.status ?? 200, {
        'content-type': fault.contentType ?? 'application/json',
        ...corsHeaders(req),
      });
      res.flushHeaders();
      setTimeout(() => res.end(body), Number(fault.bodyDelayMs));
      return true;
    }
    if (fault.json !== undefined) {
      sendJson(req, res, fault.status ?? 200, fault.json);
      return true;
    }
    if (fault.body !== undefined) {
      send(req, res, fault.status ?? 200, String(fault.body), fault.contentType ?? 'application/json');
      return true;
    }
    if (fault.status !== undefined) {
      send(req, res, fault.status, '', fault.contentType ?? 'application/json');
      return true;
    }
    return false; // a delay only: the normal reply follows
  }

  function bearerToken(req) {
    const value = req.headers.authorization;
    if (typeof value !== 'string') return null;
    const m = /^Bearer (.+)$/.exec(value);
    return m && m[1].trim() !== '' ? m[1] : null;
  }

  async function service(req, res, url) {
    const path = url.pathname;
    const body = req.method === 'GET' || req.method === 'HEAD' ? '' : await readBody(req);
    requests.push({
      method: req.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      // Names as sent and in the order sent.
      rawHeaders: pairs(req.rawHeaders),
      body,
    });

    const fault = takeFault(path);
    if (fault && (await applyFault(req, res, fault))) return;

    if (path.startsWith('/img/') && req.method === 'GET') {
      const name = path.slice('/img/'.length);
      const type = kImageTypes[name.slice(name.lastIndexOf('.')).toLowerCase()];
      if (!/^[\w-]+\.\w+$/.test(name) || !type) return sendJson(req, res, 404, { success: false });
      try {
        const bytes = await readFile(join(kImageDir, name));
        res.writeHead(200, { 'content-type': type, 'cache-control': 'public, max-age=3600', ...corsHeaders(req) });
        return res.end(bytes);
      } catch {
        return sendJson(req, res, 404, { success: false });
      }
    }

    if (req.headers['x-api-key'] !== apiKey) {
      return sendJson(req, res, 401, { success: false, message: 'Invalid API key.' });
    }

    const routes = { '/home': 'GET', '/company_data': 'GET', '/university': 'GET', '/deleteAccount': 'POST' };
    const expected = routes[path];
    if (!expected) return sendJson(req, res, 404, { success: false, code: 404 });
    if (req.method !== expected) return sendJson(req, res, 405, { success: false, message: 'Method not allowed.' });

    if (path === '/deleteAccount') {
      const token = bearerToken(req);
      if (token === null || (acceptedTokens !== null && !acceptedTokens.has(token))) {
        return sendJson(req, res, 401, { message: 'Unauthenticated.' });
      }
    }
    return sendJson(req, res, 200, sampleReply(path));
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, corsHeaders(req));
        return res.end();
      }
      if (url.pathname.startsWith('/__control/')) return await control(req, res, url.pathname);
      return await service(req, res, url);
    } catch (e) {
      sendJson(req, res, 500, { success: false, message: `stand-in failure: ${e instanceof Error ? e.message : e}` });
    }
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, ok);
  });
  const actual = server.address().port;
  base = `http://${host}:${actual}`;
  return {
    url: base,
    port: actual,
    close: () =>
      new Promise((ok) => {
        for (const res of hanging) res.destroy();
        server.close(() => ok());
        for (const s of sockets) s.destroy();
      }),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const env = process.env;
  const started = await startBackend({
    port: env.PORT ? Number(env.PORT) : 8787,
    host: env.HOST || '127.0.0.1',
    apiKey: env.API_KEY || 'Qz7pLk',
  });
  console.log(`backend stand-in on ${started.url}`);
  const stop = () => started.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
