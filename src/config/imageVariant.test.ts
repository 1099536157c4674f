import { imageVariant } from './imageVariant';

describe('imageVariant', () => {
  it.each([
    // the service's form: the size word is the file name
    [
      'https://hk.lumora.example/media/artwork/a1/3x2/web.png',
      'thumb',
      'https://hk.lumora.example/media/artwork/a1/3x2/thumb.png',
    ],
    ['https://cdn/a/origin.jpg', 'mobile', 'https://cdn/a/mobile.jpg'],
    ['https://cdn/a/detail.jpg', 'thumb', 'https://cdn/a/thumb.jpg'],
    ['https://cdn/a/banner.png', 'mobile', 'https://cdn/a/mobile.png'],
    // inside a longer word of the file name, every occurrence
    ['https://cdn/x_origin_web.jpg', 'mobile', 'https://cdn/x_mobile_mobile.jpg'],
    ['https://cdn/a/webview-banner.png', 'thumb', 'https://cdn/a/thumbview-thumb.png'],
    // hosts holding the words keep them
    ['https://webcdn.example/a/web.png', 'thumb', 'https://webcdn.example/a/thumb.png'],
    ['https://banner.origin-detail.example/web.png', 'mobile', 'https://banner.origin-detail.example/mobile.png'],
    ['https://user:web@web.example:8443/web.png', 'thumb', 'https://user:web@web.example:8443/thumb.png'],
    ['//webcdn.example/web.png', 'thumb', '//webcdn.example/thumb.png'],
    ['https://webcdn.example', 'thumb', 'https://webcdn.example'],
    ['https://webcdn.example/', 'thumb', 'https://webcdn.example/'],
    ['https://webcdn.example?size=web', 'thumb', 'https://webcdn.example?size=web'],
    // folders holding the words keep them
    ['https://cdn/origin/detail/web.jpg', 'thumb', 'https://cdn/origin/detail/thumb.jpg'],
    ['https://cdn/web/1.jpg', 'thumb', 'https://cdn/web/1.jpg'],
    ['https://cdn/banner/', 'thumb', 'https://cdn/banner/'],
    // the query and the fragment keep theirs, also a "/" inside them
    ['https://cdn/a/web.png?from=web/banner&v=2', 'thumb', 'https://cdn/a/thumb.png?from=web/banner&v=2'],
    ['https://cdn/a/web.png#origin', 'mobile', 'https://cdn/a/mobile.png#origin'],
    ['https://cdn/a/web.png?x=1#detail/web', 'thumb', 'https://cdn/a/thumb.png?x=1#detail/web'],
    ['https://cdn/a/plain.png?web#web', 'thumb', 'https://cdn/a/plain.png?web#web'],
    // relative addresses: the last segment all the same
    ['/media/web/origin.png', 'thumb', '/media/web/thumb.png'],
    ['web.png', 'mobile', 'mobile.png'],
    ['https://cdn/plain/1.jpg', 'thumb', 'https://cdn/plain/1.jpg'],
    ['', 'thumb', ''],
  ])('%s as %s', (url, size, expected) => {
    expect(imageVariant(size, url)).toBe(expected);
  });
});
