/*
 * Fetches a page as text, giving up after 30 seconds of silence rather than after a total time.
 */
import { watchSilence } from '../downloadService/silence.ts';
import type { HttpResponse } from './types.ts';

const SILENCE_SECONDS = 30;

/** `Platform.httpGet` of both the phone and the desktop's host. */
export async function httpGet(address: string): Promise<HttpResponse> {
  const controller = new AbortController();
  const silence = watchSilence(SILENCE_SECONDS, () => controller.abort());
  try {
    const response = await fetch(address, { signal: controller.signal, credentials: 'omit' });
    const reader = response.body?.getReader();
    const decoder = new TextDecoder();
    let body = '';
    // A response without a body has no reader and yields an empty text.
    while (reader) {
      silence.heard();
      const { done, value } = await reader.read();
      if (done) break;
      // `stream` holds back the bytes of an unfinished character until the next chunk; the final
      // decode() flushes the rest.
      body += decoder.decode(value, { stream: true });
    }
    return { status: response.status, body: body + decoder.decode() };
  } catch (error) {
    // An abort comes from the silence watch alone, so it gets a clearer message.
    throw controller.signal.aborted ? new Error(`${SILENCE_SECONDS} s without an answer`) : error;
  } finally {
    silence.stop();
  }
}
