/**
 * A small shape checker for replies: primitives by name, records by their fields, and
 * `list`, `optional`, `nullable` and `mapOf` wrappers.
 */
const TAG = Symbol('shape');

type Primitive = 'string' | 'number' | 'boolean' | 'url' | 'nonempty';
/**
 * The symbol key keeps wrappers apart from records, so a reply may have a field called `of` or
 * `min` without being mistaken for one.
 */
type Wrapped =
  | { [TAG]: 'list'; of: Shape; min: number }
  | { [TAG]: 'optional'; of: Shape }
  | { [TAG]: 'nullable'; of: Shape }
  | { [TAG]: 'map'; of: Shape };
export type Shape = Primitive | Wrapped | { [field: string]: Shape };

/**
 * An empty list fails by default; pass 0 where a reply may have no entries.
 */
export const list = (of: Shape, min = 1): Shape => ({ [TAG]: 'list', of, min });
export const optional = (of: Shape): Shape => ({ [TAG]: 'optional', of });
export const nullable = (of: Shape): Shape => ({ [TAG]: 'nullable', of });
export const mapOf = (of: Shape): Shape => ({ [TAG]: 'map', of });

function isWrapped(s: Shape): s is Wrapped {
  // Strings are ruled out first, because `in` throws on a primitive.
  return typeof s === 'object' && TAG in s;
}

/** Every mismatch of a value against a shape, as "path: problem" lines. */
export function shapeErrors(value: unknown, shape: Shape, path = '$'): string[] {
  if (typeof shape === 'string') {
    switch (shape) {
      case 'url':
        return typeof value === 'string' && /^https?:\/\/[^/]+/.test(value)
          ? []
          : [`${path}: expected an absolute URL, got ${JSON.stringify(value)}`];
      case 'nonempty':
        return typeof value === 'string' && value.length > 0
          ? []
          : [`${path}: expected a non-empty text, got ${JSON.stringify(value)}`];
      default:
        // The names left over are spelled as `typeof` spells them, so the shape itself is the
        // expected result.
        return typeof value === shape ? [] : [`${path}: expected ${shape}, got ${JSON.stringify(value)}`];
    }
  }
  if (isWrapped(shape)) {
    const kind = shape[TAG];
    // Only undefined passes here. A null goes on to the inner shape, so `optional('string')`
    // reports it; `nullable` is the reverse and reports a missing field.
    if (kind === 'optional') return value === undefined ? [] : shapeErrors(value, shape.of, path);
    if (kind === 'nullable') return value === null ? [] : shapeErrors(value, shape.of, path);
    if (kind === 'list') {
      if (!Array.isArray(value)) return [`${path}: expected a list`];
      if (value.length < shape.min) return [`${path}: expected at least ${shape.min} entries, got ${value.length}`];
      // The index joins the path, so a bad link in the third entry of `articles` reads
      // `$.articles[2].link: …`.
      return value.flatMap((v, i) => shapeErrors(v, shape.of, `${path}[${i}]`));
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${path}: expected a record`];
    // The keys are free and each value is checked; an empty record passes.
    return Object.entries(value).flatMap(([k, v]) => shapeErrors(v, shape.of, `${path}.${k}`));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return [`${path}: expected a record, got ${JSON.stringify(value)}`];
  const rec = value as Record<string, unknown>;
  // Walks the shape's fields, not the value's: extra fields go unreported, and a missing one
  // arrives as undefined, which fails unless it is optional.
  return Object.entries(shape).flatMap(([k, s]) => shapeErrors(rec[k], s, `${path}.${k}`));
}

/**
 * `nonempty` marks texts that must be filled; `code`, a plain string, may be ''.
 */
export const ARTICLE: Shape = {
  slug: 'nonempty',
  code: 'string',
  id: 'number',
  title: 'nonempty',
  link: 'url',
  web_src: 'url',
  cover_src: 'url',
  aspect_ratio: 'number',
  category_name: 'nonempty',
  published_info: 'nonempty',
};

/**
 * `columnist` may be absent, but one that is present needs all three of its fields.
 */
export const COLUMN: Shape = {
  slug: 'nonempty',
  title: 'nonempty',
  short_desc: 'nonempty',
  web_src: 'url',
  published_info: 'nonempty',
  columnist: optional({ name: 'nonempty', organization: 'nonempty', pro_pic: 'url' }),
};

/**
 * Left as a plain record rather than a Shape, so that its fields can be spread into a larger
 * reply's shape.
 */
export const PAGE = { current_page: 'number', total_pages: 'number' } as const;

/**
 * `lots` and `tags` may be absent or empty, but not null.
 */
export const EVENT: Shape = {
  name: 'nonempty',
  type: 'nonempty',
  locale: 'nonempty',
  start_time: 'nonempty',
  end_time: 'nonempty',
  start_time_iso: 'nonempty',
  end_time_iso: 'nonempty',
  host: 'nonempty',
  host_code: optional('nonempty'),
  location: 'nonempty',
  location_timezone: 'nonempty',
  venue: 'nonempty',
  preview_venue: 'nonempty',
  lots: optional(list('string', 0)),
  tags: optional(list('string', 0)),
};

/**
 * Only `id_hash` must have text; the others may be empty but must be present as strings.
 */
export const USER: Shape = {
  id_hash: 'nonempty',
  usercode: 'string',
  name: 'string',
  username: 'string',
  email: 'string',
  gender: 'string',
};
