import { useEffect, useRef, useState } from 'react';
import { platform } from '../platform';
import type { PlatformFile } from '../platform/types';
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
  const [preview, setPreview] = useState<Preview | null>(null);
  const shown = useRef<Preview | null>(null);

  useEffect(() => {
    let isWanted = true;

    async function look() {
      const file = platform.getFileFromString(path);
      const length = await file.length().catch(logAndGoWithout);
      const isUnchanged = shown.current?.picture && shown.current.length === length;
      if (!isWanted || isUnchanged) return;

      const picture =
        length === null ? null : await getImageWidget(file, kind).catch(logAndGoWithout);
      if (!isWanted) return picture?.release?.();
      shown.current?.picture?.release?.();
      shown.current = { length, picture };
      setPreview(shown.current);
    }

    void look();
    return () => {
      isWanted = false;
    };
  }, [path, kind, cue]);

  useEffect(
    () => () => {
      shown.current?.picture?.release?.();
      shown.current = null;
    },
    [],
  );

  return preview;
}

async function getImageWidget(file: PlatformFile, kind: FileType): Promise<Picture> {
  return kind === 'image' ? { uri: file.uri } : platform.makeThumbnail(file);
}

function logAndGoWithout(error: unknown): null {
  console.warn(error);
  return null;
}
