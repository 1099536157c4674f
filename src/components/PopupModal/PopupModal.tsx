import type { ComponentType } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { hideModal } from '@/actions/alerts';
import { useAppDispatch } from '@/store/hooks';
import { makeStyles } from '@/theme';

import { useBackBlocked } from './useBackBlocked';

export type BubbleProps = { onExitPress: () => void };

export type PopupModalProps = { shouldShow: boolean };

/**
 * Turns a bubble into a connected modal: shown while `shouldShow`, over a white veil; the bubble
 * gets the wrapper's inputs and `onExitPress`, which turns the announcement off.
 */
export function PopupModal<P extends object>(Bubble: ComponentType<P & PopupModalProps & BubbleProps>) {
  function ConnectedPopup(props: P & PopupModalProps) {
    const styles = useStyles();
    const dispatch = useAppDispatch();
    useBackBlocked(props.shouldShow);
    return (
      <Modal transparent visible={props.shouldShow} animationType="fade" onRequestClose={() => {}}>
        <View style={styles.veil} testID="popup-veil" />
        <Bubble {...props} onExitPress={() => dispatch(hideModal())} />
      </Modal>
    );
  }
  ConnectedPopup.displayName = `PopupModal(${Bubble.displayName ?? Bubble.name})`;
  return ConnectedPopup;
}

const useStyles = makeStyles(({ colors }) => ({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay.veil },
}));
