import type { ListedRecord } from '../downloadService/types';
import { platform } from '../platform';
import { emptyCallback, ScreenState } from '../screenState';
import { appName } from '../settings';
import { checkPermission } from '../storagePermission';
import { allTranslations } from '../translations';
import { showDialog } from '../widgets/AnimatedDialog';
import type { FileType } from './itemTexts';
import { colorGrey } from './text_style';

const FINISHED_TASKS = 'SELECT * FROM task WHERE status=3 ORDER BY time_created DESC';

export class _DownloadsList extends ScreenState {
  /** The latest query's answer; null before the first one, and when a query gave no list. */
  records: ListedRecord[] | null = null;
  private queries = 0;
  /**
   * Tasks that are being saved or removed, whose buttons do nothing. A removed task stays in here,
   * because its row is still on the screen until the next answer.
   */
  private readonly busy = new Set<string>();

  /** Queries again. The shown rows stay until the answer is there; an older answer is ignored. */
  async refresh(): Promise<void> {
    const query = ++this.queries;
    const records = await this.getDownloadedList().catch((error) => {
      console.error(error);
      return null;
    });
    if (query !== this.queries) return;
    this.setState(() => {
      this.records = records;
    });
  }

  getDownloadedList(): Promise<ListedRecord[] | null> {
    return platform.downloadService.listTasks(FINISHED_TASKS);
  }

  saveHandler(kind: FileType, path: string, taskId: string): Promise<void> {
    return this.whileBusy(taskId, async () => {
      if (await checkPermission()) return this.exportAndRemove(kind, path, taskId);
      this.showLongToast(allTranslations.text('er_permission'));
      return false;
    });
  }

  async deleteHandler(taskId: string, kind: FileType): Promise<void> {
    if (!this.busy.has(taskId)) this.showDeleteDialog(taskId, allTranslations.text(kind));
  }

  private showDeleteDialog(taskId: string, kindText: string): void {
    const text = allTranslations.text.bind(allTranslations);
    showDialog({
      kind: 'warning',
      content: {
        title: `${text('delete')} ${kindText}${text('question_mark')}`,
        description: text('delete_desc'),
      },
      ok: {
        text: text('ok'),
        color: '#F57F17',
        action: () => void this.whileBusy(taskId, () => this.removeMedia(taskId)),
      },
      cancel: { text: text('cancel'), color: colorGrey, action: emptyCallback },
    });
  }

  /** The download is removed only once the gallery says that it holds a copy. */
  private async exportAndRemove(kind: FileType, path: string, taskId: string): Promise<boolean> {
    const { gallery } = platform;
    const saving =
      kind === 'image' ? gallery.saveImage(path, appName) : gallery.saveVideo(path, appName);
    const saved = (await saving.catch(console.error)) === true;
    this.showLongToast(allTranslations.text(saved ? 'media_saved' : 'er_save'));
    return saved && this.removeMedia(taskId);
  }

  private async removeMedia(taskId: string): Promise<boolean> {
    await platform.downloadService.remove(taskId);
    await this.refresh();
    return true;
  }

  /** Runs `work`, which tells whether it removed the task, unless the task is busy already. */
  private async whileBusy(taskId: string, work: () => Promise<boolean>): Promise<void> {
    if (this.busy.has(taskId)) return;
    this.busy.add(taskId);
    const removed = await work().catch(console.error);
    if (!removed) this.busy.delete(taskId);
  }
}
