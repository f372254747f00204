import { FieldIcon, type FieldGlyph } from './FieldIcon';
import { NumbertextFieldWidget, TextFieldWidget } from './fields';
import type { FormField, FormState } from './form';
import { leadingDigitRule, leadingSpaceRule } from './inputRules';
import { digitsOnly } from './validators';

// The name, mobile-number and e-mail fields read and check the same on every form that asks for
// them; a form gives only its own parts, the next field of its focus chain and its icon.
interface ContactFieldProps {
  form: FormState;
  field: FormField;
  next?: FormField;
}

const inputFormatters = [digitsOnly];

export function NameField({ form, field, next, icon }: ContactFieldProps & { icon: FieldGlyph }) {
  return (
    <TextFieldWidget
      form={form}
      label="Name"
      {...field}
      nextFocusNode={next?.focusNode}
      textCapitalization="words"
      prefixIcon={<FieldIcon name={icon} />}
      onChanged={leadingSpaceRule}
    />
  );
}

/** Required, ten digits, a first key of 0 to 5 refused; `enabled` false shows it read-only. */
export function MobileField({
  form,
  field,
  next,
  enabled,
}: ContactFieldProps & { enabled?: boolean }) {
  return (
    <NumbertextFieldWidget
      form={form}
      {...field}
      nextFocusNode={next?.focusNode}
      enabled={enabled}
      prefixIcon={<FieldIcon name="cellphone" />}
      inputFormatters={inputFormatters}
      onChanged={leadingDigitRule}
    />
  );
}

/** Required and matched against the e-mail pattern; a form may keep a lone leading space. */
export function EmailField({
  form,
  field,
  next,
  icon,
  clearsLeadingSpace = true,
}: ContactFieldProps & { icon: FieldGlyph; clearsLeadingSpace?: boolean }) {
  return (
    <TextFieldWidget
      form={form}
      label="Email Id"
      isEmail
      {...field}
      nextFocusNode={next?.focusNode}
      prefixIcon={<FieldIcon name={icon} />}
      onChanged={clearsLeadingSpace ? leadingSpaceRule : undefined}
    />
  );
}
