import {
  type DownloadCallback,
  type DownloadRequest,
  type DownloadService,
  DownloadStatus,
} from '../../downloadService/types';
import { callHost, hostAddress } from './hostLink';

/** The page's view of the download service, which runs in the host and outlives the page. */
export class HostedDownloads implements DownloadService {
  private callback: DownloadCallback | undefined;
  private reports: EventSource | undefined;
  /** The last progress of every task that the page knows of; null once the task has ended. */
  private readonly progress = new Map<string, number | null>();

  async initialize(debug: boolean): Promise<void> {
    await Promise.all([this.openReports(), callHost('initializeDownloads', { debug })]);
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(request: DownloadRequest): Promise<string | null> {
    const taskId = await callHost('enqueue', request);
    // The task's reports travel apart from this answer and may have overtaken it.
    if (taskId !== null && !this.progress.has(taskId)) this.progress.set(taskId, 0);
    if (this.reports?.readyState !== EventSource.OPEN) this.failUnfinished();
    return taskId;
  }

  listTasks(query: string) {
    return callHost('listTasks', { query });
  }

  remove(taskId: string) {
    return callHost('removeTask', { taskId });
  }

  private openReports(): Promise<unknown> {
    const reports = new EventSource(hostAddress('reports'));
    this.reports = reports;
    reports.onmessage = ({ data }) => {
      const report: Parameters<DownloadCallback> = JSON.parse(data);
      this.report(...report);
    };
    return new Promise((resolve, reject) => {
      reports.onopen = resolve;
      reports.onerror = () => {
        this.failUnfinished();
        reject(new Error('The host cannot be reached'));
      };
    });
  }

  private report(taskId: string, status: DownloadStatus, progress: number): void {
    this.progress.set(taskId, status.code === DownloadStatus.running.code ? progress : null);
    this.callback?.(taskId, status, progress);
  }

  /** Without the host no end would ever be reported, and the button would wait for good. */
  private failUnfinished(): void {
    for (const [taskId, progress] of this.progress) {
      if (progress !== null) this.report(taskId, DownloadStatus.failed, progress);
    }
  }
}
