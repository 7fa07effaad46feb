// The cards both floor pages draw: the least markup that shows the module's list.

export interface Option {
  readonly id: string;
  readonly displayName: string;
  readonly imageUrl: string;
  readonly type: string;
}

export function isOption(value: unknown): value is Option {
  // The null test is needed because typeof null is also "object", and reading a field of null
  // would throw.
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  // Checks just the fields the cards draw or use as a key; extra fields and empty strings pass.
  // The design-floor page filters with this, so a malformed entry is dropped without an error.
  return typeof record.id === 'string' && typeof record.displayName === 'string' && typeof record.imageUrl === 'string' && typeof record.type === 'string';
}

export function Cards({ title, options }: { readonly title: string; readonly options: readonly Option[] }) {
  return (
    <main data-route="/catalog">
      <h1>{title}</h1>
      <ul>
        {options.map((option) => (
          <li key={option.id}>
            <button type="button">
              <img src={option.imageUrl} alt="" />
              <span>{option.type}</span>
              <span>{option.displayName}</span>
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}
