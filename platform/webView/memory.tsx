/*
 * A web view for tests that renders an empty View and loads no page. Each mounted component gets a
 * record in a list owned by its createMemoryWebViews call; the test finds it with latest and plays
 * the page's part through its methods, which call the callbacks in the current props.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewComponent, WebViewProps } from './types';

export interface MemoryWebViewInstance {
  props: WebViewProps;
  injected: string[];
  reloads: number;
  /** The page posts a message. */
  postFromPage(data: string): void;
  /** The page (or, with isTopFrame false, a frame inside it) asks to navigate; returns whether it would load. */
  requestNavigation(url: string, isTopFrame?: boolean): boolean;
  mounted: boolean;
  /** The page has finished loading. */
  loadEnd(): void;
}

export interface MemoryWebViews {
  Component: WebViewComponent;
  instances: MemoryWebViewInstance[];
  /** The latest mounted instance with this test id (or the latest of all). */
  latest(testID?: string): MemoryWebViewInstance | undefined;
}

export function createMemoryWebViews(): MemoryWebViews {
  const instances: MemoryWebViewInstance[] = [];
  function MemoryWebView(props: WebViewProps) {
    const holder = useRef<MemoryWebViewInstance | null>(null);
    // Made once per mount and kept in the ref, so re-renders do not add further records to the
    // list.
    if (!holder.current) {
      const instance: MemoryWebViewInstance = {
        props,
        injected: [],
        reloads: 0,
        mounted: true,
        postFromPage(data) {
          instance.props.onMessage?.({ nativeEvent: { data } });
        },
        loadEnd() {
          instance.props.onLoadEnd?.();
        },
        requestNavigation(url, isTopFrame = true) {
          return instance.props.onShouldStartLoadWithRequest
            ? instance.props.onShouldStartLoadWithRequest({ url, isTopFrame })
            : true;
        },
      };
      holder.current = instance;
      instances.push(instance);
    }
    // The record's methods read instance.props when called; without this line they would keep
    // calling the first render's callbacks.
    holder.current.props = props;
    useImperativeHandle(props.ref, () => ({
      injectJavaScript: (script: string) => {
        holder.current?.injected.push(script);
      },
      reload: () => {
        if (holder.current) holder.current.reloads += 1;
      },
    }));
    useEffect(() => {
      const instance = holder.current;
      return () => {
        // The record is marked, not removed, so its scripts and reload count stay readable after
        // unmounting.
        if (instance) instance.mounted = false;
      };
    }, []);
    return <View testID={props.testID ?? 'webview'} style={props.style} />;
  }
  return {
    Component: MemoryWebView,
    instances,
    latest(testID) {
      // Compares the testID prop itself, so a view without one is not found under the 'webview'
      // fallback its View shows.
      const list = instances.filter((i) => i.mounted && (testID === undefined || i.props.testID === testID));
      return list[list.length - 1];
    },
  };
}
