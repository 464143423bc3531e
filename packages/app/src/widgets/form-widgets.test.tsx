/*
 * Exercises the form widgets through the rendered page: typing, clicking and reading what a
 * customer would see. The text fields take their form from react-hook-form's context, so those
 * tests render inside a small wrapper that provides one, and they share a base set of props that
 * single tests override. The drop-down and the button need no form and are rendered bare.
 */
import Person from '@mui/icons-material/Person';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomElevatedButton } from './elevated-button';
import { FormDropDownWidget } from './form-drop-down';
import { FormFieldWidget, type FormFieldWidgetProps } from './form-field';
import { MyInputField } from './input-text';

// Unmounts the tree after each test; otherwise a later lookup of the label "Name" could find the
// fields of earlier tests too.
afterEach(cleanup);

/**
 * The form has no default values, so a field's `initialValue` decides its starting text.
 */
function InForm({ children }: { children: ReactNode }) {
  const form = useForm();
  return <FormProvider {...form}>{children}</FormProvider>;
}

/**
 * Has no validator, so a field built from it falls back to the required check.
 */
const field: FormFieldWidgetProps = {
  keyboardType: 'text',
  formFieldName: 'name',
  labelText: 'Name',
  prefixIcon: <Person />,
  hintText: 'Enter your name',
  enabled: true,
  maxLines: 1,
  obscure: false,
  password: false,
};

describe('FormFieldWidget', () => {
  // Two routes to an invalid text: the first types a letter and deletes it, ending at the empty
  // text; the second leaves three spaces, which the required check trims to nothing.
  it.each([
    ['emptied', 'a{Backspace}'],
    ['left blank', '   '],
  ])('without a validator, shows the required message once the field is %s', async (_, typed) => {
    render(
      <InForm>
        <FormFieldWidget {...field} />
      </InForm>,
    );
    // An untouched field shows no error although it is empty, because validation first runs on a
    // change.
    expect(screen.queryByText('This field cannot be empty.')).toBeNull();
    await userEvent.type(screen.getByLabelText('Name'), typed);
    expect(await screen.findByText('This field cannot be empty.')).toBeVisible();
  });

  // A given validator replaces the required check instead of adding to it.
  it('uses the given validator and clears its message when the text passes', async () => {
    // "ab" has length 2 and fails; adding "c" makes 3, which passes and returns null.
    const validator = (v: string) => (v.length < 3 ? 'Too short' : null);
    render(
      <InForm>
        <FormFieldWidget {...field} validator={validator} />
      </InForm>,
    );
    const input = screen.getByLabelText('Name');
    await userEvent.type(input, 'ab');
    expect(await screen.findByText('Too short')).toBeVisible();
    await userEvent.type(input, 'c');
    expect(screen.queryByText('Too short')).toBeNull();
  });

  // "Ravi" counts as 4, and typing a space and "K" adds 2, giving 6: the counter includes spaces.
  it('counts typed characters against 2000 and starts from the given text', async () => {
    render(
      <InForm>
        <FormFieldWidget {...field} initialValue="Ravi" />
      </InForm>,
    );
    expect(screen.getByLabelText('Name')).toHaveValue('Ravi');
    expect(screen.getByText('4/2000')).toBeVisible();
    await userEvent.type(screen.getByLabelText('Name'), ' K');
    expect(screen.getByText('6/2000')).toBeVisible();
  });

  it('passes the current text to the eye callback and shows the eye of the obscure flag', async () => {
    // Plays the caller's part: the field never flips `obscure` itself, it just reports the press
    // along with its text.
    function PasswordField() {
      const [obscure, setObscure] = useState(true);
      const [seen, setSeen] = useState('');
      return (
        <InForm>
          <FormFieldWidget
            {...field}
            formFieldName="password"
            labelText="Password"
            obscure={obscure}
            password
            onEyePressed={(text) => {
              // Rendered below the field, so the test can read which text the callback received.
              setSeen(text);
              setObscure(!obscure);
            }}
          />
          <p>seen: {seen}</p>
        </InForm>
      );
    }
    render(<PasswordField />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    await userEvent.type(input, 'secret1');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByText('seen: secret1')).toBeVisible();
    // The same input element is checked before and after the press, so the flip changes its type
    // without remounting it.
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeVisible();
  });

  // The starting text makes the check meaningful: it must come through the typing unchanged.
  it('a disabled field takes no typing', async () => {
    render(
      <InForm>
        <FormFieldWidget {...field} enabled={false} initialValue="fixed" />
      </InForm>,
    );
    await userEvent.type(screen.getByLabelText('Name'), 'x');
    expect(screen.getByLabelText('Name')).toHaveValue('fixed');
  });
});

describe('MyInputField', () => {
  it('stops at the maximum length, hides the counter when asked and reports every change', async () => {
    const changed = vi.fn();
    render(
      <InForm>
        <MyInputField
          formFieldName="mobile"
          keyboardType="number"
          obscure={false}
          onChange={changed}
          enabled
          maxLines={1}
          maxLength={10}
          decoration={{ labelText: 'Mobile', hideCounter: true }}
        />
      </InForm>,
    );
    // Eleven digits against a maximum of 10: the final 1 is dropped, and the last reported change
    // holds the first ten.
    await userEvent.type(screen.getByLabelText('Mobile'), '98765432101');
    expect(screen.getByLabelText('Mobile')).toHaveValue('9876543210');
    expect(changed).toHaveBeenLastCalledWith('9876543210');
    // The text is at its maximum here, so a visible counter would read exactly this.
    expect(screen.queryByText('10/10')).toBeNull();
  });
});

describe('FormDropDownWidget', () => {
  // Each row pairs the `disabled` flag with the number of calls expected from one tap.
  it.each([
    [false, 1],
    [true, 0],
  ])('with disabled %s, a tap calls back %i times', async (disabled, calls) => {
    const onTap = vi.fn();
    render(
      <FormDropDownWidget
        labelText="Manufacturer"
        icon={null}
        valueText="Maruti"
        onTap={onTap}
        disabled={disabled}
      />,
    );
    // A pattern is used because the button's name is built from all its text, the value as well as
    // the label.
    await userEvent.click(screen.getByRole('button', { name: /Manufacturer/ }));
    expect(onTap).toHaveBeenCalledTimes(calls);
    expect(screen.getByText('Maruti')).toBeVisible();
  });
});

describe('CustomElevatedButton', () => {
  // The second button is the control: it shows that the missing callback is what disables the
  // first.
  it('is disabled without an on-press callback', () => {
    render(
      <>
        <CustomElevatedButton>SAVE</CustomElevatedButton>
        <CustomElevatedButton onPressed={() => {}}>SEND</CustomElevatedButton>
      </>,
    );
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'SEND' })).toBeEnabled();
  });
});
