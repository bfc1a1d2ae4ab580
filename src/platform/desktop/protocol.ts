/*
 * Describes the calls between page and host once, as types: HostCalls ties each name to its input
 * and result, and the types after it pick those parts out for generic code.
 */
import type { DownloadRequest, ListedRecord } from '../../downloadService/types.ts';
import type { HttpResponse } from '../types.ts';

/** What the page may ask of the host: a JSON object posted to /api/calls/<name>. */
export interface HostCalls {
  readPreference(input: { key: string }): string | null;
  writePreference(input: { key: string; value: string }): boolean;
  httpGet(input: { address: string }): HttpResponse;
  documentDirectory(input: object): string;
  directoryExists(input: { path: string }): boolean;
  createDirectory(input: { path: string }): void;
  fileLength(input: { path: string }): number | null;
  saveToGallery(input: { path: string; album: string }): boolean;
  initializeDownloads(input: { debug: boolean }): void;
  enqueue(input: DownloadRequest): string | null;
  listTasks(input: { query: string }): ListedRecord[] | null;
  removeTask(input: { taskId: string }): void;
}

export type CallName = keyof HostCalls;
/**
 * For example, 'fileLength' takes { path: string } and results in number | null.
 */
export type CallInput<Name extends CallName> = Parameters<HostCalls[Name]>[0];
export type CallResult<Name extends CallName> = ReturnType<HostCalls[Name]>;
/**
 * Test for `error`, not for `result`: JSON drops an undefined result, as void calls have.
 */
export type CallAnswer<Name extends CallName> = { result: CallResult<Name> } | { error: string };
