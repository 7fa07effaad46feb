import { BaseTextFormField } from '@/core/ui-kit/base-text-form-field';
import type { ValidRedemptionInputField } from '@/domain/model/valid-redemption-input-field';
import { withoutTrailingWhiteSpace } from '@/domain/validation/input-validation-rule';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { useEffect, useRef } from 'preact/hooks';
import { ChangeTextInputFieldEvent } from '../presentation/catalogue-details-event';
import { DetailsScope } from './details-scope';
import styles from './catalogue-details-view.module.css';

/** One input; the field keeps its own text, the state only marks it. */
function DetailsInput({ field }: { readonly field: ValidRedemptionInputField }) {
  const bloc = DetailsScope.useBloc();
  const typed = useRef(field.value);

  // A failed redeem rolls the state back to before the tap, undoing what was typed meanwhile;
  // the field still shows that text, so the state takes it again. The redeem check keeps the value
  // without its trailing white space: that is still what was typed, and its mark stays until the
  // user types again.
  useEffect(() => {
    const text = typed.current;
    if (field.value !== text && field.value !== withoutTrailingWhiteSpace(text)) bloc.add(new ChangeTextInputFieldEvent(field.id, text));
  }, [bloc, field]);

  return (
    <BaseTextFormField
      labelText={field.displayName}
      errorText={field.isValid === false ? field.errorMessage : undefined}
      onChanged={(text) => {
        typed.current = text;
        bloc.add(new ChangeTextInputFieldEvent(field.id, text));
      }}
    />
  );
}

/** One field per input, in the server's order; drawn again only when the inputs are replaced. */
export function DetailsInputs() {
  const inputs = useBlocSelector(DetailsScope.useBloc(), (state) => state.inputsList);
  return (
    <div class={styles.inputs}>
      {[...inputs.values()].map((field) => (
        <DetailsInput key={field.id} field={field} />
      ))}
    </div>
  );
}
