import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { SettingsStore } from '../../stores/SettingsStore';
import { logError } from '../../utils/log';

/** Before the first open, and so long after the start that a press waits for nothing. */
const PRELOAD_AFTER_MS = 5000;

let modal: ComponentType | undefined;
let modalLoading: Promise<ComponentType> | undefined;

/** Fetches the modal's code; the first open needs it. */
export function preloadAuthModal(): Promise<ComponentType> {
  if (!modalLoading) {
    const loading = import('./AuthModal').then((m) => (modal = m.AuthModal));
    // a failed download is tried again by the next open
    loading.catch(() => {
      if (modalLoading === loading) modalLoading = undefined;
    });
    modalLoading = loading;
  }
  return modalLoading;
}

/**
 * The one login modal; any code opens it with `SettingsStore.showAuthModal(type)`. Its code
 * comes after the start has settled, or with the first open; once opened it stays mounted so
 * it can fade out.
 */
function AuthModalContainerView() {
  const visible = SettingsStore.authModalType !== 'none';
  const [opened, setOpened] = useState(visible);
  const [, arrived] = useState(0);
  if (visible && !opened) setOpened(true);

  useEffect(() => {
    const timer = setTimeout(() => void preloadAuthModal().catch(() => {}), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!opened || modal) return undefined;
    let live = true;
    preloadAuthModal().then(
      () => live && arrived((n) => n + 1),
      (e: unknown) => logError('The login modal could not be loaded', e),
    );
    return () => {
      live = false;
    };
  }, [opened]);

  const Modal = modal;
  return opened && Modal ? <Modal /> : null;
}

export const AuthModalContainer = observer(AuthModalContainerView);
