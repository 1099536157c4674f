import { isLocale, type Locale } from '../settings';
import { globToRegExp, matchesPath, type PathPattern } from './pattern';

export interface FaultSpec {
  /** Which request paths (without the query) the fault applies to. */
  path: PathPattern;
  /** Only requests with this method (any when absent). */
  method?: string;
  /** Only requests to this locale's host (any when absent). */
  locale?: Locale;
  /** Wait this long before answering (or dropping). */
  latencyMs?: number;
  /** Answer with this status; without `body` the handler does not run and a JSON error is sent. */
  status?: number;
  /** Run the handler, then send its body cut in half ('malformed') or nothing at all ('empty'). */
  body?: 'malformed' | 'empty';
  /** Answer with this JSON value (with `status` if given, else 200); the handler does not run. */
  json?: unknown;
  /** Close the connection without any reply. */
  drop?: boolean;
  /** Apply this many times, then remove itself (always when absent). */
  times?: number;
}

export interface Fault extends Omit<FaultSpec, 'path'> {
  id: string;
  path: PathPattern;
  hits: number;
}

export class FaultError extends Error {}

/** Faults injected per path; the first added that fits a request applies to it. */
export class Faults {
  private faults: Fault[] = [];
  private nextId = 1;

  add(wanted: FaultSpec): Fault {
    validate(wanted);
    const fault: Fault = { ...wanted, method: wanted.method?.toUpperCase(), id: `fault-${this.nextId++}`, hits: 0 };
    this.faults.push(fault);
    return { ...fault };
  }

  remove(id: string): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
  }

  reset(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault for a request, counted as a hit. */
  take(method: string, path: string, locale: Locale | null): Fault | undefined {
    const fault = this.faults.find(
      (f) => (!f.method || f.method === method) && (!f.locale || f.locale === locale) && matchesPath(f.path, path),
    );
    if (!fault) return undefined;
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) this.remove(fault.id);
    return { ...fault };
  }
}

function validate(wanted: FaultSpec): void {
  if (!(wanted.path instanceof RegExp) && typeof wanted.path !== 'string')
    throw new FaultError('path must be a glob text or a RegExp');
  if (
    wanted.latencyMs !== undefined &&
    !(Number.isFinite(wanted.latencyMs) && wanted.latencyMs >= 0 && wanted.latencyMs <= 120_000)
  ) {
    throw new FaultError('latencyMs must be between 0 and 120000');
  }
  if (
    wanted.status !== undefined &&
    !(Number.isInteger(wanted.status) && wanted.status >= 200 && wanted.status <= 599)
  ) {
    throw new FaultError('status must be an HTTP status from 200 to 599');
  }
  if (wanted.body !== undefined && wanted.body !== 'malformed' && wanted.body !== 'empty')
    throw new FaultError("body must be 'malformed' or 'empty'");
  if (wanted.json !== undefined) {
    if (wanted.body !== undefined || wanted.drop) throw new FaultError('json goes with neither body nor drop');
    try {
      JSON.stringify(wanted.json);
    } catch {
      throw new FaultError('json must be a JSON value');
    }
  }
  if (wanted.drop !== undefined && typeof wanted.drop !== 'boolean') throw new FaultError('drop must be true or false');
  if (wanted.locale !== undefined && !isLocale(wanted.locale)) throw new FaultError('locale must be hk, en or cn');
  if (wanted.times !== undefined && !(Number.isInteger(wanted.times) && wanted.times >= 1))
    throw new FaultError('times must be a whole number from 1');
  if (
    wanted.latencyMs === undefined &&
    wanted.status === undefined &&
    wanted.body === undefined &&
    wanted.json === undefined &&
    !wanted.drop
  ) {
    throw new FaultError('a fault needs latencyMs, status, body, json or drop');
  }
}

/** A fault from its JSON form over HTTP: `path` is a glob, or `pathRegex` a regular expression. */
export function faultFromJson(value: Record<string, unknown>): FaultSpec {
  let path: PathPattern;
  if (typeof value.pathRegex === 'string') {
    try {
      path = new RegExp(value.pathRegex);
    } catch {
      throw new FaultError('pathRegex is not a valid regular expression');
    }
  } else if (typeof value.path === 'string') {
    globToRegExp(value.path);
    path = value.path;
  } else {
    throw new FaultError('give path (a glob) or pathRegex');
  }
  const wanted: FaultSpec = { path };
  if (value.method !== undefined) wanted.method = String(value.method);
  if (value.locale !== undefined) wanted.locale = value.locale as Locale;
  if (value.latencyMs !== undefined) wanted.latencyMs = Number(value.latencyMs);
  if (value.status !== undefined) wanted.status = Number(value.status);
  if (value.body !== undefined) wanted.body = value.body as FaultSpec['body'];
  if (value.json !== undefined) wanted.json = value.json;
  if (value.drop !== undefined) wanted.drop = value.drop as boolean;
  if (value.times !== undefined) wanted.times = Number(value.times);
  return wanted;
}

/** A reply body spoiled so that no JSON reader accepts it. */
export function malformed(body: Buffer | string): Buffer {
  const buf = Buffer.isBuffer(body) ? body : Buffer.from(body);
  const cut = buf.subarray(0, Math.ceil(buf.length / 2));
  const text = cut.toString('utf8');
  try {
    JSON.parse(text);
  } catch {
    return cut.length > 0 ? cut : Buffer.from('{"');
  }
  return Buffer.concat([cut, Buffer.from('{"')]);
}
