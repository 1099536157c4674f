export type RunStateService = {
  /** "active", "background", or another state the platform reports. */
  currentRunState(): string;
  /** Called on each change of run state; returns the remover. */
  addRunStateListener(listener: (state: string) => void): () => void;
};
