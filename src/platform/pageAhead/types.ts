import type { PressableProps } from 'react-native';

/** A page's answer: its markup, or why it is no page. */
export type Fetched = { html: string } | { failed: string; statusCode?: number };

export type PageAheadService = {
  /** Spread on a pressable whose press-in fetches ahead: its press is reported as the finger lands. */
  pressInAtOnce: Partial<PressableProps>;
  /**
   * Starts fetching the page `url` before a web view is sent to it (a press on the row that opens
   * it); the web view sent there soon after takes that fetch instead of asking again. Shows nothing.
   */
  fetchPageAhead(url: string, now?: number): void;
  /** The fetch of `url` started ahead, while fresh, taken once; null when there is none. */
  takePageAhead(url: string, now?: number): Promise<Fetched> | null;
  /** The markup of `url` fetched ahead, when that fetch is fresh and already in; taken once. */
  takeSettledPageAhead(url: string, now?: number): string | null;
};
