import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getBuildConfig } from '../buildConfig';
import { keyValueStore } from '../keyValueStore';
import { getOS } from '../os';
import {
  acceptAll,
  LISTED_VENDORS,
  parseChoice,
  purposeName,
  PURPOSE_IDS,
  rejectAll,
  specialFeatureName,
  SPECIAL_FEATURE_IDS,
  userDataFor,
  type ConsentChoice,
} from './choice';
import { ConsentActionType, type ConsentAction, type ConsentPlatformService } from './types';

/** The platform's own entry in the key-value store; the app never reads it. */
export const CONSENT_STORAGE_KEY = 'consentPlatform-choice';

const CONFIG_TIMEOUT_MS = 10_000;
const FI_LANG = { accessibilityLanguage: 'fi-FI' };

/** What the consent configuration service tells the platform about the property. */
interface PropertyConfig {
  /** Choices saved before this time are asked again. */
  consentRenewedAt?: string | null;
  privacyManagerIds?: string[];
}

interface Draft {
  purposes: Set<number>;
  specialFeatures: Set<number>;
  vendors: Set<string>;
}

type View_ = { kind: 'none' } | { kind: 'message' } | { kind: 'pm'; fromMessage: boolean; draft: Draft };

function draftOf(choice: ConsentChoice | null): Draft {
  return {
    purposes: new Set(choice?.purposes ?? []),
    specialFeatures: new Set(choice?.specialFeatures ?? []),
    vendors: new Set(choice?.vendors ?? []),
  };
}

function configUrl(accountId: number, propertyId: number): string {
  const c = getBuildConfig();
  const dev = c.BUILD === 'dev';
  const host = dev ? c.CMP_CONFIG_HOST_DEV : c.CMP_CONFIG_HOST;
  const query = new URLSearchParams();
  if (dev) query.set('environment', 'dev');
  query.set('platform', 'react-native');
  query.set('accountId', String(accountId));
  query.set('propertyId', String(propertyId));
  return `${host}/v1/init-configuration?${query.toString()}`;
}

async function fetchConfig(url: string): Promise<PropertyConfig | null> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(CONFIG_TIMEOUT_MS) });
    if (!res.ok) return null;
    const body = (await res.json()) as PropertyConfig;
    return body && typeof body === 'object' ? body : null;
  } catch {
    return null;
  }
}

/**
 * The browser's consent platform: it keeps the choice in the key-value store, draws its own
 * first layer and privacy manager in `Host`, and writes real TCF v2 strings.
 */
