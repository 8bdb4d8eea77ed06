/*
 * Draws the consent dialogs and turns their presses into calls on the driver the platform lends.
 * The components hold no state of their own: `ConsentScreens` picks a layer from `current`, a
 * press goes through the controls to the driver, and the view the driver then shows comes back
 * down as new props. Unsaved toggles therefore live in the `draft` of the driver's current view,
 * and reach storage only through `saveDraft`. Colours travel separately, through the `Look`
 * context that `ConsentScreens` fills.
 */
import { createContext, useContext } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ColorSchemeName } from '../colorScheme';
import { acceptAll, LISTED_VENDORS, PURPOSE_IDS, rejectAll, SPECIAL_FEATURE_IDS } from './choice';
import type { ConsentControls, ConsentDriver, ConsentScreen, Draft } from './screenTypes';
import { ConsentActionType } from './types';
import texts from './vendorTexts.json';

/**
 * Spread onto the Finnish texts so that a screen reader can pronounce them as Finnish whatever the
 * device language is.
 */
const FI_LANG = { accessibilityLanguage: 'fi-FI' };

type Named = Record<string, { name: string }>;
/**
 * JSON keys are strings, hence `String(id)`. An id without an entry still gets a label: 12 would
 * read "Käyttötarkoitus 12".
 */
const purposeName = (id: number): string => (texts.purposes as Named)[String(id)]?.name ?? `Käyttötarkoitus ${id}`;
const specialFeatureName = (id: number): string =>
  (texts.specialFeatures as Named)[String(id)]?.name ?? `Erityisominaisuus ${id}`;

/** The buttons' actions, over what the platform lends them. */
export function createControls(driver: ConsentDriver): ConsentControls {
  // These three are called without their object, so a driver must not rely on `this` in them. The
  // platform makes the controls once and reuses them for later screens, which is why the actions
  // ask `driver.view()` at press time instead of capturing a view here.
  const { act, save, show } = driver;
  const now = () => new Date().toISOString();
  return {
    acceptAll() {
      // The action goes out before the save starts, so the handler hears which button was pressed
      // before it hears that the flow finished. The platform's `save` also closes the screen, on
      // success and on failure alike, so no `show` is needed here.
      act(ConsentActionType.ACCEPT_ALL);
      save(acceptAll(now()));
    },
    rejectAll() {
      act(ConsentActionType.REJECT_ALL);
      save(rejectAll(now()));
    },
    settings() {
      act(ConsentActionType.SHOW_OPTIONS);
      // With no stored choice the draft is three empty sets and the toggles start off; with one
      // being asked again, they start from the old answers. `fromMessage: true` is what later lets
      // `back` return to the first layer.
      show({ kind: 'pm', fromMessage: true, draft: driver.storedDraft() });
    },
    toggle(kind: keyof Draft, id: number | string) {
      const view = driver.view();
      if (view.kind !== 'pm') return;
      // Copied, not changed in place: the host redraws only when it gets a new view object, and
      // the view already drawn must keep its own sets. With purposes {1, 3}, toggling 3 gives {1},
      // and toggling 2 gives {1, 3, 2}. Ids match by type too, so the string "3" would not remove
      // the number 3.
      const set = new Set(view.draft[kind] as Set<number | string>);
      if (set.has(id)) set.delete(id);
      else set.add(id);
      // Only the set named by `kind` is replaced; the other two are carried over by reference.
      show({ ...view, draft: { ...view.draft, [kind]: set } });
    },
    saveDraft() {
      const view = driver.view();
      if (view.kind !== 'pm') return;
      const { draft } = view;
      act(ConsentActionType.SAVE_AND_EXIT);
      // Filtering the known lists, rather than spreading the sets, stores ids in list order
      // instead of tap order and drops a drafted id that is no longer listed. If the list runs 1,
      // 2, 3 and the draft is {3, 1}, the result is [1, 3].
      save({
        purposes: PURPOSE_IDS.filter((p) => draft.purposes.has(p)),
        specialFeatures: SPECIAL_FEATURE_IDS.filter((f) => draft.specialFeatures.has(f)),
        vendors: LISTED_VENDORS.filter((v) => draft.vendors.has(v.id)).map((v) => v.id),
        savedAt: now(),
      });
    },
    back() {
      const view = driver.view();
      if (view.kind !== 'pm') return;
      // The draft is dropped here and no action is sent; opening the settings again starts from
      // the stored choice.
      if (view.fromMessage) return show({ kind: 'message' });
      // leaving without a save keeps the stored choice and ends the flow
      act(ConsentActionType.PM_DISMISS);
      // The view is cleared before the finish is reported, because the platform ignores a request
      // for a new screen while one is showing, and the handler may make such a request.
      show({ kind: 'none' });
      driver.finished();
    },
  };
}

