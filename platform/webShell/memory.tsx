/*
 * Stands in for the web shell with a plain View and loads no page. Each component adds one record
 * to a shared list on its first render, refreshes the record's props on later renders and marks it
 * unmounted on cleanup. Tests act as the page through that record.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebShellComponent, WebShellProps } from './types';

export interface MemoryWebShellInstance {
  props: WebShellProps;
  mounted: boolean;
  /** The page reports its content size. */
  reportSize(width: number, height: number): void;
  /** A link in the page is pressed. */
  pressLink(url: string): void;
}

export interface MemoryWebShells {
  Component: WebShellComponent;
  instances: MemoryWebShellInstance[];
  latest(): MemoryWebShellInstance | undefined;
}

export function createMemoryWebShells(): MemoryWebShells {
  const instances: MemoryWebShellInstance[] = [];
  function MemoryWebShell(props: WebShellProps) {
    const holder = useRef<MemoryWebShellInstance | null>(null);
    if (!holder.current) {
      const instance: MemoryWebShellInstance = {
        props,
        mounted: true,
        // Props are read at call time, so after a rerender the newest callback is the one called.
        reportSize: (width, height) => instance.props.onContentSize?.({ width, height }),
        pressLink: (url) => instance.props.onLinkPress?.(url),
      };
      holder.current = instance;
      instances.push(instance);
    }
    holder.current.props = props;
    useEffect(() => {
      const instance = holder.current;
      return () => {
        if (instance) instance.mounted = false;
      };
    }, []);
    return <View testID={props.testID ?? 'webshell'} style={props.style} pointerEvents={props.pointerEvents} />;
  }
  return {
    Component: MemoryWebShell,
    instances,
    // Unmounted records stay in the list and are skipped here: with A mounted and B, added later,
    // unmounted, this gives A.
    latest: () => instances.filter((i) => i.mounted).at(-1),
  };
}
