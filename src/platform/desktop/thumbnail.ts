import type { PlatformFile, Thumbnail } from '../types';

/** Draws the first frame on a canvas. The JPEG lives in the page's memory, never on the disk. */
export async function makeThumbnail(file: PlatformFile): Promise<Thumbnail> {
  const video = document.createElement('video');
  try {
    await new Promise((resolve, reject) => {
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
