import { observer } from 'mobx-react-lite';
import { createPortal } from 'react-dom';
import { ToastBar } from './toast-bar';
import { toastStore } from './toast-store';

const dismiss = (id: number) => toastStore.dismiss(id);

/**
 * The overlay that draws every toast above all pages, later toasts over earlier ones.
 * Mounted once by the app root, so a toast outlives the page that showed it.
 */
export const ToastLayer = observer(function ToastLayer() {
  return createPortal(
    <>
      {toastStore.toasts.map((toast) => (
        <ToastBar
          key={toast.id}
          id={toast.id}
          success={toast.success}
          message={toast.message}
          leaving={toast.leaving}
          onDismiss={dismiss}
        />
      ))}
    </>,
    document.body,
  );
});
