/*
 * Thins out a stream of percentages: the first goes out at once and opens a pause, during which
 * only the latest value is kept. When the pause ends, that value is reported if it differs from
 * the last one. An end skips the pause and silences later calls.
 */
import { DownloadStatus } from './types.ts';

const PAUSE_MS = 250;

type Report = (status: DownloadStatus, progress: number) => void;

/** The reports of one task: running from 0, changes of the percentage at a calm pace, one end. */
export class Reporter {
  percent = 0;
  private readonly report: Report;
  private hasEnded = false;
  private reported: number | undefined;
  private pause: ReturnType<typeof setTimeout> | undefined;

  constructor(report: Report) {
    this.report = report;
  }

  running(percent: number): void {
    this.percent = percent;
    if (this.hasEnded || this.pause !== undefined || percent === this.reported) return;
    this.reported = percent;
    this.pause = setTimeout(() => {
      this.pause = undefined;
      // Passing the kept value through `running` again also opens the next pause, or none if
      // nothing changed.
      this.running(this.percent);
    }, PAUSE_MS);
    this.report(DownloadStatus.running, percent);
  }

  end(status: DownloadStatus, percent: number): void {
    this.hasEnded = true;
    clearTimeout(this.pause);
    this.report(status, percent);
  }
}
