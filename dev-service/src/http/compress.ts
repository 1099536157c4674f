import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts, by its q-values; br wins a tie. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  let best: Encoding | null = null;
  let bestQ = 0;
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam ? Number(qParam.slice(2)) : 1;
    if ((name === 'br' || name === 'gzip') && q > 0 && (q > bestQ || (q === bestQ && name === 'br'))) {
      best = name;
      bestQ = q;
    }
  }
  return best;
}

// Small bodies grow when compressed.
const MIN_SIZE = 256;

export function compress(body: Buffer, encoding: Encoding | null): { body: Buffer; encoding: Encoding | null } {
  if (!encoding || body.length < MIN_SIZE) return { body, encoding: null };
  if (encoding === 'br') {
    // a middling quality: the default (11) costs too much time per reply
    return { body: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }), encoding };
  }
  return { body: gzipSync(body), encoding };
}
