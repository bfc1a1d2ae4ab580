/*
 * Builds the host's /api addresses and posts calls to it as JSON, turning an answer that carries
 * an error into a rejection.
 */
import type { CallAnswer, CallInput, CallName, CallResult } from './protocol';

const key = new URLSearchParams(location.search).get('key') ?? '';

export function hostAddress(route: string, query: Record<string, string> = {}): string {
  // `key` comes last, so it wins over a query entry of the same name.
  return `/api/${route}?${new URLSearchParams({ ...query, key })}`;
}

/** Rejects with the host's own message, or because the host is gone. */
export async function callHost<Name extends CallName>(
  name: Name,
  input: CallInput<Name>,
): Promise<CallResult<Name>> {
  const response = await fetch(hostAddress(`calls/${name}`), {
    method: 'POST',
    body: JSON.stringify(input),
  });
  const answer: CallAnswer<Name> = await response.json();
  if ('error' in answer) throw new Error(answer.error);
  return answer.result;
}
