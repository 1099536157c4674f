// Installs the loader of on-demand chunks; it exports nothing.
export {};
