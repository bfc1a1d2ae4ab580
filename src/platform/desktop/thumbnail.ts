import type { PlatformFile, Thumbnail } from '../types';

/** A row waits for its picture, so a video that never answers must not hold it for good. */
const PATIENCE_SECONDS = 10;

/** Draws the first frame on a canvas. The JPEG lives in the page's memory, never on the disk. */
export async function makeThumbnail(file: PlatformFile): Promise<Thumbnail> {
  const video = document.createElement('video');
  try {
    await new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error('The video gave no frame')), PATIENCE_SECONDS * 1000);
      video.onerror = () => reject(new Error(`Not a playable video: ${video.error?.message}`));
      // Only a finished seek promises that the frame is ready to be drawn.
      video.onloadedmetadata = () => {
        video.currentTime = 0;
      };
      video.onseeked = resolve;
      video.preload = 'metadata';
      video.src = file.uri;
    });

    const canvas = new OffscreenCanvas(video.videoWidth, video.videoHeight);
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.25 });
    const uri = URL.createObjectURL(jpeg);
    return { uri, release: () => URL.revokeObjectURL(uri) };
  } finally {
    // A loaded video holds one of the few connections that the browser allows to the host.
    video.removeAttribute('src');
    video.load();
  }
}
