import { Fragment, type ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';

import { AppIcons } from '@/components/icons';
import { ListRow } from '@/components/ListRow';
import type { NavigateAction } from '@/navigation/navigationActions';
import { fontSizes, iconSizes, makeStyles, useTheme } from '@/theme';

import type { SettingRow } from './settingRows';

export type SettingSceneProps = {
  rows: SettingRow[];
  onNavigate: (action: NavigateAction) => void;
  onOpenLink: (url: string) => void;
  /** The row of the content saved for reading offline, below the others. */
  savedContent?: ReactNode;
  /** The appearance and text size rows, above the version. */
  comfort?: ReactNode;
  /** The notifications row, above the saved content. */
  notifications?: ReactNode;
};

function Chevron() {
  const { colors } = useTheme();
  return <AppIcons name="right-open" size={iconSizes.chevron} color={colors.icon.default} />;
}

/** The settings list: language, account, the static pages, the service's social pages, the version. */
export function SettingScene({
  rows,
  onNavigate,
  onOpenLink,
  savedContent,
  comfort,
  notifications,
}: SettingSceneProps) {
  const styles = useStyles();
  return (
    <ScrollView style={styles.root} testID="SettingScene">
      {rows.map((row) => {
        switch (row.kind) {
          case 'open':
            return (
              <ListRow
                key={row.label}
                label={row.label}
                indicator={row.chevron ? <Chevron /> : undefined}
                onPress={() => onNavigate(row.action)}
              />
            );
          case 'link':
            return <ListRow key={row.label} label={row.label} onPress={() => onOpenLink(row.url)} />;
          case 'version':
            return (
              <Fragment key={row.label}>
                {comfort}
                <ListRow label={row.label} indicator={<Text style={styles.version}>{row.version}</Text>} />
              </Fragment>
            );
        }
      })}
      {notifications}
      {savedContent}
    </ScrollView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.surface.screen },
  version: { fontSize: fontSizes.body, color: colors.text.muted },
}));
