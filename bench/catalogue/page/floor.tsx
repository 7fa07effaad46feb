import { render } from 'preact';
import { Cards, isOption } from './floor-cards';

// The least a page can do to show the same cards: one fetch of the list from the same server
// (with the same kind of request: a bearer token, so a preflight too), then the cards at once.
// The benchmark's figures of the module are read beside this page's.

async function main(): Promise<void> {
  const api = new URLSearchParams(window.location.search).get('api') ?? '';
  const response = await fetch(`${api}redemption/redemption/categories/1/options`, { headers: { Authorization: 'Bearer demo-token', 'Accept-Language': 'en' } });
  const answer: unknown = await response.json();
  const root = document.getElementById('app');
  if (!root || !Array.isArray(answer)) throw new Error('no list to draw');
  render(<Cards title="Gift Cards" options={answer.filter(isOption)} />, root);
}

void main();
