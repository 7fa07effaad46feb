/** One input of an option with what the user typed and whether it is valid (undefined: not yet known). */
export class ValidRedemptionInputField {
  readonly id: string;
  readonly displayName: string;
  readonly validationScheme: string;
  readonly errorMessage: string;
  readonly value: string;
  readonly isValid: boolean | undefined;
  readonly name: string;

  constructor(init: {
    id: string;
    displayName: string;
    validationScheme: string;
    errorMessage: string;
    value: string;
    isValid: boolean | undefined;
    name: string;
  }) {
    this.id = init.id;
    this.displayName = init.displayName;
    this.validationScheme = init.validationScheme;
    this.errorMessage = init.errorMessage;
    this.value = init.value;
    this.isValid = init.isValid;
    this.name = init.name;
  }

  copyWith(changes: { value?: string; isValid?: boolean | undefined }): ValidRedemptionInputField {
    return new ValidRedemptionInputField({
      id: this.id,
      displayName: this.displayName,
      validationScheme: this.validationScheme,
      errorMessage: this.errorMessage,
      value: changes.value ?? this.value,
      isValid: 'isValid' in changes ? changes.isValid : this.isValid,
      name: this.name,
    });
  }

  /** Over every field but `name`. */
  equals(other: ValidRedemptionInputField | undefined): boolean {
    if (!other) return false;
    return (
      other.id === this.id &&
      other.displayName === this.displayName &&
      other.validationScheme === this.validationScheme &&
      other.errorMessage === this.errorMessage &&
      other.value === this.value &&
      other.isValid === this.isValid
    );
  }
}

/** The form of an option: its inputs by id, in the server's order. */
export type ValidInputsMap = ReadonlyMap<string, ValidRedemptionInputField>;
