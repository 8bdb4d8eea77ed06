/**
 * A stand-in of the browser's IndexedDB for the page's own early read, which reads two
 * values before the app's stores exist: databases of tables of values, read only.
 */
export function pageStore(databases: Record<string, Record<string, Record<string, unknown>>>) {
  const created: string[] = [];
  const later = (run: () => void) => setTimeout(run, 0);
  const factory = {
    open(name: string) {
      const request: Record<string, unknown> & { result?: unknown; transaction?: { abort(): void } } = {};
      later(() => {
        const tables = databases[name];
        if (!tables) {
          // a database that is not there is made by opening it, unless the upgrade is aborted
          let aborted = false;
          request.transaction = { abort: () => (aborted = true) };
          (request.onupgradeneeded as (() => void) | undefined)?.();
          if (aborted) return (request.onerror as () => void)();
          created.push(name);
          databases[name] = {};
        }
        request.result = {
          close() {},
          transaction(table: string) {
            const rows = databases[name][table];
            if (!rows) throw new DOMException('no such table', 'NotFoundError');
            return {
              objectStore: () => ({
                get(key: string) {
                  const read: Record<string, unknown> = {};
                  later(() => {
                    read.result = rows[key];
                    (read.onsuccess as () => void)();
                  });
                  return read;
                },
              }),
            };
          },
        };
        (request.onsuccess as () => void)();
      });
      return request;
    },
  };
  return { idb: factory as unknown as IDBFactory, created };
}
