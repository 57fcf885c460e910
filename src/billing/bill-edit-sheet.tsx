// The edit sheet: amount, line item, due date, category and status. A held category or status that is no
// option shows none chosen and goes back unchanged unless an option is tapped.
import { Pressable, StyleSheet, View } from 'react-native';
import { BusyButton } from '@/kit/busy-button';
import { FormField, TextField } from '@/kit/form-screen';
import { Sheet } from '@/kit/sheet';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { EDIT_CATEGORIES, EDIT_STATUSES, categoryOptionLabel, type EditFields } from './bill-actions';

/**
 * The sheet is fully controlled: it keeps no copy of the fields, so a keystroke shows up once the
 * owner has stored it and rendered again.
 */
export interface BillEditSheetProps {
  visible: boolean;
  /**
   * All five values are text, the amount included, so a half-typed number can be held as it is.
   * `editRequestOf` does the conversion to a number.
   */
  fields: EditFields;
  /**
   * Receives just the field that changed, so the owner must merge it over the held fields. Typing
   * 1,500 as the amount sends `{ amount: '1,500' }`; storing that as the whole state would lose
   * the other four.
   */
  onChange: (change: Partial<EditFields>) => void;
  /**
   * Marks the save button as busy and dims it to 0.6 opacity. Cancel and the inputs do not depend
   * on it.
   */
  saving: boolean;
  /**
   * Called without arguments and without any check of the input, so the owner has to validate and
   * send the fields it holds itself.
   */
  onSave: () => void;
  /**
   * Shared by the Cancel button and the Sheet's own closing. Typed changes live with the owner,
   * which must refill the fields before the next bill is edited.
   */
  onClose: () => void;
}

/**
 * Text inputs and option rows all report through the one `onChange`. Category labels are computed
 * from the values, so `one_time` is shown as "ONE TIME" while the stored value stays `one_time`;
 * status options bring their labels with them.
 */
export function BillEditSheet({ visible, fields, onChange, saving, onSave, onClose }: BillEditSheetProps) {
  const { colors } = useTheme();
  return (
    <Sheet
      visible={visible}
      title="Edit Invoice"
      placement="center"
      onClose={onClose}
      testID="bill-edit-sheet"
      footer={
        <View style={styles.buttons}>
          <Pressable
            testID="bill-edit-cancel"
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.button, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
          >
            <Text style={[styles.buttonText, { color: colors.text }]}>Cancel</Text>
          </Pressable>
          <BusyButton
            testID="bill-edit-save"
            busy={saving}
            onPress={onSave}
            style={[styles.button, { backgroundColor: colors.brand, borderColor: colors.brand }, saving && styles.busy]}
          >
            <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>Save Changes</Text>
          </BusyButton>
        </View>
      }
    >
      <FormField label="Invoice Amount (PKR)">
        <TextField
          testID="bill-edit-amount"
          value={fields.amount}
          onChangeText={(amount) => onChange({ amount })}
          placeholder="Enter amount"
          keyboardType="numeric"
        />
      </FormField>
      <FormField label="Description / Line Item">
        <TextField
          testID="bill-edit-description"
          value={fields.description}
          onChangeText={(description) => onChange({ description })}
          placeholder="e.g. Monthly maintenance charge"
        />
      </FormField>
      <FormField label="Due Date (YYYY-MM-DD)">
        <TextField
          testID="bill-edit-due-date"
          value={fields.dueDate}
          onChangeText={(dueDate) => onChange({ dueDate })}
          placeholder="2026-09-15"
          autoCapitalize="none"
          autoCorrect={false}
        />
      </FormField>
      <FormField label="Category">
        <Options
          name="category"
          options={EDIT_CATEGORIES.map((value) => ({ value, label: categoryOptionLabel(value) }))}
          held={fields.category}
          onPick={(category) => onChange({ category })}
        />
      </FormField>
      <FormField label="Payment Status">
        <Options name="status" options={EDIT_STATUSES} held={fields.status} onPick={(status) => onChange({ status })} />
      </FormField>
    </Sheet>
  );
}

interface OptionsProps {
  /**
   * Goes into the test IDs, which keeps the two groups apart: the paid option of the status group
   * is `bill-edit-status-paid`.
   */
  name: string;
  /**
   * Values must be unique within a group, since each serves as React key and as part of the test
   * ID.
   */
  options: readonly { value: string; label: string }[];
  held: string;
  onPick: (value: string) => void;
}

/**
 * A single-choice row without a state of its own. Tapping the chosen option reports the same value
 * again, so there is no way to clear a choice, just to move it.
 */
function Options({ name, options, held, onPick }: OptionsProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.options}>
      {options.map(({ value, label }) => {
        // Exact match only: "Paid" or "approved" is held as it is, with no option shown chosen.
        const chosen = value === held;
        // `chosen` drives the accessibility state, the fill and the text colour together, so a
        // change to one should keep the others in step.
        return (
          <Pressable
            key={value}
            testID={`bill-edit-${name}-${value}`}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => onPick(value)}
            style={[
              styles.option,
              chosen
                ? { backgroundColor: colors.brand, borderColor: colors.brand }
                : { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
            ]}
          >
            <Text style={[styles.optionText, { color: chosen ? '#FFFFFF' : colors.text }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Options carry the same border width chosen or not, and merely its colour changes, so picking one
 * does not shift the row. `flex: 1` on `button` gives Cancel and Save equal widths.
 */
const styles = StyleSheet.create({
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  option: { borderWidth: 1, borderRadius: RADIUS.md, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm },
  optionText: { fontSize: TYPE.small, fontWeight: '700', textTransform: 'none' },
  buttons: { flexDirection: 'row', gap: SPACE.sm + 2 },
  button: { flex: 1, borderWidth: 1, borderRadius: RADIUS.md, paddingVertical: SPACE.md, alignItems: 'center', justifyContent: 'center', minHeight: 46 },
  buttonText: { fontSize: TYPE.body, fontWeight: '800' },
  busy: { opacity: 0.6 },
});
