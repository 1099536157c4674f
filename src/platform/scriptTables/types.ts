export type Convert = (text: string) => string;

/** The tables that turn a query into one Chinese script. */
export type ScriptTablesService = {
  /** Simplified into traditional characters as Hong Kong writes them. */
  loadToTraditional: () => Promise<Convert>;
  /** Traditional (Hong Kong or Taiwan forms) into simplified characters. */
  loadToSimplified: () => Promise<Convert>;
};