export function createConsentPlatform(): ConsentPlatformService & Required<Pick<ConsentPlatformService, 'Host'>> {
  let view: View_ = { kind: 'none' };
  const listeners = new Set<() => void>();
  let cached: ConsentChoice | null | undefined;
  let config: Promise<PropertyConfig | null> = Promise.resolve(null);
  let onFinished: () => void = () => {};
  let onReady: () => void = () => {};
  let onAction: (action: ConsentAction) => void = () => {};
  let onError: (error: unknown) => void = () => {};

  const show = (next: View_) => {
    view = next;
    listeners.forEach((l) => l());
  };
  // events reach the core after the screen has drawn, as the SDK's would
  const later = (run: () => void) => setTimeout(run, 0);

  async function readChoice(): Promise<ConsentChoice | null> {
    if (cached === undefined) cached = parseChoice(await keyValueStore.getItem(CONSENT_STORAGE_KEY));
    return cached;
  }

  async function save(choice: ConsentChoice) {
    try {
      await keyValueStore.setItem(CONSENT_STORAGE_KEY, JSON.stringify(choice));
      cached = choice;
      show({ kind: 'none' });
      onFinished();
    } catch (e) {
      show({ kind: 'none' });
      onError(e);
    }
  }

  const act = (actionType: number) => onAction({ actionType });
  const now = () => new Date().toISOString();

  const controls = {
    acceptAll() {
      act(ConsentActionType.ACCEPT_ALL);
      void save(acceptAll(now()));
    },
    rejectAll() {
      act(ConsentActionType.REJECT_ALL);
      void save(rejectAll(now()));
    },
    settings() {
      act(ConsentActionType.SHOW_OPTIONS);
      show({ kind: 'pm', fromMessage: true, draft: draftOf(cached ?? null) });
    },
    toggle(kind: keyof Draft, id: number | string) {
      if (view.kind !== 'pm') return;
      const set = new Set(view.draft[kind] as Set<number | string>);
      if (set.has(id)) set.delete(id);
      else set.add(id);
      show({ ...view, draft: { ...view.draft, [kind]: set } });
    },
    saveDraft() {
      if (view.kind !== 'pm') return;
      const { draft } = view;
      act(ConsentActionType.SAVE_AND_EXIT);
      void save({
        purposes: PURPOSE_IDS.filter((p) => draft.purposes.has(p)),
        specialFeatures: SPECIAL_FEATURE_IDS.filter((f) => draft.specialFeatures.has(f)),
        vendors: LISTED_VENDORS.filter((v) => draft.vendors.has(v.id)).map((v) => v.id),
        savedAt: now(),
      });
    },
    back() {
      if (view.kind !== 'pm') return;
      if (view.fromMessage) return show({ kind: 'message' });
      // leaving without a save keeps the stored choice and ends the flow
      act(ConsentActionType.PM_DISMISS);
      show({ kind: 'none' });
      onFinished();
    },
  };

  function Host() {
    const current = useSyncExternalStore(
      (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      () => view,
      () => view,
    );
    if (current.kind === 'none') return null;
    return (
      <Modal transparent visible animationType="fade" onRequestClose={() => current.kind === 'pm' && controls.back()}>
        <View style={styles.backdrop}>
          {current.kind === 'message' ? (
            <FirstLayer />
          ) : (
            <PrivacyManager fromMessage={current.fromMessage} draft={current.draft} />
          )}
        </View>
      </Modal>
    );
  }

  function FirstLayer() {
    return (
      <View style={styles.sheet} role="dialog" aria-modal aria-label="Tietosuojasi" testID="consent-message">
        <Text style={styles.title} {...FI_LANG}>
          Tietosuojasi on meille tärkeää
        </Text>
        <Text style={styles.body} {...FI_LANG}>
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

  function PrivacyManager({ fromMessage, draft }: { fromMessage: boolean; draft: Draft }) {
    return (
      <View
        style={[styles.sheet, styles.tall]}
        role="dialog"
        aria-modal
        aria-label="Tietosuoja-asetukset"
        testID="consent-privacy-manager"
      >
        <Text style={styles.title} {...FI_LANG}>
          Tietosuoja-asetukset
        </Text>
        <ScrollView style={styles.list}>
          <Text style={styles.heading} {...FI_LANG}>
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
          <Text style={styles.heading} {...FI_LANG}>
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
          <Text style={styles.heading} {...FI_LANG}>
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

  const platform = {
    Host,
    build(accountId, propertyId) {
      config = fetchConfig(configUrl(accountId, propertyId));
    },
    async getUserData() {
      return userDataFor(await readChoice(), getOS());
    },
    loadMessage() {
      if (view.kind !== 'none') return;
      void (async () => {
        try {
          const [choice, props] = await Promise.all([readChoice(), config]);
          const renewAt = props?.consentRenewedAt ? Date.parse(props.consentRenewedAt) : NaN;
          const due = !choice || (!Number.isNaN(renewAt) && Date.parse(choice.savedAt) < renewAt);
          if (!due) return later(() => onFinished());
          show({ kind: 'message' });
          later(() => onReady());
        } catch (e) {
          later(() => onError(e));
        }
      })();
    },
    loadGDPRPrivacyManager(pmId) {
      if (view.kind !== 'none') return;
      void (async () => {
        try {
          const [choice, props] = await Promise.all([readChoice(), config]);
          const known = props?.privacyManagerIds;
          if (Array.isArray(known) && !known.includes(pmId)) throw new Error(`Unknown privacy manager ${pmId}`);
          show({ kind: 'pm', fromMessage: false, draft: draftOf(choice) });
          later(() => onReady());
        } catch (e) {
          later(() => onError(e));
        }
      })();
    },
    clearLocalData() {
      cached = null;
      void keyValueStore.removeItem(CONSENT_STORAGE_KEY).catch(() => {});
    },
    onFinished: (handler) => void (onFinished = handler),
    onSPUIReady: (handler) => void (onReady = handler),
    onAction: (handler) => void (onAction = handler),
    onError: (handler) => void (onError = handler),
  } satisfies ConsentPlatformService;
  return platform;
}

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
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary && styles.primary,
        flex && styles.flex,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, primary && styles.primaryText]} {...FI_LANG}>
        {text}
      </Text>
    </Pressable>
  );
}

function Toggle({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="switch" aria-checked={on} aria-label={label} onPress={onPress} style={styles.toggle}>
      <Text style={styles.toggleLabel} {...FI_LANG}>
        {label}
      </Text>
      <View style={[styles.knob, on && styles.knobOn]}>
        <Text style={styles.knobText}>{on ? 'Päällä' : 'Pois'}</Text>
      </View>
    </Pressable>
  );
}

const BLUE = '#144A6C';

const styles = /* @__PURE__ */ StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    padding: 20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    maxWidth: 612,
    width: '100%',
    alignSelf: 'center',
  },
  tall: { maxHeight: '90%' },
  title: { fontSize: 20, fontWeight: '700', color: '#000000', marginBottom: 10 },
  body: { fontSize: 14, lineHeight: 20, color: '#222222', marginBottom: 14 },
  heading: { fontSize: 16, fontWeight: '700', color: '#000000', marginTop: 14, marginBottom: 4 },
  list: { flexGrow: 0, marginBottom: 10 },
  row: { flexDirection: 'row', gap: 8 },
  button: {
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginTop: 8,
    alignItems: 'center',
  },
  primary: { backgroundColor: BLUE },
  flex: { flex: 1 },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 16, fontWeight: '700', color: BLUE },
  primaryText: { color: '#FFFFFF' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  toggleLabel: { flex: 1, fontSize: 14, color: '#000000', marginRight: 10 },
  knob: { borderRadius: 12, paddingVertical: 3, paddingHorizontal: 10, backgroundColor: '#B3B3B3' },
  knobOn: { backgroundColor: BLUE },
  knobText: { fontSize: 12, fontWeight: '700', color: '#FFFFFF' },
});
