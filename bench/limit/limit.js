// The limit page: only what the app's start is bound to do, by hand, in plain
// DOM. The page's own splash (copied from the app's index.html) is on screen
// before this runs; then a 400 ms pause, the 2 s logo fade (one opacity step
// per frame), and a plain home: header bar, picture, six tiles. A tile opens a
// plain next screen. The benchmark measures it exactly as it measures the app.
(function () {
  'use strict';
  var green = '#29AB87';
  // The app's own tiles, { label, route } in reading order, written in by limit_page.mjs.
  /* global __HOME_TILES__ */
  var tiles = __HOME_TILES__;
  var crops = ['القمح', 'الذرة', 'الأرز', 'القطن', 'الفول', 'البرسيم'];

  function el(tag, attrs, children) {
    var e = document.createElement(tag);
    for (var k in attrs || {}) {
      if (k === 'style') e.style.cssText = attrs[k];
      else if (k === 'text') e.textContent = attrs[k];
      else e.setAttribute(k, attrs[k]);
    }
    (children || []).forEach(function (c) {
      e.appendChild(c);
    });
    return e;
  }

  function bar(title) {
    return el('header', { class: 'lim-bar' }, [el('h1', { text: title })]);
  }

  function page(route, children) {
    return el('div', { class: 'sorvi-page lim-page', 'data-route': route }, children);
  }

  function nextScreen(route, title) {
    var list = crops.map(function (name) {
      return el('div', { class: 'lim-card', role: 'button', 'aria-label': name }, [
        el('div', { class: 'lim-card-pic' }),
        el('div', { text: name }),
      ]);
    });
    var p = page(route, [bar(title), el('main', {}, list)]);
    document.getElementById('root').appendChild(p);
    window.addEventListener('popstate', function back() {
      window.removeEventListener('popstate', back);
      p.remove();
    });
  }

  function home() {
    var grid = tiles.map(function (t) {
      var b = el('button', { class: 'lim-tile', type: 'button' }, [
        el('span', { class: 'lim-icon' }),
        el('span', { text: t.label }),
      ]);
      b.addEventListener('click', function () {
        history.pushState({}, '', t.route);
        nextScreen(t.route, t.label);
      });
      return b;
    });
    var w = window.innerWidth;
    var p = page('/home', [
      bar('مرحبا'),
      el('main', {}, [
        el('div', { style: 'height:30px' }),
        el('img', {
          class: 'lim-pic',
          src: '/assets/img/agriculture1.jpg',
          alt: '',
          style: 'width:' + w + 'px;height:' + w / 2 + 'px',
        }),
        el('div', { class: 'lim-grid' }, grid),
      ]),
      el('nav', { class: 'lim-bottom' }),
    ]);
    document.getElementById('root').appendChild(p);
    document.getElementById('boot-splash').remove();
  }

  function fade() {
    var hero = document.querySelector('#boot-splash .boot-hero');
    var start = null;
    function step(now) {
      if (start === null) {
        start = now;
        performance.mark('sorvi:splash-start');
      }
      var v = Math.min(1, Math.max(0, (now - start) / 2000));
      hero.style.opacity = String(v);
      if (v < 1) requestAnimationFrame(step);
      else home();
    }
    requestAnimationFrame(step);
  }

  var css =
    '.lim-page{position:fixed;inset:0;background:#fff;display:flex;flex-direction:column;font-family:sans-serif}' +
    '.lim-page main{flex:1;overflow-y:auto}' +
    '.lim-bar{height:66px;flex-shrink:0;background:' +
    green +
    ';border-radius:0 0 32px 32px;display:flex;align-items:center;justify-content:center;color:#fff}' +
    '.lim-bar h1{margin:0;font-size:16px;font-weight:400}' +
    '.lim-pic{display:block;border-radius:4px}' +
    '.lim-grid{display:grid;grid-template-columns:repeat(3,minmax(0,1fr));gap:8px;padding:8px}' +
    '.lim-tile{aspect-ratio:1/1;border:0;border-radius:16px;background:#fff;padding:12px;' +
    'box-shadow:1px 1px 4px rgba(0,0,0,.1);display:flex;flex-direction:column;align-items:flex-start;' +
    'justify-content:space-between;font:inherit;font-size:16px}' +
    '.lim-tile:active{background:#eee}' +
    '.lim-icon{width:24px;height:24px;border-radius:50%;background:' +
    green +
    '}' +
    '.lim-bottom{height:56px;flex-shrink:0;background:' +
    green +
    '}' +
    '.lim-card{margin:8px 16px;height:206px;border-radius:16px;box-shadow:1px 2px 8px rgba(0,0,0,.5);' +
    'display:flex;flex-direction:column;overflow:hidden;font-size:18px}' +
    '.lim-card-pic{flex:1;background:#cde}';
  document.head.appendChild(el('style', { text: css }));
  setTimeout(fade, 400);
})();
