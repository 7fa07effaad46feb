/** An item of a pick list; a new selection is a new list of new items. */
export class SelectedItem<T> {
  constructor(
    readonly data: T,
    readonly isSelected: boolean,
  ) {}
}
