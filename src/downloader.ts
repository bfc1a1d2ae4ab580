import { FILE_NUMBERS } from './downloadService/names';
import { platform } from './platform';
import { mediaAddresses, type Post, readPost } from './postPage';
import { serviceWebHost } from './settings';
import { checkPermission } from './storagePermission';
import { allTranslations, type TranslationKey } from './translations';

const POST_LINK_PREFIX = `https://www.${serviceWebHost}/p/`;

/** What an attempt needs of the home screen's state. */
interface Toasts {
  showLongToast(message: string): void;
}

/** One download attempt: from the link on the clipboard to a task for each of the post's media. */
export class Downloader {
  private readonly home: Toasts;
  private readonly onNothingEnqueued: () => void;

  /** `onNothingEnqueued` is called when the attempt ends with no task that could report. */
  constructor(home: Toasts, onNothingEnqueued: () => void) {
    this.home = home;
    this.onNothingEnqueued = onNothingEnqueued;
  }

  /** Gives false when no medium was found. It never rejects, and does not wait for the media. */
  async start(): Promise<false | undefined> {
    const addresses = await this.findMedia().catch(logFailure);
    if (!addresses) {
      this.onNothingEnqueued();
      return false;
    }

    const chains = addresses.map((address) => this.handleMediaUrl(address).catch(logFailure));
    void Promise.all(chains).then((enqueued) => {
      if (!enqueued.includes(true)) this.onNothingEnqueued();
    });
    return undefined;
  }

  private async findMedia(): Promise<string[] | null> {
    const link = await this.getClipboardContent();
    if (link.toLowerCase().startsWith(POST_LINK_PREFIX)) return this.getMediaUrl(link);
    this.toast('er_invalidClipboard');
    return null;
  }

  getClipboardContent(): Promise<string> {
    return platform.readClipboard();
  }

  /** Gives one or more addresses, or null after a toast. */
  async getMediaUrl(link: string): Promise<string[] | null> {
    const { status, body } = await platform.httpGet(link);
    if (status !== 200) {
      this.home.showLongToast(`${allTranslations.text('er_http_request')}${status}`);
      return null;
    }

    let post: Post;
    try {
      post = readPost(body);
    } catch (error) {
      this.toast('er_03');
      console.log(String(error));
      return null;
    }

    const addresses = mediaAddresses(post);
    if (addresses.length > 0) return addresses;
    this.toast('er_04');
    return null;
  }

  async handleMediaUrl(address: string): Promise<boolean> {
    const enqueued = await this.startDownload(address);
    if (!enqueued) this.toast('er_02');
    return enqueued;
  }

  async startDownload(address: string): Promise<boolean> {
    if (!(await checkPermission())) {
      this.toast('er_permission');
      return false;
    }

    const [path = ''] = address.split(address.includes('?') ? '?' : '#');
    const segment = path.slice(path.lastIndexOf('/') + 1);
    const fileName = `${Math.floor(Math.random() * FILE_NUMBERS)}-${segment}`;
    const savedFolder = await this.findLocalPath();
    return (await platform.downloadService.enqueue({ address, savedFolder, fileName })) !== null;
  }

  async findLocalPath(): Promise<string> {
    const directory = await (platform.android?.externalStorageDirectory() ??
      platform.documentDirectory());
    const downloadFolder = `${directory}/Downloads`;
    if (!(await platform.directoryExists(downloadFolder))) {
      // A folder that cannot be made shows later, as a failed download.
      await platform.createDirectory(downloadFolder).catch(logFailure);
    }
    return downloadFolder;
  }

  private toast(key: TranslationKey): void {
    this.home.showLongToast(allTranslations.text(key));
  }
}

function logFailure(error: unknown): null {
  console.error(error);
  return null;
}
