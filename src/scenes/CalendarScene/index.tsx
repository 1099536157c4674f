import { useSelector } from 'react-redux';

import { selectDate } from '@/actions/auctionEvents';
import { navigate } from '@/navigation/navigationActions';
import { useAppSelector, useAppDispatch } from '@/store/hooks';
import { selectMonthlyEvents } from '@/store/selectors/auctionEvents';

import { CalendarScene } from './CalendarScene';

/** The month grid: the drawer's `CalendarSelect` and the stack's `Calendar`. */
export default function CalendarSceneContainer() {
  const dispatch = useAppDispatch();
  const events = useSelector(selectMonthlyEvents);
  const selected = useAppSelector((state) => state.auctionEvents.selected);
  const locale = useAppSelector((state) => state.currentLocale);
  // on only until this start's events have answered: the widget would spin in any month whose last day has no mark
  const loading = useAppSelector((state) => !state.appStatus.isInitialized.auctionEvent);
  return (
    <CalendarScene
      locale={locale}
      events={events}
      selected={selected}
      onSelect={(date) => dispatch(selectDate(date))}
      loading={loading}
      onOpenDay={() => dispatch(navigate('Calendar'))}
    />
  );
}
