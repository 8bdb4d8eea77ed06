import { ScreenWrapper } from '../../components';
import { useInsets } from '../../components/insets';
import { goBack, navigate } from '../../navigation/navigationService';
import type { CmpScreenParams, RootStackScreenProps } from '../../navigation/types';
import { useDisableHardwareBack } from '../message/useDisableHardwareBack';
import { Cmp } from '../onboarding/Cmp';

/** After a save (or a consent platform error): the route asked for, else one step back. */
export function afterPrivacySave(params: CmpScreenParams | undefined): void {
  const target = params?.onSaveNavigation;
  // the target comes in the params as text; the navigator ignores a name it does not have
  if (target?.routeName && target.params)
    (navigate as (name: string, params: object) => void)(target.routeName, target.params);
  else goBack();
}

export function CmpScreen({ route }: Pick<RootStackScreenProps<'CmpScreen'>, 'route'>) {
  const params = route.params ?? {};
  useDisableHardwareBack(Boolean(params.hideHeader));
  const insets = useInsets();
  return (
    <ScreenWrapper style={{ paddingBottom: insets.bottom, paddingTop: params.hideHeader ? insets.top : 0 }}>
      <Cmp isPrivacyManager onSave={() => afterPrivacySave(params)} />
    </ScreenWrapper>
  );
}
