// A document's image in a centred card that fades in over a dark veil; the close button and the system
// back close it.
import { Image, StyleSheet, View } from 'react-native';
import { CloseButton } from '@/kit/close-button';
import { Overlay } from '@/kit/overlay';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';

/**
 * An empty `uri` still opens the card, with its heading but no image; an empty `title` falls back
 * to the default heading.
 */
export interface PreviewedDocument {
  uri: string;
  title?: string;
}

/**
 * Holds no open state: a non-null `document` shows the overlay, and `onClose` has to make the
 * caller pass null again. The card's elements are built even while `document` is null, hence the
 * optional chaining.
 */
export function DocumentPreview({ document, onClose }: { document: PreviewedDocument | null; onClose: () => void }) {
  const { colors } = useTheme();
  return (
    <Overlay visible={document !== null} onClose={onClose} backdropColor={VEIL} style={styles.centred}>
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <View style={styles.head}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
            {document?.title || 'Document Preview'}
          </Text>
          <CloseButton onPress={onClose} size={34} radius={17} />
        </View>
        {document?.uri ? (
          <Image testID="document-preview-image" source={{ uri: document.uri }} resizeMode="contain" style={styles.image} />
        ) : null}
      </View>
    </Overlay>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render, after the
 * module has loaded.
 */
const VEIL = 'rgba(0, 0, 0, 0.75)';

/**
 * An image loaded from an address has no size of its own in layout, so `image` fixes its height.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: SPACE.xl },
  card: { width: '100%', maxWidth: 500, maxHeight: '85%', borderRadius: RADIUS.xl, borderWidth: 1, padding: SPACE.lg, gap: SPACE.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  title: { flex: 1, fontSize: TYPE.title, fontWeight: '800' },
  image: { width: '100%', height: 380 },
});
