import { ActivityIndicator, StyleSheet, View } from 'react-native';

export type PageSpinnerProps = { isShowing?: boolean; size?: 'small' | 'large' };

/** A turning indicator with room above and below, hidden while not showing. */
export function PageSpinner({ isShowing = true, size = 'small' }: PageSpinnerProps) {
  if (!isShowing) return null;
  return (
    <View style={styles.box} testID="page-spinner">
      <ActivityIndicator animating size={size} color="#888" testID="page-spinner-indicator" />
    </View>
  );
}

const styles = StyleSheet.create({ box: { paddingVertical: 15 } });
