import type * as HiveConf from './hiveConf';

/**
 * For unit tests: the storage boxes as plain maps over the real module, so a test writes the login
 * record, the language record and the reply cache it needs into `boxes` and reads back what was saved.
 */
export function hiveDalamMemori(real: typeof HiveConf, boxes: Map<string, Map<string, unknown>>): typeof HiveConf {
  const box = (name: string) => {
    if (!boxes.has(name)) boxes.set(name, new Map());
    return boxes.get(name)!;
  };
  return {
    ...real,
    hiveGetItem: async (b: string, k: string) => (box(b).get(k) as Record<string, unknown> | undefined) ?? null,
    hiveSaveItem: async (b: string, k: string, v: unknown) => void box(b).set(k, v),
    getLogin: async () => box('otherBox').get('statusLogin') ?? null,
  } as typeof HiveConf;
}
