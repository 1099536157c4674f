/** The browser's own bar (`theme-color`) and its form controls and scroll bars (`color-scheme`) follow the theme. */
export function paintSystemBars(ground: string, scheme: 'light' | 'dark' = 'light'): void {
  // the page's own colours by the system's appearance hold until now; the theme's choice may differ from the system's
  for (const byScheme of Array.from(document.querySelectorAll('meta[name="theme-color"][media]'))) byScheme.remove();
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = ground;
  document.documentElement.style.colorScheme = scheme;
}
