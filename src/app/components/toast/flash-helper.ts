import { toastStore } from './toast-store';

/**
 * Shows a toast over every page: green for a success, red for an error. Returns at once; the
 * toast leaves by itself after six seconds or when swiped away.
 */
function showToast(success: boolean, message: string): void {
  toastStore.show(success, message);
}

export const FlashHelper = { showToast } as const;
