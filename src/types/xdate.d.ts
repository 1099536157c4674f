// The month grid's date library: the app only reaches its shared registry of month and day names.
declare module 'xdate' {
  const XDate: { locales: Record<string, unknown>; defaultLocale: string };
  export default XDate;
}
