/** The record of every paged feed. Empty until its first page arrives. */
export type IndexedFeed<T = Record<string, unknown>> = {
  index?: Record<string, T>;
  keys?: string[];
  current_page?: number;
  total_pages?: number;
  isFetching?: boolean;
};
