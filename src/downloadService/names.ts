export const FILE_NUMBERS = 100;

export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(address);
}

/** True for a name that can only mean one entry of the folder that it is joined to. */
export function isPlainName(name: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: they are what is being refused
  return !/^\.{0,2}$|[/\\\u0000-\u001f\u007f-\u009f]/.test(name);
}

/** The name itself and then, for a name such as "7-photo.jpg", every other number's. */
export function namesToTry(fileName: string): string[] {
  const [, drawn, rest] = /^(\d{1,2})(-.*)$/.exec(fileName) ?? [];
  if (!rest) return [fileName];
  const others = Array.from(
    { length: FILE_NUMBERS - 1 },
    (_, step) => `${(Number(drawn) + step + 1) % FILE_NUMBERS}${rest}`,
  );
  return [fileName, ...others];
}

export function uniqueId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}
