import { describe, expect, it, vi } from 'vitest';
import { Fragment } from 'react';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { CategoryUtil } from './category-util';

describe('CategoryUtil.buildItem', () => {
  const titles = ['Soldagem', 'Usinagem', 'Tolerâncias'];

  function renderList(onPressed: (title: string) => void) {
    return render(
      <div>
        {titles.map((title, index) => (
          <Fragment key={title}>
            {CategoryUtil.buildItem(() => onPressed(title), title, index === 0)}
          </Fragment>
        ))}
      </div>,
    );
  }

  it('draws a line above the first row and one below every row', () => {
    renderList(() => {});
    expect(screen.getAllByTestId('category-divider')).toHaveLength(4);

    const [first, second] = screen.getAllByRole('button');
    const lines = (row: HTMLElement | undefined) =>
      [...(row?.children ?? [])].map((child) => child.getAttribute('data-testid'));
    expect(lines(first)).toEqual(['category-divider', null, 'category-divider']);
    expect(lines(second)).toEqual([null, 'category-divider']);
  });

  it('names each row by its title and presses only its own action', async () => {
    const onPressed = vi.fn();
    renderList(onPressed);

    await userEvent.click(screen.getByRole('button', { name: 'Usinagem' }));

    expect(onPressed.mock.calls).toEqual([['Usinagem']]);
  });
});
