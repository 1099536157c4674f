// The opencc tables the phone ships as text assets rather than in its bytecode: one table a line,
// its name, a tab, then the table as the package writes it ("source replacement|…").

/** The tables of each direction, as named in opencc-js/dict. */
export const TO_TRADITIONAL_TABLES = [
  'CJK_Compatibility_Ideographs',
  'STPhrases_GeneratedFromRegionalPhrases',
  'STCharacters',
  'HKVariantsPhrases',
  'HKVariants',
] as const;

export const TO_SIMPLIFIED_TABLES = [
  'CJK_Compatibility_Ideographs',
  'TSPhrases',
  'HKVariantsRevPhrases',
  'HKVariantsRev',
  'TSCharacters',
] as const;

export type Tables<Name extends string> = Record<Name, string>;

/** The text of an asset holding `tables`. */
export function tablesText(tables: Record<string, string>): string {
  return Object.entries(tables)
    .map(([name, table]) => {
      if (/[\t\n]/.test(name) || /[\t\n]/.test(table)) throw new Error(`table ${name} holds a tab or a line break`);
      return `${name}\t${table}\n`;
    })
    .join('');
}

/** The tables `names` from an asset's text; throws when one is missing or empty. */
export function readTables<Name extends string>(text: string, names: readonly Name[]): Tables<Name> {
  const found = new Map<string, string>();
  for (const line of text.split('\n')) {
    const tab = line.indexOf('\t');
    if (tab > 0) found.set(line.slice(0, tab), line.slice(tab + 1));
  }
  const tables = {} as Tables<Name>;
  for (const name of names) {
    const table = found.get(name);
    if (!table) throw new Error(`the script tables asset has no table ${name}`);
    tables[name] = table;
  }
  return tables;
}
