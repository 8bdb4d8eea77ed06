/**
 * A read started ahead of its caller, so it runs beside the other start-up reads: the next
 * `take` of the same address gets that answer (or its failure) once; any other read goes out
 * anew.
 */
export function earlyRead<T>(read: (url: string) => Promise<T>) {
  let early: { url: string; answer: Promise<T> } | undefined;
  return {
    start(url: string): void {
      const answer = read(url);
      // the answer is taken later, or never: its failure is the taker's
      answer.catch(() => {});
      early = { url, answer };
    },
    take(url: string): Promise<T> {
      const pending = early?.url === url ? early.answer : undefined;
      early = undefined;
      return pending ?? read(url);
    },
    clear(): void {
      early = undefined;
    },
  };
}
