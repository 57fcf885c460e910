// An image over the whole screen on a black overlay, fitted whole, with a round close button top right.
// Closed while `uri` is null; an empty `uri` shows the bare overlay.
import { Image, StyleSheet, View } from 'react-native';
import { CloseButton } from '@/kit/close-button';
import { Overlay } from '@/kit/overlay';

export interface ImageViewerProps {
  uri: string | null;
  onClose: () => void;
  /** The overlay's opacity. */
  opacity?: number;
  /** The image may take the whole width rather than 90 % of it. */
  fullWidth?: boolean;
  /** Whether the system back closes the viewer. */
  closeOnBack?: boolean;
}

export function ImageViewer({ uri, onClose, opacity = 0.9, fullWidth = false, closeOnBack = true }: ImageViewerProps) {
  return (
    <Overlay
      visible={uri !== null}
      onClose={onClose}
      backdropColor={`rgba(0, 0, 0, ${opacity})`}
      closesOnBack={closeOnBack}
      style={styles.centred}
    >
      {uri ? (
        <Image
          testID="image-viewer-image"
          source={{ uri }}
          resizeMode="contain"
          style={[styles.image, { width: fullWidth ? '100%' : '90%' }]}
        />
      ) : null}
      <View style={styles.corner}>
        <CloseButton onPress={onClose} size={44} radius={22} glyphSize={24} color="#FFFFFF" background="rgba(255, 255, 255, 0.2)" />
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  image: { height: '80%' },
  corner: { position: 'absolute', top: 48, right: 20 },
});
