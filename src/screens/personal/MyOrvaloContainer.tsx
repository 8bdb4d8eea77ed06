/*
 * Connects the personal page to the auth store and the API. A signed-out person gets the login
 * wall, one with an unverified email the email wall, and others the favourites and channel groups.
 * Both kinds of change work alike: write to the server, then refetch, and let the new data redraw
 * the lists. Channel ticks also pass through a queue, because each save sends the whole list.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BrenkoCoreAuth } from '../../../core/src';
import { addToMyChannelGroup, MY_CHANNEL_GROUP_NAME, removeFavorite, useChannelGroups, useFavorites } from '../../api';
import { AuthWall, EmailWall } from '../../components/auth';
import { useTheme } from '../../theme';
import { logError } from '../../utils/log';
import { ChannelGroups } from './ChannelGroups';
import { createChannelToggler } from './channelToggle';
import { Favorites } from './Favorites';

function MyOrvaloContainerView() {
  const theme = useTheme();
  const { isLoggedIn, emailVerified } = BrenkoCoreAuth.AuthStore;
  const { favorites, refetchFavorites } = useFavorites();
  const { channelGroups, myChannelGroup, refetchChannelGroups } = useChannelGroups();

  // Kept in a ref so that renders share one queue; a toggler made per render would forget the
  // ticks still being saved.
  const toggler = useRef<ReturnType<typeof createChannelToggler> | null>(null);

  const onFavoritePress = async (programId: string) => {
    // Read from the store at the time of the press, not from the value captured by the render.
    if (!BrenkoCoreAuth.AuthStore.isLoggedIn) return;
    try {
      await removeFavorite(programId);
      // Without throwOnError a failed refetch would resolve, and the catch below would not log it.
      await refetchFavorites({ throwOnError: true });
    } catch (e) {
      logError('Error handling favorite press', e);
    }
  };

  const handleSelectChannel = (channelId: string) => {
    if (!BrenkoCoreAuth.AuthStore.isLoggedIn) return;
    // one queue for the life of the page
    toggler.current ??= createChannelToggler({
      save: (ids) => addToMyChannelGroup(ids, MY_CHANNEL_GROUP_NAME),
      onError: (e) => logError('Error handling channel press', e),
    });
    // the list the person saw when pressing
    void toggler.current(channelId, {
      currentIds: (myChannelGroup?.channels ?? []).map((c) => c.id),
      // a refetch resolves even when it fails unless asked to throw
      refetch: () => refetchChannelGroups({ throwOnError: true }),
    });
  };

  // The returns come after the hooks, which must run in the same order on every render. Login is
  // checked first, so a signed-out person gets this wall whatever emailVerified says.
  if (!isLoggedIn) return <AuthWall type="oma-orvalo" location="OmaOrvalo" />;
  if (!emailVerified) return <EmailWall type="oma-orvalo" />;
  return (
    <ScrollView
      style={styles.fill}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      testID="my-orvalo-content"
    >
      <View style={[styles.column, { width: theme.middleColumnWidth }]}>
        <Favorites favorites={favorites?.favoritePrograms} onFavoritePress={(id) => void onFavoritePress(id)} />
        <ChannelGroups
          myChannels={myChannelGroup?.channels}
          channelGroups={channelGroups}
          handleSelectChannel={handleSelectChannel}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The observer wrapper redraws the page when the store fields read during render change, so a
 * logout brings back the wall without any prop changing.
 */
export const MyOrvaloContainer = observer(MyOrvaloContainerView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignSelf: 'center' },
});
