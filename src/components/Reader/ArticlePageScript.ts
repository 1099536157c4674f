/**
 * Injected into the service's article and column pages once loaded: 100 ms later it reports the
 * page's height and image list, then reports every tap on one of the page's images. The height is
 * reported again whenever it changes: on the page's load event (when the script came first) and on
 * every resize of the body (pictures and fonts that arrive late), so no text lies below the block.
 */
export const ArticlePageScript = `(function () {
  var post = function (record) { window.ReactNativeWebView.postMessage(JSON.stringify(record)); };
  var reported = null;
  var report = function () {
    var height = document.body.offsetHeight;
    if (height === reported) return;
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
