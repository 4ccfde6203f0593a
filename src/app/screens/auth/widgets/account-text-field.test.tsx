import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { AccountTextField } from './account-text-field';

function renderField(props: Partial<Parameters<typeof AccountTextField>[0]> = {}) {
  const onChanged = vi.fn<(text: string) => void>();
  render(<AccountTextField label="Campo" onChanged={onChanged} {...props} />);
  const input = screen.getByLabelText<HTMLInputElement>('Campo');
  return { input, onChanged };
}

describe('AccountTextField', () => {
  it('reports the typed text without the blanks at its ends, and shows what was typed', async () => {
    const { input, onChanged } = renderField({ obscure: true });
    await userEvent.type(input, '  senha12  ');
    expect(onChanged).toHaveBeenLastCalledWith('senha12');
    expect(input.value).toBe('  senha12  ');
    expect(input.type).toBe('password');
  });

  it('ties its error text to the input', () => {
    const { input } = renderField({ error: 'Digite um email válido', hint: 'Exemplo: x' });
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(input.placeholder).toBe('Exemplo: x');
    const described = document.getElementById(input.getAttribute('aria-describedby') ?? '');
    expect(described?.textContent).toBe('Digite um email válido');
  });

  it.each([
    ['3', '(3'],
    ['31', '(31'],
    ['31111111111', '(31) 11111-1111'],
    ['3111111111122', '(31) 11111-1111'],
    ['31-ab 98', '(31) 98'],
  ])('masks %j typed into the telephone field as %j', async (keys, shown) => {
    const { input, onChanged } = renderField({ phoneMask: true, inputMode: 'numeric' });
    await userEvent.type(input, keys);
    expect(input.value).toBe(shown);
    expect(onChanged).toHaveBeenLastCalledWith(shown);
    expect(input.inputMode).toBe('numeric');
  });

  it('backspace over a fixed character of the mask removes the digit before it', async () => {
    const { input, onChanged } = renderField({ phoneMask: true, initialValue: '(31) 98765-4321' });
    // Caret just after the "-".
    input.setSelectionRange(11, 11);
    input.focus();
    await userEvent.keyboard('{Backspace}');
    expect(input.value).toBe('(31) 98764-321');
    expect(onChanged).toHaveBeenLastCalledWith('(31) 98764-321');
    expect(input.selectionStart).toBe(9);
  });

  it('starts from its initial value', () => {
    const { input } = renderField({ initialValue: 'Maria' });
    expect(input.value).toBe('Maria');
  });

  it('shows and hides the password with its button, keeping the focus in the input', async () => {
    const { input } = renderField({ obscure: true });
    await userEvent.type(input, 'senha123');
    const toggle = screen.getByRole('button', { name: 'Mostrar caracteres' });
    await userEvent.click(toggle);
    expect([input.type, toggle.getAttribute('aria-pressed')]).toEqual(['text', 'true']);
    expect(document.activeElement).toBe(input);
    await userEvent.click(toggle);
    expect([input.type, toggle.getAttribute('aria-pressed')]).toEqual(['password', 'false']);
    expect(input.value).toBe('senha123');
  });

  it('has no such button when the text is not a password', () => {
    renderField();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
