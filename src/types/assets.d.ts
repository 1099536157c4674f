// Pictures bundled by Metro come in as image sources.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}

// Font files bundled by Metro come in as asset references.
declare module '*.otf' {
  const asset: number;
  export default asset;
}

declare module '*.ttf' {
  const asset: number;
  export default asset;
}

// Text assets (the script tables) come in as asset references, read at run time.
declare module '*.txt' {
  const asset: number;
  export default asset;
}
