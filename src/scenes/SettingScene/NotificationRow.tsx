import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { askNotificationPermission, notificationRowState, type NotificationRowState } from '@/actions/pushPermission';
import { AppIcons } from '@/components/icons';
import { LIST_ROW_HEIGHT } from '@/components/ListRow';
import { debugLog } from '@/config/debugLog';
import { translate } from '@/config/i18n';
import { hasNotificationSettings, openNotificationSettings } from '@/platform/linking';
import { addRunStateListener } from '@/platform/runState';
import { fontSizes, iconSizes, lineHeights, makeStyles, spacing, useTheme } from '@/theme';

export type NotificationRowProps = {
  state: NotificationRowState;
  /** The system has a page of the app's notification settings (Android); the browser has none. */
  systemSettings: boolean;
  onAsk: () => void;
  onOpenSettings: () => void;
};

const stateText = {
  on: () => translate('signIn.notificationsOn'),
  off: () => translate('signIn.notificationsOff'),
  ask: () => translate('signIn.notificationsAsk'),
};

/** The notifications row: whether they are on, and the way to turn them on from here. */
export function NotificationRow({ state, systemSettings, onAsk, onOpenSettings }: NotificationRowProps) {
  // the theme in use, as the rows around it: the light palette alone left it white in the dark theme
  const styles = useStyles();
  const { colors } = useTheme();
  if (state === 'unavailable') return null;
  const label = translate('signIn.notifications');
  const shown = stateText[state]();
  // once answered, only the system's settings change it; the browser's cannot be opened from a page
  const onPress = state === 'ask' ? onAsk : systemSettings ? onOpenSettings : undefined;
  const hint =
    state === 'off'
      ? translate(systemSettings ? 'signIn.notificationsSystemHint' : 'signIn.notificationsBrowserHint')
      : undefined;
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      // no label of its own: the name is the texts as shown, the hint included
      accessibilityHint={
        state === 'ask'
          ? translate('signIn.notificationsAskHint')
          : onPress
            ? translate('signIn.notificationsOpenSettings')
            : undefined
      }
      focusable={onPress !== undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && onPress && styles.pressed]}
      testID="notification-row"
    >
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {hint ? (
          <Text style={styles.hint} testID="notification-row-hint">
            {hint}
          </Text>
        ) : null}
      </View>
      <View style={styles.indicator}>
        <Text style={state === 'ask' ? styles.ask : styles.state} testID="notification-row-state">
          {shown}
        </Text>
        {onPress ? <AppIcons name="right-open" size={iconSizes.chevron} color={colors.icon.default} /> : null}
      </View>
    </Pressable>
  );
}

/** Reads the permission when shown and whenever the app comes back (from the system's settings, say). */
export function NotificationRowContainer() {
  const [state, setState] = useState<NotificationRowState>('unavailable');
  const refresh = useCallback(() => {
    notificationRowState()
      .then(setState)
      .catch((error: unknown) => debugLog('%cnotification permission not read', error));
  }, []);
  useEffect(() => {
    refresh();
    return addRunStateListener((runState) => {
      if (runState === 'active') refresh();
    });
  }, [refresh]);
  return (
    <NotificationRow
      state={state}
      systemSettings={hasNotificationSettings}
      onAsk={() => {
        askNotificationPermission()
          .catch((error: unknown) => debugLog('%cnotification permission not asked', error))
          .finally(refresh);
      }}
      onOpenSettings={() => {
        openNotificationSettings().catch((error: unknown) => debugLog('%cnotification settings not opened', error));
      }}
    />
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: {
    minHeight: LIST_ROW_HEIGHT,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: spacing.x2,
    backgroundColor: colors.surface.screen,
    borderBottomWidth: 1,
    borderBottomColor: colors.border.listRow,
  },
  pressed: { backgroundColor: colors.surface.pressed },
  texts: { flex: 1, paddingRight: spacing.x3 },
  label: { fontSize: fontSizes.body, color: colors.text.primary },
  hint: { marginTop: spacing.x1, fontSize: fontSizes.caption, lineHeight: lineHeights.small, color: colors.text.muted },
  indicator: { flexDirection: 'row', alignItems: 'center', gap: spacing.x2 },
  state: { fontSize: fontSizes.body, color: colors.text.muted },
  ask: { fontSize: fontSizes.body, color: colors.text.link },
}));
