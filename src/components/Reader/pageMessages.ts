import { Dimensions } from 'react-native';

import { debugLog } from '@/config/debugLog';
import { isPageMedia } from '@/links/mediaHosts';
import { isRecord } from '@/store/records';

/** One picture of the page: its address and the page's id of it. */
export type ImageRecord = { url: string; image_id: string };

/** A message of the page script, read. */
export type PageMessage = { type: 'size'; height: number; images: ImageRecord[] } | { type: 'image'; imageId: string };

// the page block is this much taller than the page it reports
const PAGE_MARGIN = 200;
// no page of the service is this tall: a taller report would make a block of millions of pixels
export const MAX_PAGE_WINDOWS = 50;
const SCRIPT_WORDS = ['height', 'images', 'image_id'];
const SIZE_FIELDS = new Set(['height', 'images']);

// Pictures come from the service and its media hosts only: the viewer would fetch any address a page named.
const isServicePicture = (src: unknown): src is string => typeof src === 'string' && isPageMedia(src);

/** What a message held beyond its shape, for the log line that says it was ignored. */
type Ignored = string[];

// a page chooses its field names: a line shows only so much of them
const fieldNote = (field: string) => `field ${field.slice(0, 40)}`;

function imageList(images: unknown, ignored: Ignored): ImageRecord[] {
  // the script sends null for an image list element without its data attribute
  if (images === undefined || images === null) return [];
  const list: unknown = JSON.parse(String(images));
  if (!Array.isArray(list)) throw new Error('the images are not a list');
  const records: ImageRecord[] = [];
  list.forEach((entry: unknown, at) => {
    if (!isRecord(entry)) throw new Error('an image is not a record');
    if (isServicePicture(entry.src)) records.push({ url: entry.src, image_id: String(entry.image_id) });
    else ignored.push(`picture ${at} (not on the service)`);
  });
  return records;
}

/**
 * Reads a message of the page script: null for a text that is none of its messages; throws
 * when the text is not JSON or not one of its shapes. A height beyond `MAX_PAGE_WINDOWS` window
 * heights is cut down to it; pictures not on the service and fields of no shape are left out,
 * with a log line.
 */
export function readPageMessage(
  text: string,
  windowHeight: number = Dimensions.get('window').height,
): PageMessage | null {
  if (!SCRIPT_WORDS.some((word) => text.includes(word))) return null;
  const record: unknown = JSON.parse(text);
  if (!isRecord(record)) throw new Error('the message is not a record');
  if (record.image_id !== undefined) {
    const extra = Object.keys(record).filter((field) => field !== 'image_id');
    if (extra.length > 0) debugLog('page message ignored:', extra.map(fieldNote).join(', '));
    return { type: 'image', imageId: String(record.image_id) };
  }
  const reported = Math.trunc(Number(record.height));
  if (Number.isNaN(reported)) throw new Error('the message has no height');
  const ignored: Ignored = Object.keys(record)
    .filter((field) => !SIZE_FIELDS.has(field))
    .map(fieldNote);
  const height = Math.min(Math.max(reported, 0), MAX_PAGE_WINDOWS * windowHeight);
  if (height !== reported) ignored.push(`height ${reported} cut to ${height}`);
  const images = imageList(record.images, ignored);
  if (ignored.length > 0) debugLog('page message ignored:', ignored.slice(0, 10).join(', '));
  return { type: 'size', height: height + PAGE_MARGIN, images };
}
