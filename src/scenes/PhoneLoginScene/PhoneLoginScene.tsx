import { createElement } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/theme';

import { viewForStage } from './stageViews';
import type { StageViewProps } from './types';

export type PhoneLoginSceneProps = StageViewProps & { stage: number };

/** Shows the view of the current stage. */
export function PhoneLoginScene({ stage, ...props }: PhoneLoginSceneProps) {
  const styles = useStyles();
  const view = viewForStage(stage);
  return (
    <View style={styles.root} testID="PhoneLoginScene">
      {/* a new view per stage, so each starts from its own empty values */}
      {view ? createElement(view, { key: stage, ...props }) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({ root: { flex: 1, backgroundColor: colors.surface.screen } }));
