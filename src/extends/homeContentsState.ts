/*
 * Keeps the state of the download button and its percentage line. A press starts a `Downloader`,
 * and from then on the service's callback sends progress through a named port to
 * `progressListener`, which turns it into a button state. `start` must run before any message can
 * arrive, and `dispose` gives the port's name up again.
 */
import { Downloader } from '../downloader';
import { DownloadStatus } from '../downloadService/types';
import type { _Home } from '../home';
import { platform } from '../platform';
import { namedPorts, ReceivePort } from '../platform/namedPorts';
import { ScreenState } from '../screenState';
import { allTranslations } from '../translations';
import type { ProgressState } from '../widgets/ProgressButton';

export type DownloadButtonState = ProgressState;
/**
 * The same values in the same order as the arguments of the service's callback.
 */
export type ProgressMessage = [taskId: string, status: DownloadStatus, progress: number];

const PORT_NAME = 'downloader_send_port';
const SUCCESS_MS = 2000;

/** One button and one percentage line for all tasks: the latest message of any task decides. */
export class _HomeContentsState extends ScreenState {
  progressText = '';
  buttonState: DownloadButtonState = 'idle';
  private readonly port = new ReceivePort<ProgressMessage>();
  private readonly home: _Home;

  constructor(home: _Home) {
    super();
    this.home = home;
  }

  /** The download service calls this from outside the screen; its only way in is the port. */
  static downloadCallback(id: string, status: DownloadStatus, progress: number): void {
    // With no card on the screen the name is not registered, and the message is dropped.
    namedPorts.lookUp<ProgressMessage>(PORT_NAME)?.send([id, status, progress]);
  }

  start(): void {
    this._bindBackgroundIsolate();
    // Registered after the port is bound, so that a report made at once already finds it.
    platform.downloadService.registerCallback(_HomeContentsState.downloadCallback);
  }

  dispose(): void {
    this._unbindBackgroundIsolate();
  }

  readonly onPressedDownloadButton = (): void => {
    if (this.buttonState === 'loading') {
      this.showLongToast(allTranslations.text('wait_download_finish'));
      return;
    }
    // Set before the attempt starts, because this state is the lock: a second press sees `loading`
    // and gets a toast.
    this.setButtonState('loading');
    // The callback is needed because an attempt without a task brings no message, and the button
    // would stay on `loading`.
    void new Downloader(this.home, () => this.setButtonState('fail')).start();
  };

  private _bindBackgroundIsolate(): void {
    // `register` gives false when the name is taken; it has to be freed before it can be claimed
    // for this card.
    if (!namedPorts.register(PORT_NAME, this.port.sendPort)) {
      // An earlier card that was never disposed still holds the name.
      this._unbindBackgroundIsolate();
      namedPorts.register(PORT_NAME, this.port.sendPort);
    }
    this.port.listen((message) => this.progressListener(message));
  }

  private _unbindBackgroundIsolate(): void {
    namedPorts.remove(PORT_NAME);
  }

  private progressListener([taskId, status, progress]: ProgressMessage): void {
    console.log(`UI Isolate Callback: [${taskId}, status ${status.code}, ${progress}]`);
    // Compares codes and not objects, since a status that comes from elsewhere may be equal
    // without being the same object.
    switch (status.code) {
      case DownloadStatus.running.code:
        this.applyProgressUpdate('loading', `${progress}%`);
        break;
      case DownloadStatus.complete.code:
        this.home.refresh();
        // Later messages do not cancel this timer, so the button turns idle after 2000 ms whatever
        // it shows by then.
        setTimeout(this.resetToIdle, SUCCESS_MS);
        this.applyProgressUpdate('success', '');
        break;
      case DownloadStatus.failed.code:
        this.setButtonState('fail');
        break;
      // Any other status, such as enqueued, puts the button back to idle and leaves the line
      // alone.
      default:
        this.setButtonState('idle');
    }
  }

  private applyProgressUpdate(state: DownloadButtonState, text: string): void {
    // Both fields change in one step, so no state is announced with the text of another.
    this.setState(() => {
      this.progressText = text;
      this.buttonState = state;
    });
  }

  /**
   * An arrow function in a field, so that `setTimeout` can call it without losing `this`.
   */
  private readonly resetToIdle = (): void => this.setButtonState('idle');

  /** The percentage line stays as it is. */
  private setButtonState(state: DownloadButtonState): void {
    this.applyProgressUpdate(state, this.progressText);
  }
}
