import { QUEUED_MESSAGES_GATHER_TIMEOUT } from '../../../core/constants/chat';

/**
 * Collects delayed notices for one window that opens with the first of them, then hands the
 * whole batch over in arrival order. Closing the connection drops a batch still gathering.
 */
export class DelayedGatherer<T> {
  private queue: T[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly deliver: (records: T[]) => void,
    private readonly windowMs = QUEUED_MESSAGES_GATHER_TIMEOUT,
  ) {}

  push(record: T): void {
    this.queue.push(record);
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      const batch = this.queue;
      this.queue = [];
      this.timer = undefined;
      if (batch.length > 0) this.deliver(batch);
    }, this.windowMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.queue = [];
  }
}
