import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, greys, spacing } from '../../theme';
import type { AlertQueue, QueuedAlert } from './alertQueue';

/** Draws the queue's first alert over the whole root view, for platforms without system dialogs. */
export function AlertDialogHost({ queue }: { queue: AlertQueue }) {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  // in a modal of its own, so that it lies above any modal the screens show
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => queue.dismiss(alert.id)}>
      <AlertDialog alert={alert} queue={queue} />
    </Modal>
  );
}

function AlertDialog({ alert, queue }: { alert: QueuedAlert; queue: AlertQueue }) {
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

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1000, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  dialog: { width: '85%', maxWidth: 400, backgroundColor: colors.background, borderRadius: 4, padding: spacing.xxl, paddingBottom: spacing.sm },
  title: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text, marginBottom: spacing.md },
  message: { fontSize: fontSizes.title, color: greys.strong, marginBottom: spacing.lg },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: spacing.m, paddingHorizontal: spacing.md, borderRadius: 2 },
  buttonPressed: { backgroundColor: greys.placeholderBox },
  buttonText: { fontSize: fontSizes.body, color: colors.link },
  destructive: { color: colors.danger },
});
