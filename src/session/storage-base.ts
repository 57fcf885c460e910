// What every key-value store of the app shares: turning stored JSON text back into values, and reporting
// failures without ever failing towards the caller.

export class StorageBase {
  /** The value whose JSON text is stored, or the fallback when nothing is stored or the text is not JSON. */
  protected retrieve<T>(raw: string | null | undefined, fallback: T): T {
    if (raw === null || raw === undefined) return fallback;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return fallback;
    }
  }

  /** Names the operation and the key only: stored values hold tokens and personal data. */
  protected warn(operation: string, key: string, error: unknown): void {
    try {
      const reason = error instanceof Error ? error.message : String(error);
      console.warn(`Storage ${operation} failed for "${key}": ${reason}`);
    } catch {
      // A warning must never become a failure of its own.
    }
  }
}
