/*
 * Loaded into the offline worker (sw.js) before its routes, with the build's
 * facts put in front of it as `self.sorviOfflineFacts`:
 *
 *   - pictures: { "/assets/img/...": { rev, bytes } } for every picture the
 *     app ships, the revision taken from the file's contents at build time;
 *   - code: the app's content-hashed files (code, styles, fonts) that the
 *     worker keeps for offline use;
 *   - revisioned: the files it keeps under a revision of their contents (the
 *     page, the content files, the placeholder picture).
 *
 * Pictures are kept the first time they are shown, not while installing: a
 * farmer on 2G should not pay for 74 guide pictures he may never open. A
 * kept picture is stored under its revision, so a picture changed by a
 * release is fetched anew under its old name. Each picture store is held
 * under a budget in bytes (a browser counts storage in bytes, not entries),
 * oldest first out.
 */
(function () {
  var facts = self.sorviOfflineFacts || { pictures: {}, code: [] };
  var kBytesHeader = 'x-sorvi-kept-bytes';
  var kAppBudget = facts.appBudgetBytes || 8 * 1024 * 1024;

  /** The key a picture is kept under: its address with its revision, where the app ships it. */
  function keyOf(request) {
    var url = new URL(request.url);
    var known = url.origin === self.location.origin ? facts.pictures[url.pathname] : undefined;
    if (!known) return request;
    url.search = '?rev=' + known.rev;
    return url.href;
  }

  /**
   * Only replies the page may read are kept: an opaque reply hides its size,
   * and browsers count each one as megabytes. The size goes with the copy.
   */
  async function readable(response) {
    if (!response || response.status !== 200 || response.type === 'opaque') return null;
    var body = await response.clone().arrayBuffer();
    var headers = new Headers(response.headers);
    headers.set(kBytesHeader, String(body.byteLength));
    return new Response(body, { status: 200, statusText: response.statusText, headers: headers });
  }

  // One ledger per store, built from the store once per worker run, then kept
  // up to date; changes to one store run one after another.
  var ledgers = {};
  var queues = {};

  async function ledgerOf(cacheName) {
    if (ledgers[cacheName]) return ledgers[cacheName];
    var cache = await caches.open(cacheName);
    var keys = await cache.keys();
    var entries = [];
    for (var i = 0; i < keys.length; i++) {
      var kept = await cache.match(keys[i]);
      entries.push({ url: keys[i].url, bytes: Number((kept && kept.headers.get(kBytesHeader)) || 0) });
    }
    ledgers[cacheName] = entries;
    return entries;
  }

  async function noteAndTrim(cacheName, url, budgetBytes) {
    var entries = await ledgerOf(cacheName);
    var cache = await caches.open(cacheName);
    var kept = await cache.match(url);
    var bytes = Number((kept && kept.headers.get(kBytesHeader)) || 0);
    for (var i = entries.length - 1; i >= 0; i--) if (entries[i].url === url) entries.splice(i, 1);
    entries.push({ url: url, bytes: bytes });
    var total = 0;
    for (var j = 0; j < entries.length; j++) total += entries[j].bytes;
    while (total > budgetBytes && entries.length > 1) {
      var oldest = entries.shift();
      total -= oldest.bytes;
      await cache.delete(oldest.url);
    }
  }

  /**
   * Notes a copy just kept and drops the store's oldest copies beyond
   * `budgetBytes`; changes to one store run one after another.
   */
  function trim(p, budgetBytes) {
    var name = p.cacheName;
    var url = typeof p.request === 'string' ? p.request : p.request.url;
    queues[name] = (queues[name] || Promise.resolve())
      .then(function () {
        return noteAndTrim(name, url, budgetBytes);
      })
      .catch(function () {
        // A ledger that cannot be read is built again next time.
        delete ledgers[name];
      });
    return queues[name];
  }

  /**
   * The pictures start-up showed before this worker existed are in the
   * browser's cache already: copied from there (a check of a few bytes with
   * the server, none offline), so that home looks the same on the next start
   * without a connection.
   */
  function keepFirstPictures() {
    var name = facts.stores.app;
    return caches.open(name).then(function (cache) {
      return Promise.all(
        facts.firstPictures.map(function (path) {
          var request = new Request(path, { credentials: 'same-origin' });
          // Only what the browser has: a picture start-up did not show is not fetched for it.
          return fetch(new Request(path, { cache: 'only-if-cached', mode: 'same-origin' }))
            .then(readable)
            .then(function (copy) {
              if (!copy) return undefined;
              var key = keyOf(request);
              return cache.put(key, copy).then(function () {
                return trim({ cacheName: name, request: typeof key === 'string' ? key : key.url }, kAppBudget);
              });
            })
            .catch(function () {
              return undefined;
            });
        }),
      );
    });
  }

  // The pre-cache asks for every file it keeps under a revision (the page,
  // the catalogues, the icons) with `cache: 'reload'`, past the
  // browser's cache. On a first visit the page has read most of them already
  // (the guide opened before installing has its catalogue), and a second full
  // download on 2G buys nothing. Asked with `no-cache` instead, the browser
  // checks its copy with the server: a 304 of a few bytes when the file is
  // unchanged, the new file when a release changed it, so a changed catalogue
  // still reaches the phone.
  var networkFetch = self.fetch.bind(self);
  var sameOrigin = function (url) {
    return new URL(url, self.location.href).origin === self.location.origin;
  };
  // The checks of the revisioned files made ahead by the install's lanes
  // (below), by path: the pre-cache takes each one once instead of asking
  // the server again, one file at a time, at the end of installing.
  var checkedAhead = new Map();
  self.fetch = function (input, init) {
    if (
      init === undefined &&
      input instanceof Request &&
      input.cache === 'reload' &&
      input.method === 'GET' &&
      input.mode !== 'navigate' &&
      sameOrigin(input.url)
    ) {
      var path = new URL(input.url).pathname;
      var ahead = checkedAhead.get(path);
      checkedAhead.delete(path);
      var check = function () {
        return networkFetch(new Request(input, { cache: 'no-cache' }));
      };
      if (!ahead) return check();
      // A check that failed on the way is made again, now.
      return ahead.then(function (r) {
        return r && r.ok ? r : check();
      }, check);
    }
    return networkFetch(input, init);
  };

  /** A revisioned file checked with the server now, kept for the pre-cache. */
  function checkAhead(path) {
    var reply = networkFetch(new Request(path, { cache: 'no-cache', credentials: 'same-origin' })).catch(function () {
      return undefined;
    });
    checkedAhead.set(path, reply);
    // The lane moves on once the reply has fully arrived, as for the code.
    return reply.then(function (r) {
      return r ? r.clone().arrayBuffer() : undefined;
    });
  }

  // The app's code, styles and fonts are fetched into the browser's own cache
  // several at a time as installing starts: the worker's pre-cache then takes
  // them from there one by one, instead of paying a slow network's round trip
  // for each file in turn. Files the page already has cost nothing. The
  // revisioned files go first: the pre-cache asks for them last, and each
  // check is a round trip with hardly any bytes. On a slow link a request
  // spends most of its time waiting for the first byte, so more lanes keep the
  // link busy; their requests ask for a high priority, as the page's own
  // scripts do, so the browser does not hold them back as background work.
  var kLanes = 8;
  self.addEventListener('install', function (event) {
    var list = (facts.revisioned || [])
      .map(function (path) {
        return { path: path, revisioned: true };
      })
      .concat(
        facts.code.map(function (path) {
          return { path: path, revisioned: false };
        }),
      );
    function next() {
      var item = list.shift();
      if (item === undefined) return Promise.resolve();
      var done = item.revisioned
        ? checkAhead(item.path)
        : fetch(item.path, { credentials: 'same-origin', priority: 'high' }).then(function (r) {
            return r.arrayBuffer();
          });
      return done
        .catch(function () {
          return undefined;
        })
        .then(next);
    }
    var lanes = [];
    for (var i = 0; i < kLanes; i++) lanes.push(next());
    event.waitUntil(Promise.all(lanes.concat([keepFirstPictures()])));
  });

  // The parts of each picture store's plugin (see vite.config.ts).
  self.sorviKeptPictures = {
    key: function (p) {
      return Promise.resolve(keyOf(p.request));
    },
    readable: function (p) {
      return readable(p.response);
    },
    trim: trim,
    /** Only the icon files of the weather icons' host: never the API, which may share that host. */
    isWeatherIcon: function (url) {
      return url.origin === facts.weatherIcons && /^\/img\/w\/[\w%.-]+\.png$/.test(url.pathname) && url.search === '';
    },
  };
})();
