import { defineStore } from '../../core/store';

/** How long a toast stays before it leaves by itself. */
const TOAST_LIFETIME_MS = 6000;
export const TOAST_ENTER_MS = 250;
export const TOAST_EXIT_MS = 200;

export interface Toast {
  readonly id: number;
  readonly success: boolean;
  readonly message: string;
  /** Running its exit animation; removed when that ends. */
  readonly leaving: boolean;
}

/** The toasts on screen, oldest first: a later toast is drawn over the earlier ones. */
class ToastStore {
  toasts: readonly Toast[] = [];
  private _nextId = 1;
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    defineStore<ToastStore, '_remove'>(this, 'ToastStore', {
      observables: ['toasts'],
      actions: ['show', 'dismiss', '_remove'],
    });
  }

  show(success: boolean, message: string): void {
    const id = this._nextId++;
    this.toasts = [...this.toasts, { id, success, message, leaving: false }];
    this._timers.set(
      id,
      setTimeout(() => this.dismiss(id), TOAST_LIFETIME_MS),
    );
  }

  /** Starts the exit of a toast still on screen; its own timer is dropped. */
  dismiss(id: number): void {
    const toast = this.toasts.find((t) => t.id === id);
    if (!toast || toast.leaving) return;
    clearTimeout(this._timers.get(id));
    this.toasts = this.toasts.map((t) => (t.id === id ? { ...t, leaving: true } : t));
    this._timers.set(
      id,
      setTimeout(() => this._remove(id), TOAST_EXIT_MS),
    );
  }

  private _remove(id: number): void {
    this._timers.delete(id);
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }
}

/** The one store behind the app's toast layer. */
export const toastStore = new ToastStore();
