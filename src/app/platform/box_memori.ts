import type { Box, BoxName } from './box_store';

/**
 * For unit tests: `openBox` over plain maps answered on promises, so that nothing a test starts
 * waits for real storage (the sealing's WebCrypto and IndexedDB run on real time).
 */
export function openBoxDalamMemori(): (name: BoxName) => Promise<Box> {
  const boxes = new Map<string, Map<string, unknown>>();
  return async (name) => {
    const m = boxes.get(name) ?? new Map<string, unknown>();
    boxes.set(name, m);
    return {
      name,
      get: async (k: string) => m.get(k) ?? null,
      put: async (k: string, v: unknown) => void m.set(k, v),
      delete: async (k: string) => void m.delete(k),
      clear: async () => m.clear(),
      keys: async () => [...m.keys()],
    };
  };
}
