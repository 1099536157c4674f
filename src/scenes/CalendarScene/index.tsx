import { useDispatch, useSelector } from 'react-redux';

import { selectDate } from '../../actions/auctionEvents';
import { navigate } from '../../navigation/navigationActions';
import { selectMonthlyEvents } from '../../store/selectors/auctionEvents';
import type { StateTree } from '../../store/stateTree';
import { CalendarScene } from './CalendarScene';

/** The month grid: the drawer's `CalendarSelect` and the stack's `Calendar`. */
export default function CalendarSceneContainer() {
  const dispatch = useDispatch();
  const events = useSelector(selectMonthlyEvents);
  const selected = useSelector((state: StateTree) => state.auctionEvents.selected);
  const locale = useSelector((state: StateTree) => state.currentLocale);
  // on only until this start's events have answered: the widget would spin in any month whose last day has no mark
  const loading = useSelector((state: StateTree) => !state.appStatus.isInitialized.auctionEvent);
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
