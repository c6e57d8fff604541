import type { KeyValueStore } from './keyValueStore';

/** A key-value store held in memory, for tests and tools; it forgets everything with the process. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly items = new Map<string, string>();

  /** Optionally starts with some stored texts. */
  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  keys = async (): Promise<string[]> => [...this.items.keys()];
}
