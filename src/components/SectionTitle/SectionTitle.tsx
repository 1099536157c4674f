import { Text } from 'react-native';

import { fontSizes, makeStyles } from '@/theme';

export const sectionTitleMetrics = { vertical: 15, horizontal: 10 } as const;

/** A heading between the parts of a screen. */
export function SectionTitle({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  title: {
    fontSize: fontSizes.heading,
    marginVertical: sectionTitleMetrics.vertical,
    marginHorizontal: sectionTitleMetrics.horizontal,
    color: colors.text.primary,
  },
}));
