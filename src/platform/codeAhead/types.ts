export type CodeAheadService = {
  /**
   * Runs `fetch` (the load of code imported on demand) once the app has nothing else to do; the
   * returned function calls it off.
   */
  fetchWhenIdle(fetch: () => void): () => void;
};
