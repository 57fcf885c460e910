// The layer every sheet, window and viewer sits on: a transparent modal with a dimmed backdrop. The system
// back calls `onClose`; the backdrop stays inert unless the caller asks for it to close, so a window that
// holds typed text cannot lose it to a stray tap.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export const BACKDROP = 'rgba(15, 23, 42, 0.55)';

export interface OverlayProps {
  visible: boolean;
  /** Called by the system back, and by a backdrop tap where `backdropCloses` is set. */
  onClose: () => void;
  children: ReactNode;
  animation?: 'fade' | 'slide' | 'none';
  /** The backdrop's colour (a dimming or a veil). */
  backdropColor?: string;
  /** A tap on the backdrop closes; only for a window that holds nothing typed. */
  backdropCloses?: boolean;
  /** False where the system back must not close (a viewer that keeps its place). */
  closesOnBack?: boolean;
  /** The system back, where it does more or less than `onClose` (a picker that keeps its choice). */
  onBack?: () => void;
  backdropLabel?: string;
  backdropTestID?: string;
  /** Lays the content out over the backdrop (centred, at the bottom, at one side). */
  style?: StyleProp<ViewStyle>;
}

export function Overlay({
  visible,
  onClose,
  children,
  animation = 'fade',
  backdropColor = BACKDROP,
  backdropCloses = false,
  closesOnBack = true,
  onBack,
  backdropLabel = 'Dismiss',
  backdropTestID,
  style,
}: OverlayProps) {
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={closesOnBack ? (onBack ?? onClose) : noop}>
      <View style={[styles.fill, style]}>
        {backdropCloses ? (
          <Pressable
            testID={backdropTestID}
            accessibilityLabel={backdropLabel}
            onPress={onClose}
            style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
          />
        ) : (
          <View testID={backdropTestID} style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]} />
        )}
        {children}
      </View>
    </Modal>
  );
}

const noop = () => undefined;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
