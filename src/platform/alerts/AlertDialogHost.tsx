/*
 * Draws the head of an alert queue as an in-app dialog. The host subscribes to the queue and
 * renders its first alert; taps go back to the queue by alert id, through press for a button and
 * dismiss for the backdrop. When the queue drops the alert it notifies the host, which then draws
 * the next one or nothing.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, makeStyles, spacing } from '@/theme';

import type { AlertQueue, QueuedAlert } from './alertQueue';

const BUTTON_PAD = 10;

/** Draws the queue's first alert over the whole root view, for platforms without system dialogs. */
export function AlertDialogHost({ queue }: { queue: AlertQueue }) {
  // The queue's current gives the same object until the list changes, as useSyncExternalStore
  // needs: a fresh object on each call would render without end.
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  // in a modal of its own, so that it lies above any modal the screens show
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => queue.dismiss(alert.id)}>
      <AlertDialog alert={alert} queue={queue} />
    </Modal>
  );
}

/**
 * An empty title or message draws no Text, so its margin goes too. Buttons are keyed by index
 * because two may share a text.
 */
function AlertDialog({ alert, queue }: { alert: QueuedAlert; queue: AlertQueue }) {
  const styles = useStyles();
  return (
    <View style={styles.overlay}>
      <Pressable
        style={styles.backdrop}
        accessible={false}
        disabled={!alert.cancelable}
        onPress={() => queue.dismiss(alert.id)}
        testID="alert-backdrop"
      />
      <View style={styles.dialog} accessibilityRole="alert" aria-modal testID="alert-dialog">
        {alert.title !== '' && <Text style={styles.title}>{alert.title}</Text>}
        {alert.message !== '' && <Text style={styles.message}>{alert.message}</Text>}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              onPress={() => queue.press(alert.id, button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The dialog takes 85% of the width up to 400: 306 in a window 360 wide, but 400 in one 600 wide,
 * where 85% would be 510. Long button rows wrap instead of overflowing.
 */
const useStyles = makeStyles(({ colors }) => ({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1000, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay.backdrop },
  dialog: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: colors.surface.raised,
    borderRadius: 4,
    padding: spacing.x6,
    paddingBottom: spacing.x2,
  },
  title: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text.primary, marginBottom: spacing.x3 },
  message: { fontSize: fontSizes.title, color: colors.text.message, marginBottom: spacing.x4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: BUTTON_PAD, paddingHorizontal: spacing.x3, borderRadius: 2 },
  buttonPressed: { backgroundColor: colors.surface.pressed },
  buttonText: { fontSize: fontSizes.body, color: colors.text.link },
  destructive: { color: colors.text.danger },
}));
