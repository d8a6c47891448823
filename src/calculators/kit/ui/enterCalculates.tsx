import { createContext, useCallback, useContext, useEffect, useRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';

// Enter in a field of a calculator form does what the form's "محاسبه" does: the button puts its
// press where the form's fields find it.

type Press = (() => void) | undefined;

const CalculateSlot = createContext<RefObject<Press> | null>(null);

export function CalculateSlotProvider({ children }: { children: ReactNode }) {
  const slot = useRef<Press>(undefined);
  return <CalculateSlot.Provider value={slot}>{children}</CalculateSlot.Provider>;
}

/** The calculate button's press, or none while it is disabled. */
export function useRegisterCalculate(onPress: Press): void {
  const slot = useContext(CalculateSlot);
  useEffect(() => {
    if (!slot) return;
    slot.current = onPress;
    return () => {
      if (slot.current === onPress) slot.current = undefined;
    };
  }, [slot, onPress]);
}

/** A field's key handler: Enter calculates (nothing while the button is disabled). */
export function useEnterCalculates(): (event: KeyboardEvent<HTMLInputElement>) => void {
  const slot = useContext(CalculateSlot);
  return useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
      const press = slot?.current;
      if (!press) return;
      event.preventDefault();
      press();
    },
    [slot],
  );
}
