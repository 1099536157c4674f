/**
 * Injected into the service's article and column pages once loaded: 100 ms later it reports the
 * page's height and image list, then reports every tap on one of the page's images. The height is
 * reported again whenever it changes by more than a pixel: on the page's load event (when the
 * script came first) and on every resize of the body (pictures and fonts that arrive late), so no
 * text lies below the block. The height is that of the content, the lowest bottom of the body's
 * children: a body that follows the window (min-height: 100vh) would grow with every report.
 */
export const ArticlePageScript = `(function () {
  var post = function (record) { ReactNativeWebView.postMessage(JSON.stringify(record)); };
  var reported = null;
  var contentHeight = function () {
    var body = document.body;
    var children = body.children;
    if (!children || children.length === 0 || typeof body.getBoundingClientRect !== 'function') return body.offsetHeight;
    var below = function (element, side) {
      var style = window.getComputedStyle ? window.getComputedStyle(element) : null;
      return style ? parseFloat(style[side]) || 0 : 0;
    };
    var top = body.getBoundingClientRect().top;
    var bottom = 0;
    for (var i = 0; i < children.length; i++) {
      var box = children[i].getBoundingClientRect();
      if (box.height <= 0) continue;
      var end = box.bottom - top + below(children[i], 'marginBottom');
      if (end > bottom) bottom = end;
    }
    return Math.ceil(bottom + below(body, 'paddingBottom') + below(body, 'borderBottomWidth'));
  };
  var report = function () {
    var height = contentHeight();
    if (reported !== null && Math.abs(height - reported) <= 1) return;
    reported = height;
    var record = { height: height };
    var list = document.getElementById('all_images');
    if (list) record.images = list.getAttribute('data-images');
    post(record);
  };
  setTimeout(function () {
    report();
    var images = document.getElementsByClassName('content_image');
    for (var i = 0; i < images.length; i++) {
      images[i].addEventListener('click', function () { post({ image_id: this.id }); });
    }
    if (document.readyState !== 'complete') window.addEventListener('load', report);
    // older web views lack it: their page is measured at start and at load only
    if (typeof ResizeObserver === 'function') new ResizeObserver(report).observe(document.body);
  }, 100);
})();
true;`;
