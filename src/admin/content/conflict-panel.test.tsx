/*
 * Renders the panel with one fixed conflict and reads each side back as a map from label to shown
 * value. The pair of versions mixes fields that differ, fields that agree and a field absent from
 * both.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/preact';
import { postForm } from '../../../shared/content-forms/content-forms';
import { ConflictPanel } from './conflict-panel';

describe('the two versions of a conflict', () => {
  // The two dates are the same instant: 10:00 at -03:00 is 13:00 UTC. They must therefore carry no
  // mark of difference.
  const conflict = {
    message: 'Este registro foi alterado por Bia às 14:05.',
    mine: { title: 'Minha', date: '2026-01-05T10:00:00-03:00', requiresLogin: true, isAd: false },
    theirs: {
      id: 3,
      version: 4,
      fields: { title: 'Dela', date: '2026-01-05T13:00Z', requiresLogin: false, isAd: false },
    },
  };

  /** Each field of one side: its label (with the mark of a difference) and its value. */
  function side(heading: string) {
    render(
      <ConflictPanel
        conflict={conflict}
        rules={postForm}
        onKeepMine={() => undefined}
        onTakeTheirs={() => undefined}
      />,
    );
    const region = screen.getByRole('region', { name: heading });
    const terms = within(region)
      .getAllByRole('term')
      .map((term) => term.textContent);
    const values = within(region)
      .getAllByRole('definition')
      .map((value) => value.textContent);
    // Terms and values are paired by position, which holds as long as the panel writes one value
    // for each label.
    return Object.fromEntries(terms.map((term, at) => [term, values[at]]));
  }

  it.each([
    ['Sua versão', 'Minha', 'Sim'],
    ['Versão salva', 'Dela', 'Não'],
  ])('show "%s" as the form does, marking only what differs', (heading, title, flag) => {
    expect(side(heading)).toMatchObject({
      'Título (diferente)': title,
      // One instant written in two zones reads the same.
      Data: '05/01/2026 10:00',
      'Somente para quem entrou (diferente)': flag,
      Publicidade: 'Não',
      Endereço: '—',
    });
  });
});
