import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { BrenkoCoreIntegration } from '../../core/src';
import { productionShareUrlBase } from '../api';
import { useIsFocusedTab } from '../navigation/FocusedTabContext';
import { useTheme } from '../theme';
import { usePageViewContext } from '../analytics';
import { useAdsContext } from './AdProvider';
import { useAfterPaint } from '../components/useAfterPaint';

export interface AdContainerProps {
  adPlacement: string;
  adGroupName: string;
  /** The slot sits in a tab's list and shows its banner only while that tab is focused. */
  isFrontAd?: boolean;
  /** Frame style, applied only while the slot has something to show. */
  wrapperStyle?: StyleProp<ViewStyle>;
  initialHeight?: number;
  initialWidth?: number;
  /**
   * Height the banner's box keeps from its first frame until its banner has loaded or failed.
   * The placeholder and the empty first frame of a banner are clipped to it, so the rows below a
   * slot do not move while it loads.
   */
  reservedHeight?: number;
}

/** Targeting keywords of a slot, from the page it sits on. */
export function adKeywords(pageData: { page_path?: string; category?: string } | undefined): Record<string, string> {
  // the production origin also in a development build: targeting names real pages
  const origin = productionShareUrlBase();
  return {
    content_url: origin + (pageData?.page_path || '/orvalo'),
    subCategory: pageData?.category || 'orvalo-program-table',
    primaryCategory: 'orvalo',
  };
}

/**
 * The slot's banner follows its tab's focus two frames late (`useAfterPaint`): a slot mounts
 * its banner once the rows around it have been painted (a tab's first visit, a scroll), and a
 * slot whose tab gains or loses focus mounts or drops it once the switch has been painted.
 */
function FrontAdVisibility(props: AdContainerProps) {
  const visible = useAfterPaint(useIsFocusedTab());
  return <AdSlot {...props} visible={visible} />;
}

function AdSlot({
  adPlacement,
  adGroupName,
  wrapperStyle,
  initialHeight = 300,
  initialWidth = 320,
  reservedHeight,
  visible,
}: AdContainerProps & { visible: boolean }) {
  const theme = useTheme();
  const { adsRefreshKey } = useAdsContext();
  const { pageData } = usePageViewContext();
  // the same keywords object until the page changes, so a layout pass does not hand the banner new targeting
  const keywords = useMemo(() => adKeywords(pageData), [pageData]);
  const [laidOutHeight, setLaidOutHeight] = useState<number | undefined>(undefined);
  const hasContent = visible && (laidOutHeight === undefined ? initialHeight > 0 : laidOutHeight > 0);

  const { IntegratedAdBanner } = BrenkoCoreIntegration;
  const onLayout = (e: LayoutChangeEvent) => setLaidOutHeight(e.nativeEvent.layout.height);
  // each banner (a refresh, a return to the tab) is a new one that loads again, and the box
  // keeps its reserved height until that one has loaded
  const [showing, setShowing] = useState({ visible, count: 0 });
  if (showing.visible !== visible) setShowing({ visible, count: showing.count + 1 });
  const bannerKey = `${adsRefreshKey}:${showing.count}`;
  const [settledKey, setSettledKey] = useState<string | undefined>(undefined);
  const reserving = reservedHeight !== undefined && settledKey !== bannerKey;
  const settle = () => setSettledKey(bannerKey);

  return (
    <View
      style={[styles.frame, { borderColor: theme.DIVIDER_COLOR }, hasContent ? wrapperStyle : undefined]}
      testID={`ad-slot-${adGroupName}-${adPlacement}`}
    >
      {/* measured inside the frame: the frame's own borders must not count as an ad */}
      <View
        onLayout={onLayout}
        style={reserving ? [styles.reserved, { height: reservedHeight }] : undefined}
        testID={`ad-content-${adGroupName}-${adPlacement}`}
      >
        {visible ? (
          <IntegratedAdBanner
            key={bannerKey}
            adGroupName={adGroupName}
            adPlacementName={adPlacement}
            initialHeight={initialHeight}
            initialWidth={initialWidth}
            additionalKeywords={keywords}
            adStyleProp={styles.banner}
            onAdLoadSuccess={settle}
            onAdLoadFail={settle}
          />
        ) : (
          <View style={{ height: initialHeight }} />
        )}
      </View>
    </View>
  );
}

function AdContainerView(props: AdContainerProps) {
  return props.isFrontAd ? <FrontAdVisibility {...props} /> : <AdSlot {...props} visible />;
}

// only a new placement redraws the slot; refreshes, focus and page data come through contexts
export const AdContainer = memo(AdContainerView, (a, b) => a.adPlacement === b.adPlacement);

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  banner: { marginVertical: 21 },
  reserved: { overflow: 'hidden' },
});
