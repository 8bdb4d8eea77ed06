/*
 * Draws a zero-size web view that runs the Permutive page and feeds it scripts from the stores.
 * When the page ends loading, the handler restores its saved storage, sends the identity aliases
 * and then sets loaded, which is the gate for the effects: they send identity again, pass on
 * consent changes and drain the queue of waiting snippets. In the other direction, the page posts
 * its storage as text, which receiveStorage checks and keeps.
 */
import { reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isIOS } from '../../../platform/os';
import { WebView, type WebViewHandle, type WebViewMessageEvent } from '../../../platform/webView';
import { cmpStore } from '../cmp/CmpStore';
import { logError, logInfo } from '../utils/logger';
import { getAliasesAndroid, getAliasesIOS, getBrenkoAliases } from './aliases';
import { getHtml } from './html';
import { _PermutiveStore, permutiveStore } from './PermutiveStore';
import { consentSnippet, identifySnippet, storageRestoreSnippet } from './snippets';
import { receiveStorage, restoreStorage } from './storage';

type Handle = { current: WebViewHandle | null };

/** Identity goes to the platform only while its consent holds. */
export async function injectIdentify(view: Handle): Promise<void> {
  if (!cmpStore.permutiveAllowed) return;
  const platformAliases = isIOS() ? await getAliasesIOS() : await getAliasesAndroid();
  const aliases = [...platformAliases, ...getBrenkoAliases()];
  // consent may have been withdrawn while the ids were read
  if (aliases.length > 0 && cmpStore.permutiveAllowed) view.current?.injectJavaScript(identifySnippet(aliases));
}

/** Puts the stored storage back into the page and the stores; any fault ends it silently. */
export async function getPermutiveLocalStorage(view: Handle): Promise<void> {
  try {
    // restoreStorage also applies the record to the stores and throws on a bad segment list; the
    // page then gets nothing, though the id may already be set.
    const storage = await restoreStorage();
    if (storage && Object.keys(storage).length > 0) view.current?.injectJavaScript(storageRestoreSnippet(storage));
  } catch {
    // nothing restored
  }
}

function PermutiveWebviewView() {
  const view = useRef<WebViewHandle | null>(null);
  const [loaded, setLoaded] = useState(false);
  const { isActive } = permutiveStore;
  const { additionalScripts, permutiveScriptUrl, analyticsWebviewBaseUrl, permutiveBaseUrl, hashedBrenkoID } =
    _PermutiveStore;
  // the page carries the decision at its build; later changes go in as commands, without a reload
  const html = useMemo(
    () =>
      getHtml(
        additionalScripts,
        permutiveScriptUrl,
        untracked(() => cmpStore.permutiveAllowed),
      ),
    [additionalScripts, permutiveScriptUrl],
  );

  // Storage goes in before identify, and loaded comes last because it releases the queued
  // snippets. The catch lets a failed identify still open the queue.
  const onLoadEnd = useCallback(async () => {
    await getPermutiveLocalStorage(view);
    await injectIdentify(view).catch(() => {});
    setLoaded(true);
  }, []);

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    if (!receiveStorage(event.nativeEvent.data)) logInfo('Permutive: ignored a message that is no storage record');
  }, []);

  // Runs once loaded turns true and again when the hashed id changes, so an account id that
  // arrives later still reaches the page.
  useEffect(() => {
    if (loaded) void injectIdentify(view).catch(() => {});
  }, [loaded, hashedBrenkoID]);

  useEffect(() => {
    if (!loaded) return undefined;
    // Without fireImmediately this acts on later changes only. The returned disposer ends the
    // watch on unmount.
    return reaction(
      () => cmpStore.permutiveAllowed,
      (allowed) => {
        view.current?.injectJavaScript(consentSnippet(allowed));
        if (allowed) void injectIdentify(view).catch(() => {});
      },
    );
  }, [loaded]);

  useEffect(() => {
    if (!loaded) return undefined;
    // The reaction holds this very array; if the store swapped in a new one, pushes to it would go
    // unseen.
    const queue = _PermutiveStore.permutiveEvents;
    return reaction(
      () => queue.length,
      () => {
        // Taking all entries out first makes each run once. It also changes the length, so the
        // reaction fires again, finds nothing and sends nothing.
        const pending = queue.splice(0);
        // the empty statement keeps a snippet without a final semicolon from joining the next
        for (const script of pending) view.current?.injectJavaScript(script + '\n;');
      },
      { fireImmediately: true },
    );
  }, [loaded]);

  // This return stays below the hooks, since React needs the same hooks in the same order on every
  // render.
  if (!isActive) {
    logError('BRENKO-TUVO-CORE: You must init Permutive before use!');
    return null;
  }
  // An empty analytics address also falls back to the news address, because of ||. The
  // load-request handler answers no to whatever it is asked.
  return (
    <View style={styles.hidden} pointerEvents="none" aria-hidden>
      <WebView
        ref={view}
        testID="analytics-webview"
        title="analytics"
        hidden
        source={{ html, baseUrl: analyticsWebviewBaseUrl || permutiveBaseUrl }}
        userAgent={isIOS() ? 'XQ iOS' : 'XQ Android'}
        javaScriptEnabled
        domStorageEnabled
        webviewDebuggingEnabled={_PermutiveStore.webviewDebuggingEnabled}
        onLoadEnd={() => void onLoadEnd()}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={() => false}
        style={styles.frame}
      />
    </View>
  );
}

export const PermutiveWebview = /* @__PURE__ */ observer(PermutiveWebviewView);
export const Permutive = PermutiveWebview;

const styles = /* @__PURE__ */ StyleSheet.create({
  hidden: { position: 'absolute', height: 0, width: 0, opacity: 1, overflow: 'hidden', left: 0, top: 0 },
  frame: { width: 0, height: 0 },
});
