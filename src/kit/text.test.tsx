/*
 * Renders the app's `Text` and `TextInput` and reads back the style the platform element ends up
 * with, so what gets checked is how the defaults merge with a caller's style. The `Text` cases run
 * from the defaults through a caller's overrides to `verbatim`, whose transform the caller's style
 * cannot undo. Handlers, props and refs are then shown to reach the element underneath, for the
 * field as well.
 */
import { createRef } from 'react';
import { StyleSheet, type Text as NativeText, type TextInput as NativeTextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from './text';

/**
 * The components pass an array of styles; flattening merges it left to right, so a later entry
 * wins and an undefined one drops out.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Text', () => {
  test.each([
    ['no style', undefined, { fontFamily: 'Manrope_400Regular', letterSpacing: 0, textTransform: 'capitalize' }],
    ['a colour only', { color: '#123456' }, { fontFamily: 'Manrope_400Regular', textTransform: 'capitalize', color: '#123456' }],
    ['its own transform', { textTransform: 'none' as const }, { textTransform: 'none' }],
    ['its own face and size', { fontFamily: 'Other', fontSize: 20 }, { fontFamily: 'Other', fontSize: 20, textTransform: 'capitalize' }],
  ])('with %s', (_case, style, expected) => {
    render(
      <Text testID="text" style={style}>
        Developed by PKR
      </Text>,
    );
    expect(styleOf('text')).toMatchObject(expected);
    // Only the display changes: the text itself keeps its case.
    expect(screen.getByText('Developed by PKR')).toBeTruthy();
  });

  test.each([
    ['no style', undefined],
    ['a style that raises the case', { textTransform: 'uppercase' as const, color: '#123456' }],
  ])('verbatim text is shown as written over %s', (_case, style) => {
    render(
      <Text testID="text" verbatim style={style}>
        hina.malik@example.pk
      </Text>,
    );
    // The second row asks for 'uppercase' yet ends as 'none', because the verbatim style comes
    // after the caller's, while its colour survives. Without a style the spread adds nothing.
    expect(styleOf('text')).toMatchObject({ fontFamily: 'Manrope_400Regular', textTransform: 'none', ...(style && { color: style.color }) });
  });

  test('passes other props and the reference through', () => {
    const ref = createRef<NativeText>();
    const onPress = jest.fn();
    render(
      <Text ref={ref} numberOfLines={1} onPress={onPress}>
        tap
      </Text>,
    );
    fireEvent.press(screen.getByText('tap'));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByText('tap').props.numberOfLines).toBe(1);
    expect(ref.current).toBeTruthy();
  });
});

describe('TextInput', () => {
  test('has the face and no transform, and typed text passes as typed', () => {
    const ref = createRef<NativeTextInput>();
    const onChangeText = jest.fn();
    render(<TextInput ref={ref} testID="field" style={{ color: 'red' }} onChangeText={onChangeText} />);
    const style = styleOf('field');
    expect(style).toMatchObject({ fontFamily: 'Manrope_400Regular', letterSpacing: 0, color: 'red' });
    // `toMatchObject` passes over extra keys, so the missing transform needs a check of its own.
    expect(style.textTransform).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('field'), 'john doe');
    expect(onChangeText).toHaveBeenCalledWith('john doe');
    expect(ref.current).toBeTruthy();
  });
});
