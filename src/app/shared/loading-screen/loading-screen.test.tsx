import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { registry } from '../../core/registry';
import { LoadingController } from './loading-controller';
import { LoadingScreen } from './loading-screen';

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
});
