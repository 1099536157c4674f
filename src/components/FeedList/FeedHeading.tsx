import { Text } from 'react-native';

import { fontSizes, makeStyles, spacing } from '@/theme';

/** The bold heading over a feed's rows: "Latest News" on home, a category's name on its screen. */
export function FeedHeading({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.heading} accessibilityRole="header" testID={testID}>
      {text}
    </Text>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  heading: {
    fontWeight: 'bold',
    fontSize: fontSizes.heading,
    paddingHorizontal: spacing.x3,
    paddingTop: spacing.x4,
    paddingBottom: spacing.x2,
    color: colors.text.primary,
  },
}));
