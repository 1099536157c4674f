export interface Page<T> {
  items: T[];
  current_page: number;
  total_pages: number;
}

/** One page of a list; a page past the end is empty and still reports the page count. */
export function paginate<T>(items: readonly T[], page: number, perPage: number): Page<T> {
  const total = Math.max(1, Math.ceil(items.length / perPage));
  const start = (page - 1) * perPage;
  return { items: items.slice(start, start + perPage), current_page: page, total_pages: total };
}
