import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface SelectorModalProps {
  open: boolean;
  /** A press on the backdrop, Escape or Android back. */
  onClose: () => void;
  testID: string;
  accessibilityLabel: string;
  boxStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const stayInside = () => {};

/** The top bar's pop-up over a dimmed backdrop that closes it. */
export function SelectorModal({ open, onClose, testID, accessibilityLabel, boxStyle, children }: SelectorModalProps) {
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      {/* the backdrop goes at once when the modal closes */}
      {open ? (
        <Pressable style={styles.backdrop} onPress={onClose} testID={testID} accessibilityLabel={accessibilityLabel}>
          {/* presses inside the box stay there */}
          <Pressable onPress={stayInside} accessible={false} style={boxStyle}>
            {children}
          </Pressable>
        </Pressable>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
});
