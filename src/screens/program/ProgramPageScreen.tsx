/*
 * Turns the route's params into the ids of one program page and puts the page inside its layout,
 * page view and ad providers. Both providers stand above the container because it reads their
 * contexts.
 */
import { useContext, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AdProvider } from '../../ads';
import { ScreenWrapper } from '../../components';
import type { RootStackScreenProps } from '../../navigation/types';
import { PageViewProvider } from '../../analytics';
import { times } from '../../utils/helpers';
import { ProgramPageContainer } from './ProgramPageContainer';

/**
 * Missing params, numbers and '' all become undefined, so the mode can be chosen by a plain truth
 * test.
 */
const idOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * When the route carries both ids, the publication id wins and the page opens in publication mode.
 */
export function ProgramPageScreen({ route }: Pick<RootStackScreenProps<'ProgramPage'>, 'route'>) {
  const params = route.params ?? {};
  // the mode and the ids belong to this instance of the screen
  const [ids] = useState(() => ({ publicationId: idOf(params.publicationId), programId: idOf(params.programId) }));
  // Kept in state so the provider gets the same object on every render.
  const [page] = useState(() => ({ screenName: 'ProgramPage', category: 'orvalo-program' }));
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <ScreenWrapper>
      <View style={{ flex: 1, paddingBottom: bottom }}>
        <PageViewProvider parameters={page}>
          <AdProvider adGroupName="program" bgTimeToRefresh={times.minute}>
            <ProgramPageContainer
              type={ids.publicationId ? 'publication' : 'program'}
              publicationIdProp={ids.publicationId}
              programIdProp={ids.programId}
            />
          </AdProvider>
        </PageViewProvider>
      </View>
    </ScreenWrapper>
  );
}
