export type BackButtonService = {
  /** `handler` returns true when it handled the press; the latest handler runs first. Returns the remover. */
  addBackPressHandler(handler: () => boolean): () => void;
  quitApp(): void;
};
