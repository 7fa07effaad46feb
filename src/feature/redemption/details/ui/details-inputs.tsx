import { BaseTextFormField } from '@/core/ui-kit/base-text-form-field';
import type { ValidRedemptionInputField } from '@/domain/model/valid-redemption-input-field';
import { withoutTrailingWhiteSpace } from '@/domain/validation/input-validation-rule';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { useBlocSelector } from '@/platform/state/bloc-hooks';
import { useEffect, useRef } from 'preact/hooks';
import { ChangeTextInputFieldEvent } from '../presentation/catalogue-details-event';
import { useBusyLook } from './busy-look';
import { DetailsScope } from './details-scope';
import { inputKindOf } from './input-keyboard-hints';
import styles from './catalogue-details-view.module.css';

/** One input; the field keeps its own text, the state only marks it. */
function DetailsInput({ field }: { readonly field: ValidRedemptionInputField }) {
  const bloc = DetailsScope.useBloc();
  const texts = useAppLocalizations();
  const typed = useRef({ text: field.value, isCut: false });
  const isCut = useBlocSelector(bloc, (state) => state.cutInputs.has(field.id));
  // Held still while a redemption is under way: what the sheet will show is what was sent.
  const busy = useBusyLook();
  const kind = inputKindOf(field);

  // A failed redeem rolls the state back to before the tap, undoing what was typed meanwhile;
  // the field still shows that text, so the state takes it again. The redeem check keeps the value
  // without its trailing white space: that is still what was typed, and its mark stays until the
  // user types again.
  useEffect(() => {
    const { text, isCut: wasCut } = typed.current;
    if (field.value !== text && field.value !== withoutTrailingWhiteSpace(text)) bloc.add(new ChangeTextInputFieldEvent(field.id, text, wasCut));
  }, [bloc, field]);

  return (
    <BaseTextFormField
      labelText={field.displayName}
      errorText={isCut ? texts.inputCutMessage : field.isValid === false ? field.errorMessage : undefined}
      announcement={isCut ? texts.inputCutMessage : ''}
      keyboardHints={kind.hints}
      {...(kind.leftToRight ? { textDirection: 'ltr' as const } : {})}
      readOnly={busy}
      onChanged={(text, wasCut) => {
        typed.current = { text, isCut: wasCut };
        bloc.add(new ChangeTextInputFieldEvent(field.id, text, wasCut));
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
