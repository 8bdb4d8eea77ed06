import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BrenkoCoreAnalyticsStore } from '../analytics/BrenkoCoreAnalyticsStore';
import { onDemand } from '../components/onDemand';
import { IdfaStore } from './IdfaStore';
import { BrenkoCoreAdvertisingId } from './advertisingId';

export interface IdfaPrepromptProps {
  analyticsEventName?: string;
  show?: boolean;
}

const ANSWER_EVENTS: Record<string, string> = { authorized: 'Allowed', denied: 'Not allowed' };

const IdfaPrepromptSheet = /* @__PURE__ */ onDemand('IdfaPrepromptSheet', () =>
  import('./IdfaPrepromptSheet').then((m) => m.IdfaPrepromptSheet),
);

/** Fetches the pre-prompt's drawing code ahead of its first showing. */
export const preloadIdfaPreprompt = IdfaPrepromptSheet.preload;

/** Explains the tracking question before the system asks it; one press, then it stays away while mounted. */
function IdfaPrepromptView({ analyticsEventName = 'AppleATT', show }: IdfaPrepromptProps) {
  const [pressed, setPressed] = useState(false);
  if (!IdfaStore.isVisible || !show || pressed) return null;

  const onContinue = () => {
    setPressed(true);
    BrenkoCoreAdvertisingId.requestPermission().then(
      ({ status }) => {
        IdfaStore.setAdvertisingIdStatus(status);
        const answer = ANSWER_EVENTS[status];
        if (answer) BrenkoCoreAnalyticsStore.sendAnalyticsData(analyticsEventName, { eventAction: answer });
        BrenkoCoreAnalyticsStore.sendAnalyticsData(analyticsEventName, { eventAction: 'Showed' });
      },
      () => {
        // no answer: the status stays and nothing is sent
      },
    );
  };

  return <IdfaPrepromptSheet onContinue={onContinue} />;
}

const IdfaPreprompt = /* @__PURE__ */ observer(IdfaPrepromptView);
export default IdfaPreprompt;
export { IdfaStore };