/** The first layer and the privacy manager, in the app's colour scheme; loaded when one of them is first due. */
export function ConsentScreens({
  current,
  controls,
  colorScheme,
}: {
  current: ConsentScreen;
  controls: ConsentControls;
  colorScheme?: ColorSchemeName;
}) {
  // A missing scheme, or any value other than "dark", gets the light colours.
  const look = colorScheme === 'dark' ? dark : light;
  // A system close request, such as Android's back button, acts as `back` in the privacy manager
  // but does nothing on the first layer, which closes only through its buttons.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => current.kind === 'pm' && controls.back()}>
      <Look.Provider value={look}>
        <View style={[styles.backdrop, look.backdrop]}>
          {current.kind === 'message' ? (
            <FirstLayer controls={controls} />
          ) : (
            <PrivacyManager fromMessage={current.fromMessage} draft={current.draft} controls={controls} />
          )}
        </View>
      </Look.Provider>
    </Modal>
  );
}

/**
 * The controls are handed straight to `onPress`; this works because they use no `this` and ignore
 * the press event.
 */
function FirstLayer({ controls }: { controls: ConsentControls }) {
  const look = useContext(Look);
  return (
    <View
      style={[styles.sheet, look.sheet]}
      role="dialog"
      aria-modal
      aria-label="Tietosuojasi"
      testID="consent-message"
    >
      <Text style={[styles.title, look.title]} {...FI_LANG}>
        Tietosuojasi on meille tärkeää
      </Text>
      <Text style={[styles.body, look.body]} {...FI_LANG}>
        Orvalo ja sen kumppanit tallentavat laitteellesi tietoja ja lukevat niitä, ja käsittelevät tietojasi mainosten
        ja sisällön valintaan ja mittaamiseen sekä palvelun kehittämiseen. Voit hyväksyä tai hylätä kaikki
        käyttötarkoitukset tai valita ne itse asetuksista. Voit muuttaa valintojasi milloin tahansa sovelluksen
        tietosuoja-asetuksista.
      </Text>
      <ActionButton text="Hyväksy kaikki" primary onPress={controls.acceptAll} />
      <ActionButton text="Hylkää kaikki" onPress={controls.rejectAll} />
      <ActionButton text="Asetukset" onPress={controls.settings} />
    </View>
  );
}

/**
 * Rows show what `draft` says, so a toggle moves only after the driver shows the changed view.
 * Accept-all and reject-all here bypass the draft entirely.
 */
function PrivacyManager({
  fromMessage,
  draft,
  controls,
}: {
  /**
   * Chooses only the label of the last button; `back` reads the same flag from the driver's view
   * to decide where to go.
   */
  fromMessage: boolean;
  draft: Draft;
  controls: ConsentControls;
}) {
  const look = useContext(Look);
  return (
    <View
      style={[styles.sheet, look.sheet, styles.tall]}
      role="dialog"
      aria-modal
      aria-label="Tietosuoja-asetukset"
      testID="consent-privacy-manager"
    >
      <Text style={[styles.title, look.title]} {...FI_LANG}>
        Tietosuoja-asetukset
      </Text>
      <ScrollView style={styles.list}>
        <Text style={[styles.heading, look.title]} {...FI_LANG}>
          Käyttötarkoitukset
        </Text>
        {PURPOSE_IDS.map((p) => (
          <Toggle
            key={p}
            label={purposeName(p)}
            on={draft.purposes.has(p)}
            onPress={() => controls.toggle('purposes', p)}
          />
        ))}
        <Text style={[styles.heading, look.title]} {...FI_LANG}>
          Erityisominaisuudet
        </Text>
        {SPECIAL_FEATURE_IDS.map((f) => (
          <Toggle
            key={f}
            label={specialFeatureName(f)}
            on={draft.specialFeatures.has(f)}
            onPress={() => controls.toggle('specialFeatures', f)}
          />
        ))}
        <Text style={[styles.heading, look.title]} {...FI_LANG}>
          Kumppanit
        </Text>
        {LISTED_VENDORS.map((v) => (
          <Toggle
            key={v.id}
            label={v.name}
            on={draft.vendors.has(v.id)}
            onPress={() => controls.toggle('vendors', v.id)}
          />
        ))}
      </ScrollView>
      <ActionButton text="Tallenna valinnat" primary onPress={controls.saveDraft} />
      <View style={styles.row}>
        <ActionButton text="Hyväksy kaikki" onPress={controls.acceptAll} flex />
        <ActionButton text="Hylkää kaikki" onPress={controls.rejectAll} flex />
      </View>
      <ActionButton text={fromMessage ? 'Takaisin' : 'Sulje'} onPress={controls.back} />
    </View>
  );
}

