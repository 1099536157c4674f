import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { readTables, TO_SIMPLIFIED_TABLES, TO_TRADITIONAL_TABLES } from './tableText';
import type { ScriptTablesService } from './types';
import toSimplifiedAsset from '../../../assets/scriptTables/toSimplified.txt';
import toTraditionalAsset from '../../../assets/scriptTables/toTraditional.txt';

export type { Convert } from './types';

// The tables are CJK text that would sit in the bytecode's string table: they ship as assets
// (written by scripts/assets/makeScriptTables.ts) and are read at the first search in a Chinese
// edition. A read that fails rejects, as a chunk that did not load does on web.
async function assetText(asset: number): Promise<string> {
  const { localUri } = await Asset.fromModule(asset).downloadAsync();
  if (!localUri) throw new Error('the script tables asset has no local file');
  // the class's types lose `text` through its native-module base under the project's module suffixes
  return (new File(localUri) as unknown as { text(): Promise<string> }).text();
}

export const loadToTraditional = (() =>
  Promise.all([import('./converters'), assetText(toTraditionalAsset)]).then(([{ toTraditional }, text]) =>
    toTraditional(readTables(text, TO_TRADITIONAL_TABLES)),
  )) satisfies ScriptTablesService['loadToTraditional'];

export const loadToSimplified = (() =>
  Promise.all([import('./converters'), assetText(toSimplifiedAsset)]).then(([{ toSimplified }, text]) =>
    toSimplified(readTables(text, TO_SIMPLIFIED_TABLES)),
  )) satisfies ScriptTablesService['loadToSimplified'];
