/** The browser's own bar (`theme-color`) and its form controls and scroll bars (`color-scheme`) follow the theme. */
export function paintSystemBars(ground: string, scheme: 'light' | 'dark' = 'light'): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = ground;
  document.documentElement.style.colorScheme = scheme;
}