/**
 * Later styles win, so `primary` overrides the plain colours, and entries that are false or
 * undefined are skipped.
 */
function ActionButton({
  text,
  onPress,
  primary,
  flex,
}: {
  text: string;
  onPress: () => void;
  primary?: boolean;
  flex?: boolean;
}) {
  const look = useContext(Look);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        look.button,
        primary && look.primary,
        flex && styles.flex,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, look.buttonText, primary && look.primaryText]} {...FI_LANG}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Controlled by `on` alone. The state is given as a word as well as a colour, and as
 * `aria-checked` for assistive technology.
 */
function Toggle({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  const look = useContext(Look);
  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={on}
      aria-label={label}
      onPress={onPress}
      style={[styles.toggle, look.toggle]}
    >
      <Text style={[styles.toggleLabel, look.title]} {...FI_LANG}>
        {label}
      </Text>
      <View style={[styles.knob, on ? look.knobOn : look.knob]}>
        <Text style={[styles.knobText, on ? look.knobOnText : look.knobText]}>{on ? 'Päällä' : 'Pois'}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Layout only; colours belong in `light` and `dark`, which are layered on top under matching
 * names. `tall` caps the privacy manager at 90% of the height, and `flexGrow: 0` keeps its list
 * from stretching beyond its rows.
 */
const styles = /* @__PURE__ */ StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    padding: 20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    maxWidth: 612,
    width: '100%',
    alignSelf: 'center',
  },
  tall: { maxHeight: '90%' },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 10 },
  body: { fontSize: 14, lineHeight: 20, marginBottom: 14 },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 14, marginBottom: 4 },
  list: { flexGrow: 0, marginBottom: 10 },
  row: { flexDirection: 'row', gap: 8 },
  button: {
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginTop: 8,
    alignItems: 'center',
  },
  flex: { flex: 1 },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 16, fontWeight: '700' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
  },
  toggleLabel: { flex: 1, fontSize: 14, marginRight: 10 },
  knob: { borderRadius: 12, paddingVertical: 3, paddingHorizontal: 10 },
  knobText: { fontSize: 12, fontWeight: '700' },
});

const BLUE = '#144A6C';
const LIGHT_BLUE = '#1AB9DE';

// the colours of each scheme; the dark one is the app's dark surfaces and its light blue
const light = /* @__PURE__ */ StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { backgroundColor: '#FFFFFF' },
  title: { color: '#000000' },
  body: { color: '#222222' },
  button: { borderColor: BLUE },
  primary: { backgroundColor: BLUE },
  buttonText: { color: BLUE },
  primaryText: { color: '#FFFFFF' },
  toggle: { borderBottomColor: '#e5e5e5' },
  knob: { backgroundColor: '#B3B3B3' },
  knobOn: { backgroundColor: BLUE },
  knobText: { color: '#FFFFFF' },
  knobOnText: { color: '#FFFFFF' },
});

/**
 * Typed as `light`, so a key missing here fails to compile instead of leaving a part uncoloured in
 * one scheme.
 */
const dark: typeof light = /* @__PURE__ */ StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  sheet: { backgroundColor: '#2b2b2b' },
  title: { color: '#FFFFFF' },
  body: { color: '#ddd' },
  button: { borderColor: LIGHT_BLUE },
  primary: { backgroundColor: LIGHT_BLUE },
  buttonText: { color: LIGHT_BLUE },
  primaryText: { color: '#222222' },
  toggle: { borderBottomColor: '#666' },
  knob: { backgroundColor: '#666' },
  knobOn: { backgroundColor: LIGHT_BLUE },
  knobText: { color: '#FFFFFF' },
  knobOnText: { color: '#222222' },
});

/**
 * Components above may refer to this because they read it only when rendering, after the module
 * has run. Outside a provider the light colours apply.
 */
const Look = createContext(light);
