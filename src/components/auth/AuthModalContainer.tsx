import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SettingsStore } from '../../stores/SettingsStore';
import { onDemandView, PRELOAD_AFTER_MS } from '../onDemandView';

const AuthModal = onDemandView('AuthModal', () => import('./AuthModal').then((m) => m.AuthModal));

/** Fetches the modal's code; the first open needs it. */
export const preloadAuthModal = AuthModal.preload;

/**
 * The one login modal; any code opens it with `SettingsStore.showAuthModal(type)`. Its code
 * comes a while after the start, or with the first open; once opened it stays mounted so it
 * can fade out.
 */
function AuthModalContainerView() {
  const visible = SettingsStore.authModalType !== 'none';
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);

  useEffect(() => {
    const timer = setTimeout(() => void preloadAuthModal().catch(() => {}), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  return opened ? <AuthModal /> : null;
}

export const AuthModalContainer = observer(AuthModalContainerView);
