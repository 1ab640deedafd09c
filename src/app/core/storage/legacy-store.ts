/** The part of the old local-storage copy that the move into the store needs. */
export interface LegacyStore {
  getItem(key: string): string | null;
  removeItem(key: string): void;
}

const unreachableLegacyStore: LegacyStore = {
  getItem: () => null,
  removeItem: () => undefined,
};

/**
 * The browser's local storage, or an empty stand-in when it cannot be reached. Access
 * can also fail later (storage switched off while the page runs); that counts as empty.
 */
export function openLegacyStore(window: Window | null): LegacyStore {
  let storage: Storage | undefined;
  try {
    storage = window?.localStorage;
  } catch {
    return unreachableLegacyStore;
  }
  if (!storage) {
    return unreachableLegacyStore;
  }
  const reachable = storage;
  return {
    getItem: (key) => {
      try {
        return reachable.getItem(key);
      } catch {
        return null;
      }
    },
    removeItem: (key) => {
      try {
        reachable.removeItem(key);
      } catch {
        return;
      }
    },
  };
}
