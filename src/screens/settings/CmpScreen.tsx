import { useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScreenWrapper } from '../../components';
import { goBack, navigate } from '../../navigation/navigationService';
import type { CmpScreenParams } from '../../navigation/types';
import { Cmp } from '../onboarding/Cmp';

/** The privacy settings: the consent platform's privacy manager, then back or onward. */
export function CmpScreen() {
  const params = (useRoute().params ?? {}) as CmpScreenParams;
  const insets = useSafeAreaInsets();
  const onSave = () => {
    const next = params.onSaveNavigation;
    // the caller names the route at run time, so its params cannot be checked here
    if (next?.routeName && next.params)
      (navigate as (name: string, params: object) => void)(next.routeName, next.params);
    else goBack();
  };
  return (
    <ScreenWrapper style={{ paddingBottom: insets.bottom, paddingTop: params.hideHeader ? insets.top : 0 }}>
      <Cmp isPrivacyManager onSave={onSave} />
    </ScreenWrapper>
  );
}
