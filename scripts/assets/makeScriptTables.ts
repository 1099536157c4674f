// Writes the script tables the phone reads at run time (assets/scriptTables/*.txt) from the
// opencc-js dictionaries: as assets, their CJK text stays out of the app's bytecode.
// Run after updating opencc-js: npx tsx scripts/assets/makeScriptTables.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { tablesText, TO_SIMPLIFIED_TABLES, TO_TRADITIONAL_TABLES } from '../../src/platform/scriptTables/tableText';

const FOLDER = path.resolve(__dirname, '../../assets/scriptTables');

async function assetOf(names: readonly string[]): Promise<string> {
  const tables: Record<string, string> = {};
  for (const name of names) {
    const table = ((await import(`opencc-js/dict/${name}`)) as { default: unknown }).default;
    if (typeof table !== 'string') throw new Error(`opencc-js/dict/${name} is no table text`);
    tables[name] = table;
  }
  return tablesText(tables);
}

async function main() {
  mkdirSync(FOLDER, { recursive: true });
  writeFileSync(path.join(FOLDER, 'toTraditional.txt'), await assetOf(TO_TRADITIONAL_TABLES));
  writeFileSync(path.join(FOLDER, 'toSimplified.txt'), await assetOf(TO_SIMPLIFIED_TABLES));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
