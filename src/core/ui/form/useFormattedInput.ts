import { useCallback, useLayoutEffect, useRef, type ChangeEvent } from 'react';
import { applyFormatters, editValue, type EditValue, type InputFormatter } from './formatters';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Wires formatters into a controlled input: each change is formatted against the shown value
 * and the caret is put where the formatter says once React has rendered the new text.
 */
export function useFormattedInput(value: string, onChange: ((text: string) => void) | undefined, formatters: readonly InputFormatter[] = []) {
  const inputRef = useRef<Field | null>(null);
  const pendingCaret = useRef<EditValue | null>(null);

  useLayoutEffect(() => {
    const el = inputRef.current;
    const pending = pendingCaret.current;
    if (!el || !pending || pending.text !== el.value) return;
    pendingCaret.current = null;
    if (document.activeElement === el) el.setSelectionRange(pending.selectionStart, pending.selectionEnd);
  });

  const handleChange = useCallback(
    (event: ChangeEvent<Field>) => {
      const el = event.target;
      const next: EditValue = {
        text: el.value,
        selectionStart: el.selectionStart ?? el.value.length,
        selectionEnd: el.selectionEnd ?? el.value.length,
      };
      const result = formatters.length ? applyFormatters(formatters, editValue(value), next) : next;
      if (result.text === value) {
        // Refused or unchanged: the DOM already shows the edit, so put the old text back.
        el.value = value;
        const caret = Math.min(Math.max(0, next.selectionEnd - (next.text.length - value.length)), value.length);
        el.setSelectionRange(caret, caret);
        return;
      }
      pendingCaret.current = result;
      onChange?.(result.text);
    },
    [formatters, onChange, value],
  );

  return { inputRef, handleChange };
}

/** Blur rule of the app's fields: the caret goes to the end unless it already is there. */
export function moveCaretToEnd(el: Field): void {
  const end = el.value.length;
  if (el.selectionStart === end && el.selectionEnd === end) return;
  try {
    el.setSelectionRange(end, end);
  } catch {
    // number-like inputs have no selection
  }
}
