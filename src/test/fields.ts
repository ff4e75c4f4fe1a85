import { screen } from '@testing-library/preact';

/** The error text tied to the text field labelled `label` (its description), or null when it shows none. */
export function errorOf(label: string): string | null {
  const id = screen.getByRole('textbox', { name: label }).getAttribute('aria-describedby');
  return id === null ? null : (document.getElementById(id)?.textContent ?? null);
}
