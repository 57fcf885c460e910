// A bottom sheet or a centred window over a dimmed backdrop: title, close button, a scrolling body and an
// optional fixed footer. The close button and the system back close it, and the backdrop too where the
// caller asks; the keyboard pushes the sheet up rather than covering its fields.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { CloseButton } from '@/kit/close-button';
import type { GlyphName } from '@/kit/empty-state';
import { Overlay } from '@/kit/overlay';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';

export interface SheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** The system back, where it differs from the close button (`onClose` otherwise). */
  onBack?: () => void;
  children: ReactNode;
  placement?: 'bottom' | 'center';
  /** Drawn before the title. */
  titleGlyph?: GlyphName;
  /** Lines the title may take; 0 lets a title that is the record's own text (an order) wrap in full. */
  titleLines?: number;
  /** How it enters: a bottom sheet slides up, a centred one fades in, unless this says otherwise. */
  animation?: 'slide' | 'fade';
  /** Stays below the scrolling body (the sheet's buttons). */
  footer?: ReactNode;
  /** Drawn beside the title, before the close button. */
  headerAction?: ReactNode;
  /** Laid over the panel's look (its width, height or colour). */
  style?: StyleProp<ViewStyle>;
  /** A tap on the dimmed area closes the sheet; only for a sheet that holds nothing typed. */
  backdropCloses?: boolean;
  backdropColor?: string;
  /** The header button's glyph, colour and label: a "Done" tick where the sheet confirms picks. */
  closeGlyph?: GlyphName;
  closeColor?: string;
  closeLabel?: string;
  testID?: string;
}

export function Sheet({
  visible,
  title,
  onClose,
  onBack,
  children,
  placement = 'bottom',
  titleGlyph,
  titleLines = 1,
  animation,
  footer,
  headerAction,
  style,
  backdropCloses,
  backdropColor,
  closeGlyph = 'close',
  closeColor,
  closeLabel = 'Close',
  testID,
}: SheetProps) {
  const { colors } = useTheme();
  const bottom = placement === 'bottom';
  return (
    <Overlay
      visible={visible}
      onClose={onClose}
      onBack={onBack}
      animation={animation ?? (bottom ? 'slide' : 'fade')}
      backdropCloses={backdropCloses}
      backdropColor={backdropColor}
      backdropTestID={testID ? `${testID}-backdrop` : undefined}
    >
      <KeyboardAvoidingView
        pointerEvents="box-none"
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={[styles.root, bottom ? styles.atBottom : styles.centred]}
      >
        <View
          testID={testID}
          style={[
            styles.panel,
            bottom ? styles.bottomPanel : styles.centrePanel,
            { backgroundColor: colors.surface, borderColor: colors.border },
            style,
          ]}
        >
          <View style={[styles.head, { borderBottomColor: colors.border }]}>
            {titleGlyph ? <Ionicons name={titleGlyph} size={20} color={colors.brand} /> : null}
            <Text accessibilityRole="header" numberOfLines={titleLines} style={[styles.title, { color: colors.text }]}>
              {title}
            </Text>
            {headerAction}
            <CloseButton onPress={onClose} bordered glyph={closeGlyph} color={closeColor} label={closeLabel} />
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
          {footer ? <View style={[styles.footer, { borderTopColor: colors.border }]}>{footer}</View> : null}
        </View>
      </KeyboardAvoidingView>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  atBottom: { justifyContent: 'flex-end' },
  centred: { justifyContent: 'center', alignItems: 'center', padding: SPACE.xl },
  panel: { borderWidth: 1, overflow: 'hidden' },
  bottomPanel: { borderTopLeftRadius: RADIUS.xl, borderTopRightRadius: RADIUS.xl, maxHeight: '88%' },
  centrePanel: { borderRadius: RADIUS.xl, width: '100%', maxWidth: 500, maxHeight: '85%' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
    borderBottomWidth: 1,
  },
  title: { flex: 1, fontSize: TYPE.heading - 1, fontWeight: '800' },
  body: { flexGrow: 0 },
  bodyContent: { padding: SPACE.lg },
  footer: { padding: SPACE.lg, borderTopWidth: 1 },
});
