import { useEffect } from 'react';
import { platform } from '../platform';
import { oneAtATime } from '../platform/oneAtATime';
import type { PlatformFile } from '../platform/types';
import { Observable, useStateObject } from '../widgets/observable';
import type { FileType } from './itemTexts';

/** What a row shows of its file. */
export interface Preview {
  /** Null when the file is missing or cannot be read. */
  length: number | null;
  /** Null when the placeholder has to stand in. */
  picture: Picture | null;
}

interface Picture {
  uri: string;
  release?(): void;
}

/**
 * Looks at the file when the row is built and again whenever `cue` changes. Null until the first
 * look has ended; from then on a preview stays until the next one is ready, so nothing blinks.
 */
export function usePreview(path: string, kind: FileType, cue: unknown): Preview | null {
  const [state] = useStateObject(() => new PreviewState());
  useEffect(() => state.look(path, kind), [state, path, kind, cue]);
  useEffect(() => () => state.dispose(), [state]);
  return state.preview;
}

class PreviewState extends Observable {
  preview: Preview | null = null;
  private isBuilt = true;
  // A burst of completed downloads must not keep starting the same thumbnail over.
  private readonly inTurn = oneAtATime();

  look(path: string, kind: FileType): void {
    this.isBuilt = true;
    void this.inTurn(async () => {
      const file = platform.getFileFromString(path);
      const length = await file.length().catch(logAndGoWithout);
      const isUnchanged = this.preview?.picture && this.preview.length === length;
      if (!this.isBuilt || isUnchanged) return;

      const picture =
        length === null ? null : await getImageWidget(file, kind).catch(logAndGoWithout);
      if (this.isBuilt) this.show({ length, picture });
      else picture?.release?.();
    });
  }

  dispose(): void {
    this.isBuilt = false;
    this.show(null);
  }

  private show(preview: Preview | null): void {
    this.preview?.picture?.release?.();
    this.setState(() => {
      this.preview = preview;
    });
  }
}

async function getImageWidget(file: PlatformFile, kind: FileType): Promise<Picture> {
  return kind === 'image' ? { uri: file.uri } : platform.makeThumbnail(file);
}

function logAndGoWithout(error: unknown): null {
  console.warn(error);
  return null;
}
