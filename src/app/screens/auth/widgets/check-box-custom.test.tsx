import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { CheckBoxCustom } from './check-box-custom';

const text = 'Li e aceito a política de privacidade';

function renderRow(value: boolean) {
  const onChanged = vi.fn();
  const onTap = vi.fn();
  render(<CheckBoxCustom text={text} value={value} onChanged={onChanged} onTap={onTap} />);
  return { onChanged, onTap };
}

describe('CheckBoxCustom', () => {
  it.each([
    [false, true],
    [true, false],
  ])('shown %s, the box toggles to %s without tapping the row', async (value, next) => {
    const { onChanged, onTap } = renderRow(value);
    const box = screen.getByRole('checkbox', { name: text });
    expect((box as HTMLInputElement).checked).toBe(value);
    await userEvent.click(box);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(next);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('tapping the label runs the row action only, by pointer or keyboard', async () => {
    const { onChanged, onTap } = renderRow(false);
    await userEvent.click(screen.getByText(text));
    screen.getByRole('button', { name: text }).focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
