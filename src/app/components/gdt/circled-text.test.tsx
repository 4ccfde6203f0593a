/*
 * Checks that a sentence mixing circled letters keeps its text and gets a drawn circle only for
 * letters in the component's table.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { CircledText } from './circled-text';

describe('CircledText', () => {
  it('draws each circled letter itself and keeps the text as written', () => {
    const { container } = render(<CircledText text="Ⓜ só se aplica; Ø e Ⓛ, não Ⓧ." />);
    expect(container.textContent).toBe('Ⓜ só se aplica; Ø e Ⓛ, não Ⓧ.');
    const drawn = [...container.querySelectorAll('.circled-letter')];
    // Ⓧ is not in that table, so it stays plain text.
    expect(drawn.map((circle) => circle.getAttribute('data-letter'))).toEqual(['M', 'L']);
  });
});
