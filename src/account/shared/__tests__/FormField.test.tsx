/*
 * Drives one form field inside a real react-hook-form form, once for each of the two tones. The
 * host submits with a no-op handler, so pressing its button serves only to run validation. The
 * tests read the error line and the merged border colour before the press, after it and after a
 * further edit.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable } from 'react-native';

import { emailErrorKey } from '@/account/login/loginRules';

import { FormField, type FieldTone } from '../FormField';

function Host({ tone, onEdit }: { tone: FieldTone; onEdit?: (text: string) => void }) {
  // With these modes nothing is validated until the first submit. After it each change validates
  // again, which is how a valid edit clears the error without a second press.
  const { control, handleSubmit } = useForm<{ email: string }>({ defaultValues: { email: '' }, mode: 'onSubmit', reValidateMode: 'onChange' });
  return (
    <>
      <FormField control={control} name="email" kind="email" label="Email" errorKey={emailErrorKey} tone={tone} testID="probe-email" onEdit={onEdit} />
      <Pressable testID="probe-submit" onPress={() => void handleSubmit(() => undefined)()} />
    </>
  );
}

const line = () => screen.getByTestId('probe-email-error');
/**
 * Flattens one level of nested styles, drops falsy entries and lets later ones win, as React
 * Native does, to get the border colour in effect.
 */
const borderOf = () => (screen.getByTestId('probe-email').props.style as object[]).flat().filter(Boolean).reduce((all: { borderColor?: string }, next) => ({ ...all, ...next }), {}).borderColor;

describe.each<FieldTone>(['photo', 'card'])('a %s form field', (tone) => {
  it('is named by its label and ties its error line, which holds its place while empty', () => {
    render(<Host tone={tone} />);
    const field = screen.getByTestId('probe-email');
    expect(field.props['aria-label']).toBe('Email');
    expect(field.props.placeholder).toBe('Email');
    expect(field.props.autoCapitalize).toBe('none');
    expect(line().props.nativeID).toBe('probe-email-error');
    expect(line().props['aria-live']).toBe('polite');
    expect(line().props.children).toBe('');
  });

  it('shows the first broken rule after a submit, marks the border, and clears on a valid edit', async () => {
    const edits: string[] = [];
    render(<Host tone={tone} onEdit={(text) => edits.push(text)} />);
    const calm = borderOf();
    fireEvent.changeText(screen.getByTestId('probe-email'), 'boxer@');
    fireEvent.press(screen.getByTestId('probe-submit'));
    await waitFor(() => expect(line().props.children).toBe('Please enter a valid email'));
    expect(borderOf()).not.toBe(calm);
    fireEvent.changeText(screen.getByTestId('probe-email'), 'boxer@brakvell.example');
    await waitFor(() => expect(line().props.children).toBe(''));
    expect(borderOf()).toBe(calm);
    // The edit callback runs for invalid text too, once per change.
    expect(edits).toEqual(['boxer@', 'boxer@brakvell.example']);
  });
});
