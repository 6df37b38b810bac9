// Whether the on-screen keyboard is showing.
export interface KeyboardVisibility {
  subscribe(listener: (visible: boolean) => void): () => void;
}

/** In the browser a focused text field stands for a shown keyboard. */
export const focusKeyboardVisibility: KeyboardVisibility = {
  subscribe(listener) {
    const isField = (t: EventTarget | null) => t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement;
    const onIn = (e: FocusEvent) => {
      if (isField(e.target)) listener(true);
    };
    const onOut = (e: FocusEvent) => {
      if (isField(e.target)) listener(false);
    };
    document.addEventListener('focusin', onIn);
    document.addEventListener('focusout', onOut);
    return () => {
      document.removeEventListener('focusin', onIn);
      document.removeEventListener('focusout', onOut);
    };
  },
};
