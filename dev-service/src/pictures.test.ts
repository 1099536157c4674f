/*
 * Checks the generated pictures from both ends: the addresses the content hands out, and the PNGs
 * served for them. contentPictures gathers sample addresses from the lists, the ads and an article
 * page, with the shape claimed where there is one. The tests then fetch these as given or with
 * another size word, and compare the decoded dimensions. The last group asks for media paths
 * directly to check repeatability, caching and refusals.
 */
import { PNG } from 'pngjs';

import { startHarness, type Harness } from './testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

/**
 * The g flag makes match return each occurrence, so the length of its result is a count.
 */
const SIZE_WORDS = /web|origin|detail|banner/g;
/** What the app's imageVariant does to an address without query: the file name takes the size word. */
const variant = (size: string, url: string) => {
  // Only the part after the last slash changes: /media/artwork/a1005/3x2/web.png becomes
  // /media/artwork/a1005/3x2/thumb.png for thumb, and a size word in a directory would stay.
  const name = url.lastIndexOf('/') + 1;
  return url.slice(0, name) + url.slice(name).replace(SIZE_WORDS, size);
};

async function fetchPng(url: string): Promise<PNG> {
  const res = await h.call('hk', url);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  return PNG.sync.read(Buffer.from(await res.arrayBuffer()));
}

async function contentPictures(): Promise<{ what: string; url: string; ratio?: number }[]> {
  const latest = await h.json<{ articles: { web_src: string; cover_src: string; aspect_ratio: number }[] }>(
    'en',
    '/api/articles/latest?page=1',
  );
  const columns = await h.json<{ columns: { web_src: string; columnist?: { pro_pic: string } }[] }>(
    'hk',
    '/api/columns/latest?page=1',
  );
  const ads = await h.json<{ data: Record<string, { src: string; h2w: number } | null> }>('hk', '/api/v2/ads/app');
  const galleries = await h.json<{ antique_stores: { web_src: string }[] }>('cn', '/api/global-galleries?page=1');
  const page = await (await h.call('en', `/api/v2/articles/${h.service.state.content.articles[0]?.slug}`)).text();
  // The pattern needs class, id and src in exactly this order in the page's HTML.
  const pageImages = [...page.matchAll(/class="content_image" id="[^"]+" src="([^"]+)"/g)].map((m) => m[1] ?? '');
  const a = latest.articles[0];
  // A column may come without a columnist, so the first one that has one is taken.
  const c = columns.columns.find((x) => x.columnist);
  // An ad slot may be null. Its h2w is height over width, so it is inverted below to match the
  // width over height used for the other ratios.
  const ad = Object.values(ads.data).find((x) => x !== null);
  if (!a || !c?.columnist || !ad) throw new Error('content is missing pictures');
  return [
    { what: 'article list picture', url: a.web_src, ratio: a.aspect_ratio },
    { what: 'article cover', url: a.cover_src, ratio: 1.5 },
    { what: 'column picture', url: c.web_src, ratio: 1.5 },
    { what: 'columnist portrait', url: c.columnist.pro_pic, ratio: 1 },
    { what: 'ad banner', url: ad.src, ratio: 1 / ad.h2w },
    { what: 'gallery picture', url: galleries.antique_stores[0]?.web_src ?? '' },
    ...pageImages.map((url) => ({ what: 'article page image', url })),
  ];
}

describe('every picture address of the content', () => {
  it('holds exactly one size word, in its file name, and lies on the service', async () => {
    const pictures = await contentPictures();
    // Six fixed entries plus at least two images from the article page make the minimum of eight.
    expect(pictures.length).toBeGreaterThan(7);
    for (const p of pictures) {
      expect(p.url.match(SIZE_WORDS)).toHaveLength(1);
      // Together with the count over the whole address, this proves that the single size word sits
      // in the file name.
      expect(p.url.slice(p.url.lastIndexOf('/') + 1).match(SIZE_WORDS)).toHaveLength(1);
      expect(p.url.startsWith(`${h.service.origin('hk')}/media/`)).toBe(true);
    }
  });

  it.each(['as given', 'thumb', 'mobile'])('serves a PNG %s, with the shape the content claims', async (size) => {
    for (const p of await contentPictures()) {
      const url = size === 'as given' ? p.url : variant(size, p.url);
      const png = await fetchPng(url);
      // Pictures without a claimed ratio are only checked for being PNGs. The tolerance leaves
      // room for sides rounded to whole pixels.
      if (p.ratio) expect(Math.abs(png.width / png.height - p.ratio)).toBeLessThan(0.02);
    }
  });

  it('makes the small variant small and the list picture larger', async () => {
    // The first entry is the article list picture, so the order in contentPictures matters here.
    const [first] = await contentPictures();
    const thumb = await fetchPng(variant('thumb', first?.url ?? ''));
    const mobile = await fetchPng(variant('mobile', first?.url ?? ''));
    expect(thumb.width).toBeLessThan(200);
    expect(mobile.width).toBeGreaterThan(400);
  });
});

describe('picture generation', () => {
  it('is deterministic and differs between pictures', async () => {
    const get = async (path: string) => Buffer.from(await (await h.call('hk', path)).arrayBuffer());
    const a = await get('/media/artwork/a1005/3x2/web.png');
    // A second service has to draw the picture itself; asking the first one again could just
    // return its cached bytes.
    const other = await startHarness();
    try {
      const again = Buffer.from(await (await other.call('hk', '/media/artwork/a1005/3x2/web.png')).arrayBuffer());
      expect(again.equals(a)).toBe(true);
    } finally {
      await other.close();
    }
    expect((await get('/media/artwork/a1006/3x2/web.png')).equals(a)).toBe(false);
  });

  it('keeps generated pictures in memory', async () => {
    // Measured as a difference because earlier tests have already filled the cache. The portrait
    // must not have been requested before, or the count would not rise.
    const before = h.service.state.pictures.size;
    await h.call('hk', '/media/portrait/tang-ming/1x1/thumb.png');
    await h.call('hk', '/media/portrait/tang-ming/1x1/thumb.png');
    expect(h.service.state.pictures.size).toBe(before + 1);
  });

  // Each path breaks one part of the address: the kind, the id, the ratio (twice), the size word
  // or the extension.
  it.each([
    '/media/sculpture/a1/1x1/web.png',
    '/media/artwork/A_1/1x1/web.png',
    '/media/artwork/a1/0x1/web.png',
    '/media/artwork/a1/40x1/web.png',
    '/media/artwork/a1/1x1/huge.png',
    '/media/artwork/a1/1x1/web.jpg',
  ])('answers 404 for %s', async (path) => {
    const res = await h.call('hk', path);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });
});
