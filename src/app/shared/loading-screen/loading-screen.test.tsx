import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { registry } from '../../core/registry';
import { LoadingController } from './loading-controller';
import { LoadingScreen } from './loading-screen';
import { textFieldMark } from './text-field-mark';

let loading: LoadingController;

beforeAll(() => {
  loading = registry.register(LoadingController, new LoadingController());
});

describe('LoadingScreen', () => {
  it('covers the content with a spinner exactly while the flag is up', () => {
    render(
      <LoadingScreen>
        <p>conteúdo</p>
      </LoadingScreen>,
    );
    expect(screen.getByText('conteúdo')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => {
      loading.isLoading = true;
    });
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeTruthy();
    act(() => {
      loading.isLoading = false;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('takes the focus away from a text field when the content is touched', () => {
    render(
      <LoadingScreen>
        <input aria-label="nome" />
        <p>fundo</p>
      </LoadingScreen>,
    );
    const field = screen.getByLabelText('nome');
    field.focus();
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByText('fundo'));
    expect(document.activeElement).not.toBe(field);
  });

  it.each([
    ['the focused field itself', 'nome', true],
    ['another text field', 'empresa', true],
    ["a field's own button", 'Mostrar caracteres', true],
    ['a check box', 'promoções', false],
    ['the background', 'fundo', false],
  ])('a touch on %s keeps the focus: %s', (_where, target, kept) => {
    render(
      <LoadingScreen>
        <input aria-label="nome" />
        <textarea aria-label="empresa" />
        <div {...textFieldMark}>
          <input type="password" aria-label="senha" />
          <button type="button">Mostrar caracteres</button>
        </div>
        <input type="checkbox" aria-label="promoções" />
        <p>fundo</p>
      </LoadingScreen>,
    );
    const field = screen.getByLabelText('nome');
    field.focus();
    const touched =
      target === 'fundo'
        ? screen.getByText('fundo')
        : target === 'Mostrar caracteres'
          ? screen.getByRole('button', { name: target })
          : screen.getByLabelText(target);
    fireEvent.pointerDown(touched);
    expect(document.activeElement === field).toBe(kept);
  });
});
