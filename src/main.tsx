import { render } from 'preact';

export function main(): void {
  const root = document.getElementById('root');
  if (root) render(<h1>velmora</h1>, root);
}

main();
