import type { SyncObjectDto } from '../api/service-records';

/**
 * The reports of stored objects, sent one beside each following download instead of all at once when
 * their write group is stored: a group's reports sent together hold up the answer to the download under
 * way, which the page can handle only after them. They go in the order the objects were stored, each
 * only after its object is.
 */
export class ReportsBesideDownloads {
  private readonly waiting: SyncObjectDto[] = [];

  constructor(private readonly send: (entry: SyncObjectDto) => void) {}

  /** The object is stored; its report waits for the next download. */
  add(entry: SyncObjectDto): void {
    this.waiting.push(entry);
  }

  /** A download has been sent: the first waiting report goes beside it. */
  sendOne(): void {
    const entry = this.waiting.shift();
    if (entry) {
      this.send(entry);
    }
  }

  /** No download follows: every waiting report goes now. */
  sendAll(): void {
    for (let entry = this.waiting.shift(); entry; entry = this.waiting.shift()) {
      this.send(entry);
    }
  }
}
