/*
 * Keeps the page-view fields of one screen in state and gives usePageview a function that returns
 * the full record, or undefined while a field is missing. Components below it change fields or ask
 * for a resend through the context. Both raise a counter in the dependency list, so a send can
 * follow even when the data is unchanged.
 */
import { createContext, createElement, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import type { PageViewRecord } from '../stores/AnalyticsStore';
import { usePageview } from './pageView';

type PageFields = { [K in keyof PageViewRecord]?: PageViewRecord[K] };

export interface PageViewContextValue {
  updatePageParam: (fields: Partial<PageViewRecord>) => void;
  resendPageView: () => void;
  pageData?: PageFields;
}

export const PageViewContext = createContext<PageViewContextValue>({
  updatePageParam: () => {},
  resendPageView: () => {},
});

export function usePageViewContext(): PageViewContextValue {
  return useContext(PageViewContext);
}

const FIELDS: (keyof PageViewRecord)[] = ['screenName', 'page_path', 'pageId', 'category', 'page_title'];

function initialFields(parameters: Partial<PageViewRecord> | undefined): PageFields {
  return { ...Object.fromEntries(FIELDS.map((key) => [key, undefined])), ...(parameters ?? {}) };
}

export function PageViewProvider({
  parameters,
  children,
}: {
  parameters?: Partial<PageViewRecord>;
  children?: ReactNode;
}) {
  // The parameters are read on the first render only; later changes of the prop do not reach the
  // state.
  const [fields, setFields] = useState<PageFields>(() => initialFields(parameters));
  const [resendCount, setResendCount] = useState(0);
  const complete = FIELDS.every((key) => fields[key] !== undefined);

  // The fields can stay out of the dependency list because updatePageParam, which changes them,
  // raises resendCount in the same batch.
  usePageview(
    () =>
      complete
        ? {
            screenName: fields.screenName || '',
            page_path: fields.page_path || '',
            pageId: fields.pageId || '',
            category: fields.category || '',
            page_title: fields.page_title || '',
          }
        : undefined,
    [complete, resendCount],
  );

  const updatePageParam = useCallback((next: Partial<PageViewRecord>) => {
    // An explicit undefined overwrites a set field and makes the record incomplete again.
    setFields((current) => ({ ...current, ...next }));
    setResendCount((n) => n + 1);
  }, []);
  const resendPageView = useCallback(() => setResendCount((n) => n + 1), []);
  const value = useMemo(
    () => ({ updatePageParam, resendPageView, pageData: fields }),
    [updatePageParam, resendPageView, fields],
  );
  return createElement(PageViewContext.Provider, { value }, children);
}
