/* eslint-disable no-console -- the one module of the app that writes to the console */
import { masked } from '@/store/redact';

const STYLES = ['background: #ec03ec; color: #eee;', 'background: #ffffff;'] as const;

type Sink = (...line: unknown[]) => void;

// Development builds log; release builds write nothing.
const inDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;

// Jest runs as a development build: its traces stay quiet unless a test hands in a sink of its own.
let traceSink: Sink | null =
  inDevelopment && process.env.NODE_ENV !== 'test' ? (...line) => console.log(...line) : null;

/** Points the development trace somewhere else (tests); null silences it. Returns the previous sink. */
export function setTraceSink(sink: Sink | null): Sink | null {
  const previous = traceSink;
  traceSink = sink;
  return previous;
}

/** Values for a log line: secrets masked at any depth, errors as their message. */
const loggable = (value: unknown): unknown =>
  value instanceof Error ? `${value.name}: ${value.message}` : masked(value);

/**
 * The development trace: the "%" arguments joined as the format, the two styles, then the rest.
 * Written in development builds only; returns the composed line.
 */
export function debugLog(...args: unknown[]): unknown[] {
  const format = args.filter((a): a is string => typeof a === 'string' && a.startsWith('%'));
  const rest = args.filter((a) => !(typeof a === 'string' && a.startsWith('%')));
  const line = [format.join(' '), ...STYLES, ...rest.map(loggable)];
  traceSink?.(...line);
  return line;
}

/** A console line the app names by its text ("error response:"), with secrets masked; development builds only. */
export function consoleLine(...args: unknown[]): void {
  if (!inDevelopment) return;
  console.log(...args.map(loggable));
}

/** A console error the app names by its text ("An error occurred"), with secrets masked; development builds only. */
export function consoleError(...args: unknown[]): void {
  if (!inDevelopment) return;
  console.error(...args.map(loggable));
}

/** A developer warning the app names by its text, for a programming mistake; development builds only. */
export function consoleWarn(...args: unknown[]): void {
  if (!inDevelopment) return;
  console.warn(...args.map(loggable));
}

/** The development log of one dispatched action, as a collapsed group. */
export function logAction(type: string, action: unknown, nextState: () => unknown): void {
  console.groupCollapsed(`action ${type}`);
  console.log('action', masked(action));
  console.log('next state', masked(nextState()));
  console.groupEnd();
}
