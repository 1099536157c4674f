/*
 * Connects the day list to the store and to navigation. Events, selected day, locale and banner
 * come down from the store as props, and presses go back up as dispatched navigation. A failed
 * event request adds a reason and a retry, both undefined while there is no failure.
 */
import { useCallback } from 'react';
import { useSelector } from 'react-redux';

import { fetchAuctionEvents } from '@/actions/auctionEvents';
import { useRequestFailure } from '@/api/useRequestFailure';
import { navigate } from '@/navigation/navigationActions';
import { useNavigateFn } from '@/navigation/useNavigateFn';
import { ActionTypes } from '@/store/actionTypes';
import { useAppSelector, useAppDispatch } from '@/store/hooks';
import { type DisplayEvent, selectDayEvents } from '@/store/selectors/auctionEvents';

import { CalendarDetailScene } from './CalendarDetailScene';

/** What the event detail is opened with: the event's fields, the day it was picked on, and its name as the title. */
export const eventRouteParams = (event: DisplayEvent, date: string) => ({ ...event, date, title: event.name });

/** The day list: the drawer's `Calendar` and the stack's `CalendarDetail`. */
export default function CalendarDetailSceneContainer() {
  const dispatch = useAppDispatch();
  const navigateFn = useNavigateFn();
  const events = useSelector(selectDayEvents);
  const selected = useAppSelector((state) => state.auctionEvents.selected);
  const locale = useAppSelector((state) => state.currentLocale);
  const ad = useAppSelector((state) => state.adBanner.calendar_mobile);
  // Tied to the locale, so a retry after a language change asks for the events in the new
  // language.
  const loadAgain = useCallback(() => fetchAuctionEvents(locale), [locale]);
  const failure = useRequestFailure(ActionTypes.FETCH_AUCTION_EVENTS, loadAgain);

  // Takes the event first and returns the press handler for its row. `selected` has to be a
  // dependency: it becomes the `date` of the detail's route, and a stale callback would pass on
  // the day picked before.
  const onListItemPress = useCallback(
    (event: DisplayEvent) => () => {
      dispatch(navigate('CalendarEventDetail', eventRouteParams(event, selected)));
    },
    [dispatch, selected],
  );

  return (
    <CalendarDetailScene
      events={events}
      onListItemPress={onListItemPress}
      navigate={navigateFn}
      adBanner={ad}
      adPos="calendar"
      selected={selected}
      locale={locale}
      onRetry={failure?.onRetry}
      failureReason={failure?.failure.reason}
      onOpenGrid={() => dispatch(navigate('CalendarSelect'))}
    />
  );
}
