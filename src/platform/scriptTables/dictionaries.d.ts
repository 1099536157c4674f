// The package's dictionaries: each module's default export is its table as one text.
declare module 'opencc-js/dict/*' {
  const table: string;
  export default table;
}
