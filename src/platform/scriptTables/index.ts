import type { ScriptTablesService } from './types';

export type { Convert } from './types';

// The whole tables, phrases included: on web each is a chunk of its own, fetched with the search screen.
export const loadToTraditional = (() =>
  import('opencc-js/cn2t').then(({ Converter }) =>
    Converter({ from: 'cn', to: 'hk' }),
  )) satisfies ScriptTablesService['loadToTraditional'];

export const loadToSimplified = (() =>
  import('opencc-js/t2cn').then(({ Converter }) =>
    Converter({ from: 'hk', to: 'cn' }),
  )) satisfies ScriptTablesService['loadToSimplified'];
