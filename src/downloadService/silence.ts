/**
 * Calls `onSilent` once `seconds` pass without a call of `heard`, excused time aside.
 *
 * It counts ticks instead of reading the clock: while a phone keeps the app suspended the transfer
 * goes on unheard, and that time must not count against it.
 */
export function watchSilence(seconds: number, onSilent: () => void, isExcused?: () => boolean) {
  const ticksPerSecond = 4;
  let ticks = 0;
  const timer = setInterval(() => {
    if (!isExcused?.() && ticks++ === seconds * ticksPerSecond) onSilent();
  }, 1000 / ticksPerSecond);

  return {
    heard() {
      ticks = 0;
    },
    stop: () => clearInterval(timer),
  };
}
