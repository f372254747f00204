/*
 * Mounts the three contact fields in one small form and checks what they add to the plain inputs:
 * the focus chain, the leading-space rule and the input settings. The form publishes its field
 * handles to a module variable, through which the first test reaches the native inputs behind the
 * labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { EmailField, MobileField, NameField } from './contactFields';
import { type FormField, useFormField, useFormState } from './form';

let fields: Record<'name' | 'mobile' | 'email', FormField>;

function Form({
  clearsLeadingSpace,
  mobileEnabled,
}: {
  clearsLeadingSpace?: boolean;
  mobileEnabled?: boolean;
}) {
  const form = useFormState();
  const name = useFormField();
  const mobile = useFormField();
  const email = useFormField();
  // Without a dependency list this runs after each render, so `fields` holds the handles of the
  // latest one.
  useEffect(() => {
    fields = { name, mobile, email };
  });
  return (
    <>
      <NameField form={form} field={name} next={mobile} icon="account" />
      <MobileField form={form} field={mobile} next={email} enabled={mobileEnabled} />
      <EmailField form={form} field={email} icon="email" clearsLeadingSpace={clearsLeadingSpace} />
    </>
  );
}

describe('contact fields', () => {
  it('submitting a field moves the focus along the chain and the last one ends it', async () => {
    // Rendering comes first: the spy is placed on the prototype of a mounted input, and the ref
    // has none before that.
    await render(<Form />);
    // The inputs share one focus method: which input it was called on tells the fields apart.
    const focus = jest.spyOn(Object.getPrototypeOf(fields.name.focusNode.current), 'focus');
    // Turns the `this` of each recorded call into a field name, in call order; an input that is
    // none of the three would show as undefined.
    const focusedFields = () =>
      focus.mock.contexts.map((input) =>
        (['name', 'mobile', 'email'] as const).find(
          (key) => fields[key].focusNode.current === input,
        ),
      );
    await fireEvent(screen.getByLabelText('Name'), 'submitEditing');
    expect(focusedFields()).toEqual(['mobile']);
    await fireEvent(screen.getByLabelText('Mobile Number'), 'submitEditing');
    await fireEvent(screen.getByLabelText('Email Id'), 'submitEditing');
    // Two entries after three submits: the e-mail field has no `next`, so its submit focuses
    // nothing.
    expect(focusedFields()).toEqual(['mobile', 'email']);
    expect(screen.getByLabelText('Email Id').props.returnKeyType).toBe('done');
    // The spied method sits on a shared prototype, so the spy would otherwise outlast this test.
    focus.mockRestore();
  });

  // The undefined row covers the default: the form passes undefined on, and the field's own
  // default of true applies.
  it.each([
    [true, ''],
    [undefined, ''],
    [false, ' '],
  ])(
    'an e-mail field with clearsLeadingSpace %p turns a lone space into %p',
    async (clearsLeadingSpace, kept) => {
      await render(<Form clearsLeadingSpace={clearsLeadingSpace} />);
      await fireEvent.changeText(screen.getByLabelText('Email Id'), ' ');
      expect(screen.getByLabelText('Email Id').props.value).toBe(kept);
    },
  );

  it('the name is capitalised by words and the number can be shown without editing', async () => {
    await render(<Form mobileEnabled={false} />);
    expect(screen.getByLabelText('Name').props.autoCapitalize).toBe('words');
    expect(screen.getByLabelText('Mobile Number').props.editable).toBe(false);
  });
});
