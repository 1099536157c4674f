import { StyleSheet } from 'react-native';

/**
 * A style sheet made at its first use rather than at import. In a browser react-native-web compiles a
 * sheet and inserts its CSS rules when it is made, so a sheet made at import costs every start, even
 * for a view the start does not draw (the update bar, the start screen's fade).
 */
export function lazySheet<T extends StyleSheet.NamedStyles<T>>(styles: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= StyleSheet.create(styles()));
}
