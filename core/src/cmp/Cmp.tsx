import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { logError } from '../utils/logger';
import { cmpStore } from './CmpStore';

export interface CmpProps {
  shouldShowCmp?: boolean;
  privacyManager?: boolean;
  loadingBackgroundColor?: string;
  onSave?: (result: Record<string, never>) => void;
  onLoadEnd?: () => void;
  onError?: (error: unknown) => void;
  onAction?: (actionType: string) => void;
  loadingIndicatorColor?: string;
}

/**
 * Opens the first layer or the privacy manager and holds a spinner until its UI ends.
 * Each request settles once, and only the newest request of a mounted component reports:
 * callbacks of an earlier one stay in the store's lists but do nothing.
 */
function CmpView(props: CmpProps) {
  const { shouldShowCmp, privacyManager, onSave, onError, onLoadEnd, onAction } = props;
  const { loadingBackgroundColor, loadingIndicatorColor } = props;
  const [spinner, setSpinner] = useState(true);
  const mounted = useRef(true);
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!shouldShowCmp) return;
    const request = ++latest.current;
    let settled = false;
    const live = () => mounted.current && latest.current === request;
    const save = () => {
      if (settled || !live()) return;
      settled = true;
      cmpStore.loadCmpData().catch(() => {});
      onSave?.({});
      setSpinner(false);
    };
    const error = (e: unknown) => {
      if (settled || !live()) return;
      settled = true;
      onError?.(e);
      setSpinner(false);
    };
    const loadEnd = () => {
      if (live()) onLoadEnd?.();
    };
    const act = (type: unknown) => {
      if (live()) onAction?.(String(type));
    };
    // a refusal (platform not ready) ends the request through its error path
    try {
      if (privacyManager) cmpStore.showPrivacyManager(save, error, loadEnd, act);
      else cmpStore.checkAndShowCmpUpdate(save, error, loadEnd, act).catch(error);
    } catch (e) {
      error(e);
    }
    // a request keeps the props of the drawing that started it; only the show flag starts one
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shouldShowCmp]);

  if (!cmpStore.isActive) {
    logError('BRENKO-TUVO-CORE: You must init CMP before use!');
    return null;
  }
  return (
    <View style={[styles.area, { backgroundColor: loadingBackgroundColor }]} testID="core-cmp">
      {spinner ? <ActivityIndicator size="large" color={loadingIndicatorColor || 'red'} /> : null}
    </View>
  );
}

export const Cmp = /* @__PURE__ */ observer(CmpView);

const styles = /* @__PURE__ */ StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
