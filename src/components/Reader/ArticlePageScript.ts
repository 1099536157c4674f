/**
 * Injected into the service's article and column pages once loaded: 100 ms later it reports the
 * page's height and image list, then reports every tap on one of the page's images.
 */
export const ArticlePageScript = `(function () {
  var post = function (record) { window.ReactNativeWebView.postMessage(JSON.stringify(record)); };
  setTimeout(function () {
    var report = { height: document.body.offsetHeight };
    var list = document.getElementById('all_images');
    if (list) report.images = list.getAttribute('data-images');
    post(report);
    var images = document.getElementsByClassName('content_image');
    for (var i = 0; i < images.length; i++) {
      images[i].addEventListener('click', function () { post({ image_id: this.id }); });
    }
  }, 100);
})();
true;`;
