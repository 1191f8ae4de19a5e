// Starts the app once the page's own splash has been drawn: the app's styles
// and its code are fetched after the first paint, so the phone shows the
// splash at once however slow the network is.
(function () {
  var me = document.currentScript;
  var main = me && me.getAttribute('data-main');
  var css = (me && me.getAttribute('data-css')) || '';
  function start() {
    css
      .split(' ')
      .filter(Boolean)
      .forEach(function (href) {
        var link = document.createElement('link');
        link.rel = 'stylesheet';
        link.href = href;
        link.crossOrigin = '';
        document.head.appendChild(link);
      });
    var s = document.createElement('script');
    s.type = 'module';
    s.crossOrigin = '';
    s.src = main;
    document.head.appendChild(s);
  }
  if (!main) return;
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
})();
