import { render } from 'preact';

// The least a page can do to show the same cards: one fetch of the list from the same server
// (with the same kind of request: a bearer token, so a preflight too), then the cards at once.
// The benchmark's figures of the module are read beside this page's.

interface Option {
  readonly id: string;
  readonly displayName: string;
  readonly imageUrl: string;
  readonly type: string;
}

function isOption(value: unknown): value is Option {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.id === 'string' && typeof record.displayName === 'string' && typeof record.imageUrl === 'string' && typeof record.type === 'string';
}

function Cards({ options }: { readonly options: readonly Option[] }) {
  return (
    <main data-route="/catalog">
      <h1>Gift Cards</h1>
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

async function main(): Promise<void> {
  const api = new URLSearchParams(window.location.search).get('api') ?? '';
  const response = await fetch(`${api}redemption/redemption/categories/1/options`, { headers: { Authorization: 'Bearer demo-token', 'Accept-Language': 'en' } });
  const answer: unknown = await response.json();
  const root = document.getElementById('app');
  if (!root || !Array.isArray(answer)) throw new Error('no list to draw');
  render(<Cards options={answer.filter(isOption)} />, root);
}

void main();
