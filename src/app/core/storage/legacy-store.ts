/** The part of the old local-storage copy that the move into the store needs. */
export interface LegacyStore {
  getItem(key: string): string | null;
  removeItem(key: string): void;
}

const unreachableLegacyStore: LegacyStore = {
  getItem: () => null,
  removeItem: () => undefined,
};

/** The browser's local storage, or an empty stand-in when it cannot be reached. */
export function openLegacyStore(window: Window | null): LegacyStore {
  try {
    const storage = window?.localStorage;
    // Some browsers hand out the object but fail on first use (private modes, sandboxes).
    storage?.getItem('tvl-locale');
    return storage ?? unreachableLegacyStore;
  } catch {
    return unreachableLegacyStore;
  }
}
