/*
 * Checks what the two form fields show in each state: which prefix and which error text
 * MainTextFormField picks, and how ObscureFormField masks its value. The validator case runs
 * inside a real Form, driven through its FormKey.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Form, FormKey } from './form';
import { MainTextFormField } from './main_text_form_field';
import { ObscureFormField } from './obscure_form_field';

describe('MainTextFormField', () => {
  it('shows only the icon when given both a prefix icon and a prefix text', () => {
    render(<MainTextFormField value="" prefixIcon={<i data-testid="icon" />} prefixText="(+84)" hintText="Phone" />);
    expect(screen.getByTestId('icon')).toBeInTheDocument();
    expect(screen.queryByText('(+84)')).not.toBeInTheDocument();
  });

  it("shows its validator's message only once the form is validated, before the caller's error text", () => {
    const formKey = new FormKey();
    function NameField() {
      // The field takes its value from outside, so the change event below reaches the validator
      // only through this state.
      const [name, setName] = useState('');
      return (
        <Form formKey={formKey}>
          <MainTextFormField value={name} onChanged={setName} hintText="Enter Name" errorText="Taken" validator={(v) => (v === '' ? 'This field is required' : null)} />
        </Form>
      );
    }
    render(<NameField />);
    expect(screen.getByRole('alert')).toHaveTextContent('Taken');

    // Starts as the opposite of the expected result, so the false below must come from validate.
    let ok = true;
    act(() => void (ok = formKey.validate()));
    expect(ok).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('This field is required');

    fireEvent.change(screen.getByRole('textbox', { name: 'Enter Name' }), { target: { value: 'Lan' } });
    act(() => void (ok = formKey.validate()));
    expect(ok).toBe(true);
    // The validator now returns null, which lets the caller's error text show again.
    expect(screen.getByRole('alert')).toHaveTextContent('Taken');
  });
});

describe('ObscureFormField', () => {
  it('hides the text behind one "*" per character until the eye is tapped, and toggles back', () => {
    render(<ObscureFormField value="Ab3dEf" hintText="Security code" />);
    const field = screen.getByRole('textbox', { name: 'Security code' }) as HTMLInputElement;
    expect(field.value).toBe('******');
    // While masked, the input's value is the asterisks themselves, so typing into it would edit
    // the mask.
    expect(field.readOnly).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(field.value).toBe('Ab3dEf');
    fireEvent.click(screen.getByRole('button', { name: 'Hide' }));
    expect(field.value).toBe('******');
  });
});
