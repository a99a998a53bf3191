/*
 * Draws the list card that opens the introduction, with the logo as its picture and two lines of
 * text. A tap sends two analytics events through the client passed in and then navigates to the
 * introduction's route.
 */
import { useNavigate } from 'react-router';
import { EVENTS, _sendAnalyticsEvent } from '../../models/analytics_events';
import type { AnalyticsClient } from '../../platform/services';
import { LOGO } from '../../models/shipped_assets';
import { introRoute } from '../../navigation/routes_paths';
import { useSizeConfig } from '../../settings/use_size_config';
import { FitText } from '../ui/fit_text';
import { NUMBER_GREY } from '../ui/list_card';
import { ListCard } from '../ui/list_card';
import { BLACK } from '../../theme';

export interface UvodCardProps {
  readonly analytics: AnalyticsClient;
}

/** The introduction's card at the head of the lesson list. */
export function UvodCard({ analytics }: UvodCardProps) {
  const size = useSizeConfig();
  const navigate = useNavigate();
  return (
    <ListCard
      label="Uvodna lekcija: Uvod"
      onClick={() => {
        // Both events are sent for one tap, and before the navigation, so they do not depend on
        // this card still being mounted. The result of `navigate` may be a promise; `void` marks
        // that nothing here waits for it.
        _sendAnalyticsEvent(analytics, EVENTS.enteringLekcijaUvodna);
        _sendAnalyticsEvent(analytics, EVENTS.screenUvodnaLekcija);
        void navigate(introRoute());
      }}
      picture={
        <span
          style={{ width: size.h(20), height: size.v(14), display: 'flex', alignItems: 'center' }}
        >
          <img
            src={LOGO}
            alt=""
            draggable={false}
            style={{ maxWidth: '100%', maxHeight: '100%' }}
          />
        </span>
      }
    >
      <FitText
        text="Uvodna lekcija"
        fontSize={26}
        width={size.h(34)}
        height={size.v(3)}
        style={{ color: NUMBER_GREY }}
      />
      <FitText text="Uvod" fontSize={26} width={size.h(20)} style={{ color: BLACK }} />
    </ListCard>
  );
}
