import { log } from '../../../platform/log';
import { randomUuid } from '../connection/uuid';

/** Handlers keyed by random UUIDs, called in the order they were added. */
export class HandlerTable<Args extends unknown[]> {
  private readonly handlers = new Map<string, (...args: Args) => void>();

  add(handler: (...args: Args) => void): string {
    const key = randomUuid();
    this.handlers.set(key, handler);
    return key;
  }

  remove(key: string): void {
    this.handlers.delete(key);
  }

  clear(): void {
    this.handlers.clear();
  }

  get size(): number {
    return this.handlers.size;
  }

  /** A failing handler is logged and does not keep the others from their call. */
  call(...args: Args): void {
    for (const handler of [...this.handlers.values()]) {
      try {
        handler(...args);
      } catch (error) {
        log.error('Chat event handler failed', error);
      }
    }
  }
}
