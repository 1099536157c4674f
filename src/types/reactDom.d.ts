// react-dom is the web build's renderer (through react-native-web); the frame uses one call of it
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
