import { useCallback, useState } from "react";

export interface Disclosure {
  isOpen: boolean;
  onToggle: () => void;
}

/** An open flag that starts at `defaultIsOpen` and flips on `onToggle`. */
export function useDisclosure({ defaultIsOpen = false }: { defaultIsOpen?: boolean } = {}): Disclosure {
  const [isOpen, setIsOpen] = useState(defaultIsOpen);
  const onToggle = useCallback(() => setIsOpen((open) => !open), []);
  return { isOpen, onToggle };
}
