export type CodeAheadService = {
  /**
   * Runs `fetch` (the fetch of code loaded on demand) once the page has nothing else to do; the
   * returned function calls it off. Where code is never loaded on demand it never runs.
   */
  fetchWhenIdle(fetch: () => void): () => void;
};
