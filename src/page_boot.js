// Starts the app once the page's own splash has been drawn: the app's styles
// and its code run after the first paint, so the phone shows the splash at
// once however slow the network is. The build writes this script into the
// page, without its comments (the page preloads the entry itself and, at a
// low priority, the code start-up needs after its pause).
(function () {
  var me = document.currentScript;
  var main = me && me.getAttribute('data-main');
  var css = (me && me.getAttribute('data-css')) || '';
  function add(rel, href) {
    var link = document.createElement('link');
    link.rel = rel;
    link.href = href;
    link.crossOrigin = '';
    document.head.appendChild(link);
  }
  function each(list, cb) {
    list.split(' ').filter(Boolean).forEach(cb);
  }
  function start() {
    each(css, function (href) {
      add('stylesheet', href);
    });
    var s = document.createElement('script');
    s.type = 'module';
    s.crossOrigin = '';
    s.src = main;
    document.head.appendChild(s);
  }
  if (!main) return;
  // Run at the end of the page, before its first frame: start after that frame.
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
})();
