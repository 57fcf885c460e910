/*
 * Drives the form parts through a small form whose submit fails while the name is empty. The first
 * tests follow an error from the press to the scroll that reveals it; the others check what a
 * field draws around its input.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInTheme } from '@/theme/testing';
import { ErrorBox, FormField, FormScreen, TextField } from './form-screen';
import { Text } from './text';

// A long form whose check fails at the bottom, with its error box far above the button.
function LongForm({ boxInside }: { boxInside: boolean }) {
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  // A filled name sets the error back to null, which removes the box again.
  const submit = () => setError(name ? null : 'Please fill in all required fields.');
  return (
    <FormScreen error={boxInside ? null : error} errorTestID="form-error">
      {boxInside ? (
        <View>
          <ErrorBox testID="form-error" message={error} />
        </View>
      ) : null}
      <FormField label="Full Name" required hint="As on your CNIC">
        <TextField testID="name" value={name} onChangeText={setName} />
      </FormField>
      <View style={{ height: 2000 }} />
      <Pressable accessibilityRole="button" onPress={submit}>
        <Text>Submit</Text>
      </Pressable>
    </FormScreen>
  );
}

/**
 * The box's place within its direct parent, as a layout event reports it. Its `y` of 8 differs
 * from the measured 640 on purpose, so the two sources can be told apart.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 8, width: 300, height: 48 } } };

describe('FormScreen', () => {
  it.each([
    ['its own error box', false],
    ['an error box the form draws itself', true],
  ])('scrolls %s into view when a check fails', async (_, boxInside) => {
    // Spying on the prototype catches the call on the screen's inner scroll view, which the test
    // cannot reach by a ref.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // The platform measures the box against the whole form: 640 down, wherever it is nested.
    const measureLayout = jest
      .spyOn(View.prototype, 'measureLayout')
      .mockImplementation((_relativeTo, onSuccess) => onSuccess(0, 640, 300, 48));
    await renderInTheme(<LongForm boxInside={boxInside} />);
    expect(screen.queryByRole('alert')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    const box = screen.getByTestId('form-error');
    expect(box).toHaveTextContent(/Please fill in all required fields\./);
    // The test renderer performs no layout, so the event is sent by hand; the box asks to be
    // revealed on its first one.
    fireEvent(box, 'layout', layout);
    // 640 measured less the 16 margin is 624. Scrolling by the layout's own 8 would have given
    // max(0, 8 - 16) = 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 624, animated: true });
    // Both spies sit on shared prototypes and would otherwise carry over into the tests that
    // follow.
    scrollTo.mockRestore();
    measureLayout.mockRestore();
  });

  it('draws a field with its label, required mark and hint', async () => {
    await renderInTheme(<LongForm boxInside={false} />);
    // The mark is a nested text inside the label, so the label reads "Full Name *" and needs a
    // loose match to be found.
    expect(screen.getByText('Full Name', { exact: false })).toHaveTextContent('Full Name *');
    expect(screen.getByText('As on your CNIC')).toBeTruthy();
    // With the name filled in, the same press must leave no error box.
    fireEvent.changeText(screen.getByTestId('name'), 'Amna Tariq');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByTestId('form-error')).toBeNull();
  });

  it('shows a field error in place of the hint', async () => {
    // Both `hint` and `error` are passed, so the test shows that the error wins and the two are
    // not stacked.
    await renderInTheme(
      <FormField label="Amount" hint="In rupees" error="Enter a valid amount.">
        <TextField error />
      </FormField>,
    );
    expect(screen.getByText('Enter a valid amount.')).toBeTruthy();
    expect(screen.queryByText('In rupees')).toBeNull();
  });
});
