/** An item of a pick list. `isSelected` is the one field of the screen states changed in place. */
export class SelectedItem<T> {
  constructor(
    readonly data: T,
    public isSelected: boolean,
  ) {}
}
