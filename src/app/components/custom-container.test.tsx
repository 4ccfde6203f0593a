import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { ColorsStyle } from '../utils/styles/colors-style';
import { CustomContainer } from './custom-container';

// The palette's values themselves: the test's page has no colour scheme to resolve.
const blue = ColorsStyle.getColorByHex('0961ea');
const background = ColorsStyle.getColorByHex('FFFDFA');

function card(container: Element): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

/** The card's look comes from a class of the kit's own style sheet. */
function look(container: Element): CSSStyleDeclaration {
  return getComputedStyle(card(container));
}

describe('CustomContainer', () => {
  it('in skeleton mode shows only the placeholder: no content, no tap, no spacing, no fill', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <CustomContainer
        radius={5}
        height={50}
        color={background}
        innerSpacing={10}
        onTap={onTap}
        isSkeleton
      >
        <span>Conteúdo</span>
      </CustomContainer>,
    );

    await userEvent.click(card(container));
    await userEvent.click(card(container).firstElementChild as HTMLElement);

    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByText('Conteúdo')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(look(container).padding).toBe('0px');
    expect(look(container).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(card(container).firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['no shadow colour', undefined, 'none'],
    ['a shadow colour', ColorsStyle.grayDark, '1px 2px 8px 1px rgba(68, 68, 68, 0.3)'],
  ])('with %s casts the matching shadow', (_case, shadowColor, boxShadow) => {
    const { container } = render(
      <CustomContainer radius={5} shadowColor={shadowColor}>
        <span>Conteúdo</span>
      </CustomContainer>,
    );
    expect(look(container).boxShadow).toBe(boxShadow);
  });

  it('rounds and clips its content, at the given height and spacing', () => {
    const { container } = render(
      <CustomContainer radius={5} height={250} innerSpacing="4px 8px" color={blue}>
        <span>Conteúdo</span>
      </CustomContainer>,
    );
    const style = look(container);
    expect([style.borderRadius, style.overflow, style.height, style.padding]).toEqual([
      '5px',
      'hidden',
      '250px',
      '4px 8px',
    ]);
    expect(style.backgroundColor).toBe('rgb(9, 97, 234)');
  });

  it.each([['{Enter}'], [' ']])(
    'with a tap action is a focusable button that %j presses',
    async (key) => {
      const onTap = vi.fn();
      render(
        <CustomContainer radius={5} onTap={onTap}>
          <span>Conteúdo</span>
        </CustomContainer>,
      );
      const button = screen.getByRole('button', { name: 'Conteúdo' });

      await userEvent.tab();
      expect(document.activeElement).toBe(button);
      await userEvent.keyboard(key);
      expect(onTap).toHaveBeenCalledTimes(1);

      await userEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(2);
    },
  );

  it('presses on Enter at once and on Space at its release, which must not scroll the page', () => {
    const onTap = vi.fn();
    render(
      <CustomContainer radius={5} onTap={onTap}>
        <input aria-label="Campo" />
      </CustomContainer>,
    );
    const button = screen.getByRole('button');
    const field = screen.getByRole('textbox');

    expect(fireEvent.keyDown(button, { key: ' ' })).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.keyUp(button, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(fireEvent.keyDown(button, { key: 'Enter' })).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(2);

    // Other keys, and the keys of a control inside, are not presses of the card.
    expect(fireEvent.keyDown(button, { key: 'a' })).toBe(true);
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.keyDown(field, { key: ' ' });
    fireEvent.keyUp(field, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without a tap action offers no button', () => {
    render(
      <CustomContainer radius={5}>
        <span>Conteúdo</span>
      </CustomContainer>,
    );
    expect(screen.getByText('Conteúdo')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps its footer outside the tap area: a control of its own, not nested in the card', async () => {
    const onTap = vi.fn();
    const onMore = vi.fn();
    render(
      <CustomContainer
        radius={5}
        onTap={onTap}
        footer={
          <button type="button" onClick={onMore}>
            Ver mais
          </button>
        }
      >
        <h2>Título</h2>
      </CustomContainer>,
    );
    const more = screen.getByRole('button', { name: 'Ver mais' });
    expect(screen.getByRole('button', { name: 'Título' }).contains(more)).toBe(false);
    await userEvent.click(more);
    expect([onMore.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });
});
