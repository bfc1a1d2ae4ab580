/** Must not reject. */
type Job = (signal: AbortSignal) => Promise<void>;

/** Runs jobs in the order of their arrival, a bounded number at a time. */
export class Queue {
  private readonly limit: number;
  private readonly waiting = new Map<string, Job>();
  private readonly running = new Map<string, { controller: AbortController; end: Promise<void> }>();

  constructor(limit: number) {
    this.limit = limit;
  }

  add(id: string, job: Job): void {
    this.waiting.set(id, job);
    this.startJobs();
  }

  /** Resolves once the job neither waits nor runs. */
  async stop(id: string): Promise<void> {
    this.waiting.delete(id);
    const job = this.running.get(id);
    job?.controller.abort();
    await job?.end;
  }

  private startJobs(): void {
    for (const [id, job] of this.waiting) {
      if (this.running.size >= this.limit) return;
      this.waiting.delete(id);
      const controller = new AbortController();
      const end = job(controller.signal).finally(() => {
        this.running.delete(id);
        this.startJobs();
      });
      this.running.set(id, { controller, end });
    }
  }
}
