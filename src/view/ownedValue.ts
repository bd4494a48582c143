// The rule by which a control owns what it shows: it starts from its owner's
// value, changes it itself on input, and takes the owner's value again only
// when the owner passes a value different from the one it passed before.

import { useEffect, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';

export function useOwnedValue<T>(
  ownerValue: T,
  equals: (a: T, b: T) => boolean = Object.is,
): [T, Dispatch<SetStateAction<T>>] {
  const [shown, setShown] = useState(ownerValue);
  const [lastOwnerValue, setLastOwnerValue] = useState(ownerValue);
  if (!equals(lastOwnerValue, ownerValue)) {
    setLastOwnerValue(ownerValue);
    setShown(ownerValue);
  }
  return [shown, setShown];
}

/**
 * Whether the control is still on the screen: an owner's answer that
 * arrives after the control has gone is dropped.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
