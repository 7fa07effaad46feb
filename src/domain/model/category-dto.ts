/** The category the host wants shown. */
export class CategoryDto {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}
}
