// The centred dialog that stands in for the system alert where the platform has none (the web build), and
// the queue that `Alert.alert` calls feed it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View, type AlertButton, type AlertOptions } from 'react-native';
import { Text } from '@/kit/text';
import { RADIUS, SHADOWS } from '@/theme/tokens';
import { useTheme, type ThemeColors } from '@/theme/theme';

/**
 * One waiting alert. showAlert puts at least one button in it, so the dialog can be closed by a
 * press.
 */
export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

type Listener = () => void;

/**
 * Ids only grow, so two alerts with the same title and text can still be told apart when one of
 * them closes.
 */
let nextId = 1;
/**
 * The array is replaced on each change and not mutated; the alert objects in it are carried over
 * as they are.
 */
let queue: QueuedAlert[] = [];
const listeners = new Set<Listener>();

/**
 * The new queue is stored before the listeners run, because they read it again through the
 * snapshot function as soon as they are called.
 */
function publish(next: QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Queues an alert with the signature of `Alert.alert`; without buttons it gets the usual "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
  // An empty array counts as no buttons; otherwise a dialog that is not cancelable would offer no
  // way out.
  const shown = buttons && buttons.length ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown, options }]);
}

/**
 * Filters by id and not by position, so a second call for an alert already gone removes nothing
 * from those behind it.
 */
function close(id: number) {
  publish(queue.filter((alert) => alert.id !== id));
}

/**
 * Defined at module level so its identity is stable; useSyncExternalStore subscribes again
 * whenever it is given a different function.
 */
function subscribe(listener: Listener) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The alert on screen: the oldest one still waiting. */
export function useCurrentAlert(): QueuedAlert | undefined {
  // The snapshot is the first alert object itself. Adding an alert behind it leaves that object
  // the same, so the open dialog does not render again until its own alert is closed.
  return useSyncExternalStore(subscribe, () => queue[0], () => queue[0]);
}

/**
 * The dialog builds style names from the result of tone, so cancel, primary and destructive each
 * need a matching "Button" and "Label" entry here. The background colours of the primary and
 * destructive buttons also colour the icon.
 */
export function createAlertStyles(colors: ThemeColors) {
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: 'rgba(15, 23, 42, 0.55)',
    },
    card: {
      width: '100%',
      maxWidth: 400,
      alignItems: 'center',
      padding: 24,
      borderRadius: RADIUS.lg,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      shadowColor: colors.shadow,
      ...SHADOWS.elevated,
    },
    iconFrame: {
      width: 52,
      height: 52,
      borderRadius: RADIUS.md,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 14,
      backgroundColor: colors.brandSoft,
    },
    iconFrameDanger: { backgroundColor: colors.dangerSoft },
    title: { fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center', textTransform: 'none' },
    message: {
      marginTop: 8,
      fontSize: 15,
      lineHeight: 21,
      color: colors.textMuted,
      textAlign: 'center',
      textTransform: 'none',
    },
    buttonsRow: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', marginTop: 22 },
    buttonsStacked: { flexDirection: 'column', gap: 10, alignSelf: 'stretch', marginTop: 22 },
    button: {
      flexGrow: 1,
      flexBasis: 0,
      minHeight: 46,
      paddingHorizontal: 14,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: RADIUS.md,
      borderWidth: 1,
    },
    buttonStacked: { flexBasis: 'auto' },
    cancelButton: { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
    primaryButton: { backgroundColor: colors.brand, borderColor: colors.brand },
    destructiveButton: { backgroundColor: colors.danger, borderColor: colors.danger },
    buttonLabel: { fontSize: 15, fontWeight: '700', textTransform: 'none' },
    cancelLabel: { color: colors.text },
    primaryLabel: { color: '#FFFFFF' },
    destructiveLabel: { color: '#FFFFFF' },
    pressed: { opacity: 0.8 },
  });
}

export type AlertStyles = ReturnType<typeof createAlertStyles>;

export function useAlertStyles(): AlertStyles {
  const { colors } = useTheme();
  // The sheet is rebuilt only when the theme hands out another colours object.
  return useMemo(() => createAlertStyles(colors), [colors]);
}

// Two buttons fit side by side; three or more stack.
const MAX_SIDE_BY_SIDE = 2;

/**
 * Any style other than cancel or destructive, including a missing one, counts as primary.
 */
function tone(button: AlertButton): 'cancel' | 'primary' | 'destructive' {
  if (button.style === 'cancel') return 'cancel';
  if (button.style === 'destructive') return 'destructive';
  return 'primary';
}

/** Draws the current alert and runs the handler of the pressed button once the dialog has closed. */
export function AlertDialog({ styles }: { styles: AlertStyles }) {
  const alert = useCurrentAlert();
  if (!alert) return null;

  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  // A cancel button makes the dialog dismissible even when cancelable is false; without one,
  // cancelable has to be exactly true.
  const dismissible = !!cancel || alert.options?.cancelable === true;
  const stacked = alert.buttons.length > MAX_SIDE_BY_SIDE;
  const destructive = alert.buttons.some((button) => button.style === 'destructive');

  // Closing comes first, so an alert raised by the handler joins the queue after this one has left
  // it, and a handler that throws cannot leave the dialog open.
  const press = (button: AlertButton) => {
    close(alert.id);
    button.onPress?.();
  };
  // Shared by the backdrop and the platform's close request. Dismissing counts as pressing cancel,
  // so that button's handler runs, then onDismiss; pressing a button directly does not call
  // onDismiss.
  const dismiss = () => {
    if (!dismissible) return;
    close(alert.id);
    cancel?.onPress?.();
    alert.options?.onDismiss?.();
  };

  // Visibility is never switched off: the modal goes away when no alert is left. With another one
  // waiting, the same modal stays and shows the next title and buttons.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss} aria-label={alert.title} testID="web-alert">
      <Pressable style={styles.backdrop} onPress={dismiss} testID="web-alert-backdrop" accessible={false}>
        {/* Taking the touch keeps a press on the card from reaching the backdrop. */}
        <View style={styles.card} onStartShouldSetResponder={() => true}>
          <View style={[styles.iconFrame, destructive && styles.iconFrameDanger]}>
            <Ionicons
              name={destructive ? 'warning-outline' : 'information-circle-outline'}
              size={26}
              color={destructive ? styles.destructiveButton.backgroundColor : styles.primaryButton.backgroundColor}
            />
          </View>
          <Text style={styles.title} role="heading">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={stacked ? styles.buttonsStacked : styles.buttonsRow}>
            {alert.buttons.map((button, index) => {
              const kind = tone(button);
              return (
                <Pressable
                  key={`${button.text ?? ''}-${index}`}
                  role="button"
                  testID={`web-alert-button-${button.text ?? index}`}
                  onPress={() => press(button)}
                  style={({ pressed }) => [
                    styles.button,
                    stacked && styles.buttonStacked,
                    styles[`${kind}Button`],
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={[styles.buttonLabel, styles[`${kind}Label`]]}>{button.text ?? 'OK'}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}
