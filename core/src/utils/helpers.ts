import { toJS } from 'mobx';

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Fire-and-forget data-layer post; an empty namespace turns it off. */
export function sendDataLayer(data: unknown, namespace: string | undefined, url: string): void {
  if (namespace === '') return;
  let body: string;
  try {
    body = JSON.stringify(toJS(data));
  } catch {
    return;
  }
  try {
    void fetch(url, { method: 'POST', body }).catch(() => {});
  } catch {
    // nothing waits for this request
  }
}
