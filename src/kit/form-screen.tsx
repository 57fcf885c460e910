// The parts every form is drawn with: the screen (safe area, keyboard-avoiding scroll that takes taps while
// the keyboard is up), a labelled field, the kit's text field and the error box. A failed check often sits
// far from the submit button: the screen scrolls its error box into view as soon as it shows.
import { createContext, forwardRef, useCallback, useContext, useEffect, useRef, type ComponentRef, type ReactElement, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { TAB_BAR_GAP, useInDeskFrame } from '@/theme/desk-frame';
import { Text, TextInput } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';

// Fixed, so the account pages that follow neither mode nor branding can use the same box.
export const ERROR_BOX = { text: '#B91C1C', fill: '#FEF2F2' } as const;

type Reveal = (box: ComponentRef<typeof View> | null, layoutY: number) => void;
const RevealError = createContext<Reveal | null>(null);

const REVEAL_MARGIN = 16;

export interface FormScreenProps {
  /** Fixed above the scrolling form. */
  header?: ReactNode;
  children: ReactNode;
  /** A failed check's message, drawn in an error box at the top of the form. */
  error?: string | null;
  /** Fixed below the scrolling form (a submit bar). */
  footer?: ReactNode;
  edges?: readonly Edge[];
  /** The page colour (behind the header too); the theme's `background` by default. */
  backgroundColor?: string;
  /** Behind the scrolling form where it differs from the page (a header on `surface`). */
  formBackgroundColor?: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** Room for the floating tab bar below the last field; on by default inside a desk frame. */
  tabBarGap?: boolean;
  errorTestID?: string;
  testID?: string;
  /** A pull-down reload, for a form that shows loaded records around it. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

export function FormScreen({
  header,
  children,
  error,
  footer,
  edges = ['top'],
  backgroundColor,
  formBackgroundColor,
  contentStyle,
  tabBarGap,
  errorTestID,
  testID,
  refreshControl,
}: FormScreenProps) {
  const { colors } = useTheme();
  const inDeskFrame = useInDeskFrame();
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<ComponentRef<typeof View>>(null);

  const reveal = useCallback<Reveal>((box, layoutY) => {
    const scrollTo = (y: number) => scrollRef.current?.scrollTo({ y: Math.max(0, y - REVEAL_MARGIN), animated: true });
    const content = contentRef.current;
    // A box nested in a card knows only its place in the card; measured against the form it is exact.
    if (box && content && typeof box.measureLayout === 'function') {
      box.measureLayout(content, (_x, y) => scrollTo(y), () => scrollTo(layoutY));
    } else {
      scrollTo(layoutY);
    }
  }, []);

  return (
    <SafeAreaView testID={testID} edges={edges} style={[styles.page, { backgroundColor: backgroundColor ?? colors.background }]}>
      {header}
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <RevealError.Provider value={reveal}>
          <ScrollView
            ref={scrollRef}
            keyboardShouldPersistTaps="handled"
            refreshControl={refreshControl}
            style={formBackgroundColor ? { backgroundColor: formBackgroundColor } : undefined}
            contentContainerStyle={[styles.content, (tabBarGap ?? inDeskFrame) && styles.tabBarGap, contentStyle]}
          >
            <View ref={contentRef} collapsable={false}>
              {error ? <ErrorBox testID={errorTestID} message={error} /> : null}
              {children}
            </View>
          </ScrollView>
        </RevealError.Provider>
        {footer}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export interface ErrorBoxProps {
  message: string | null | undefined;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconColor?: string;
}

/** A failed check or refusal, as a red box with an alert glyph; nothing while there is no message. */
export function ErrorBox({ message, testID, style, textStyle, iconColor = ERROR_BOX.text }: ErrorBoxProps) {
  const reveal = useContext(RevealError);
  const boxRef = useRef<ComponentRef<typeof View>>(null);
  const layoutY = useRef(0);
  const shownOnce = useRef(false);

  // A new message in a box that is already laid out does not lay it out again: reveal it here.
  useEffect(() => {
    if (!message) shownOnce.current = false;
    else if (shownOnce.current) reveal?.(boxRef.current, layoutY.current);
  }, [message, reveal]);

  if (!message) return null;
  return (
    <View
      ref={boxRef}
      testID={testID}
      accessibilityRole="alert"
      onLayout={(event) => {
        layoutY.current = event.nativeEvent.layout.y;
        if (!shownOnce.current) {
          shownOnce.current = true;
          reveal?.(boxRef.current, layoutY.current);
        }
      }}
      style={[styles.errorBox, style]}
    >
      <Ionicons name="alert-circle" size={18} color={iconColor} />
      <Text style={[styles.errorText, textStyle]}>{message}</Text>
    </View>
  );
}

export interface FormFieldProps {
  label: string;
  required?: boolean;
  /** Follows the label in smaller, faded type ("(optional)"). */
  labelNote?: string;
  hint?: string;
  /** The hint between the label and the field, for forms that explain a field before it is filled. */
  hintAbove?: boolean;
  error?: string | null;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  hintStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
}

/** A field's label (with a red mark when required), the field itself, then its hint or its error. */
export function FormField({
  label,
  required = false,
  labelNote,
  hint,
  hintAbove = false,
  error,
  children,
  style,
  labelStyle,
  hintStyle,
  errorStyle,
}: FormFieldProps) {
  const { colors } = useTheme();
  const hintText = hint ? <Text style={[styles.hint, { color: colors.textMuted }, hintStyle]}>{hint}</Text> : null;
  return (
    <View style={[styles.field, style]}>
      <Text style={[styles.label, { color: colors.text }, labelStyle]}>
        {label}
        {required ? <Text style={{ color: colors.danger }}> *</Text> : null}
        {labelNote ? <Text style={[styles.labelNote, { color: colors.textSoft }]}>{labelNote}</Text> : null}
      </Text>
      {hintAbove ? hintText : null}
      {children}
      {error ? <Text style={[styles.fieldError, { color: colors.danger }, errorStyle]}>{error}</Text> : hintAbove ? null : hintText}
    </View>
  );
}

export interface TextFieldProps extends TextInputProps {
  /** Draws the field's border in the danger colour. */
  error?: boolean | string | null;
}

/** The kit's text field in the theme's input look; a caller's style goes last. */
export const TextField = forwardRef<ComponentRef<typeof TextInput>, TextFieldProps>(function TextField(
  { error, style, placeholderTextColor, ...props },
  ref,
) {
  const { colors } = useTheme();
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor ?? colors.textSoft}
      {...props}
      style={[
        styles.input,
        { backgroundColor: colors.inputBg, borderColor: error ? colors.danger : colors.inputBorder, color: colors.text },
        style,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  labelNote: { fontSize: TYPE.caption, fontWeight: '500' },
  content: { padding: SPACE.lg, paddingBottom: SPACE.xxxl, flexGrow: 1 },
  // The floating tab bar covers the end of a form inside a desk frame: the last button stays reachable.
  tabBarGap: { paddingBottom: TAB_BAR_GAP },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    marginTop: SPACE.md,
    padding: SPACE.md,
    borderRadius: RADIUS.md,
    backgroundColor: ERROR_BOX.fill,
  },
  errorText: { flex: 1, fontSize: TYPE.small + 1, color: ERROR_BOX.text },
  field: { marginBottom: SPACE.md + 2, gap: SPACE.xs + 2 },
  label: { fontSize: TYPE.small + 1, fontWeight: '600' },
  hint: { fontSize: TYPE.small },
  fieldError: { fontSize: TYPE.small, fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.md,
    fontSize: TYPE.bodyLarge,
  },
});
