import type { ShowAlert } from './types';

// The web UI kit's alert does nothing, so the browser's own dialogs stand in: one button
// is an acknowledgement, a cancel button beside another is a confirmation.
export const showAlert: ShowAlert = (title, message, buttons = []) => {
  const text = message ? `${title}\n${message}` : title;
  const cancel = buttons.find((b) => b.style === 'cancel');
  const accept = buttons.find((b) => b !== cancel);
  if (cancel && accept) {
    if (window.confirm(text)) accept.onPress?.();
    else cancel.onPress?.();
    return;
  }
  window.alert(text);
  (accept ?? cancel)?.onPress?.();
};
