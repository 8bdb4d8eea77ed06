/*
 * Shows the rows of the debug store in a black panel pinned to the top of the screen, with a
 * header that expands it and a button that empties the store. Rows and the on/off switch are read
 * from the store during rendering, so `observer` redraws the panel when they change. The title
 * count takes another path: a timer copies the store's length into local state. Expansion and the
 * selected row are local as well and are lost on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgMarkup } from '../../../platform/svgMarkup';
import { debuggerStore } from './DebuggerStore';
import { beetleIcon, rowIcon } from './icons';

/**
 * Upper bound, in milliseconds, on how far the title count lags behind the list.
 */
export const POLL_MS = 500;

/** The core's debug log over the top of the app; shown only while the store is on. */
function DebuggerView() {
  const [open, setOpen] = useState(false);
  // Holds an index and not a row, so it survives clearing: with 2 selected, no box is open until a
  // third row arrives.
  const [selected, setSelected] = useState(0);
  const [shownCount, setShownCount] = useState(0);

  // The empty dependency list gives one timer per mount. It also runs while the store is off,
  // because the effect does not look at `isActive`.
  useEffect(() => {
    const timer = setInterval(() => setShownCount(debuggerStore.getStoreLength()), POLL_MS);
    return () => clearInterval(timer);
  }, []);

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  if (!debuggerStore.isActive) return <View style={styles.placeholder} />;
  // The panel is limited to 45 when collapsed and 400 when open. The rows are rendered in both
  // cases, and `overflow: 'hidden'` cuts off what does not fit.
  return (
    <View style={[styles.panel, { maxHeight: open ? 400 : 45 }]} testID="core-debugger">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" style={styles.toggle} onPress={() => setOpen((o) => !o)}>
          <SvgMarkup markup={beetleIcon} width={20} height={20} />
          <Text style={styles.headerText}>{`Brenko-core Debugger (${shownCount})`}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.clear} onPress={() => debuggerStore.clearData()}>
          <Text style={styles.headerText}>Tyhjennä</Text>
        </Pressable>
      </View>
      <ScrollView>
        {debuggerStore.debuggerData.map((row, index) => {
          const icon = rowIcon(row.component);
          // The index serves as the key, so React matches rows by position: after a clear, a new
          // first row takes the place of the old first one.
          return (
            <View key={index}>
              <Pressable
                accessibilityRole="button"
                style={styles.line}
                onPress={() => setSelected(index)}
                testID={`debugger-row-${index}`}
              >
                {icon && <SvgMarkup markup={icon} width={15} height={15} testID={`debugger-icon-${index}`} />}
                <Text style={[styles.component, row.level === 'error' ? styles.error : null]}>{row.component}</Text>
              </Pressable>
              <View
                style={[styles.dataBox, index === selected ? styles.dataOpen : styles.dataClosed]}
                testID={`debugger-data-${index}`}
              >
                <Text style={styles.data}>{row.data}</Text>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

export const Debugger = /* @__PURE__ */ observer(DebuggerView);

/**
 * `dataClosed` works together with the box's `overflow: 'hidden'`; with the height alone, the text
 * of closed rows could spill over the rows below.
 */
const styles = /* @__PURE__ */ StyleSheet.create({
  placeholder: { height: 0 },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2000,
    backgroundColor: 'black',
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  clear: { marginRight: 15 },
  headerText: { color: 'white', fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  component: { color: 'white', fontSize: 12 },
  error: { color: 'red', fontWeight: '700' },
  dataBox: { width: '100%', backgroundColor: '#eaeaea', overflow: 'hidden' },
  dataOpen: { maxHeight: 300 },
  dataClosed: { height: 0 },
  data: { fontSize: 12 },
});
