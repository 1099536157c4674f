import { createSelector } from 'reselect';

import { isRecord } from '../records';
import type { MonthlyMap, ServiceEvent } from '../slices/auctionEvents';
import type { StateTree } from '../types';

export type ServiceEventType = 'event' | 'auction' | 'viewing';

export type EventKindRecord = {
  key: 'activity' | 'auction' | 'preview';
  type: 'activity' | 'auction' | 'preview';
  color: string;
  selectedColor: string;
  order: number;
  label: { hk: string; en: string; cn: string };
};

/** The fixed record of each kind, by the service's `type`. */
export const EventKind: Readonly<Record<ServiceEventType, EventKindRecord>> = {
  event: {
    key: 'activity',
    type: 'activity',
    color: '#66CDAA',
    selectedColor: 'green',
    order: 3,
    label: { hk: '活動', en: 'Activity', cn: '活动' },
  },
  auction: {
    key: 'auction',
    type: 'auction',
    color: '#9F353A',
    selectedColor: 'red',
    order: 2,
    label: { hk: '拍賣', en: 'Auction', cn: '拍卖' },
  },
  viewing: {
    key: 'preview',
    type: 'preview',
    color: '#BDC0BA',
    selectedColor: 'blue',
    order: 1,
    label: { hk: '預覽', en: 'Preview', cn: '预览' },
  },
};

export type DisplayEvent = Omit<ServiceEvent, 'type' | 'name' | 'key'> &
  Pick<EventKindRecord, 'color' | 'selectedColor' | 'order' | 'type'> & { name: string; key: string };

export type DayEntry = { dots?: EventKindRecord[]; events?: DisplayEvent[]; marked?: boolean; selected?: boolean };

export type MonthlyEvents = Record<string, DayEntry>;

const kindOf = (event: ServiceEvent): EventKindRecord | undefined =>
  Object.prototype.hasOwnProperty.call(EventKind, String(event.type))
    ? EventKind[event.type as ServiceEventType]
    : undefined;

const labelOf = (kind: EventKindRecord, locale: unknown): string =>
  locale === 'hk' || locale === 'cn' || locale === 'en' ? kind.label[locale] : kind.label.en;

/** Minutes since midnight of an "hh:mm A" clock text; unreadable texts sort after every readable one. */
export function clockMinutes(text: unknown): number {
  const m = typeof text === 'string' ? /^\s*(\d{1,2}):(\d{2})\s*([AaPp])[Mm]\s*$/.exec(text) : null;
  if (!m) return Number.POSITIVE_INFINITY;
  const hour = Number(m[1]) % 12;
  const pm = m[3]?.toUpperCase() === 'P';
  return (hour + (pm ? 12 : 0)) * 60 + Number(m[2]);
}

const GROUPS: readonly EventKindRecord['type'][] = ['activity', 'auction', 'preview'];

function dayEntry(received: unknown[]): DayEntry {
  const dots: EventKindRecord[] = [];
  const events: { event: DisplayEvent; at: number }[] = [];
  received.forEach((raw, position) => {
    if (!isRecord(raw)) return;
    const event = raw as ServiceEvent;
    // a kind we do not know has no colour, label or group: such events are left out
    const kind = kindOf(event);
    if (!kind) return;
    if (!dots.includes(kind)) dots.push(kind);
    const display: DisplayEvent = {
      ...event,
      color: kind.color,
      selectedColor: kind.selectedColor,
      type: kind.type,
      order: kind.order,
      name: `${String(event.name ?? '')} - ${labelOf(kind, event.locale)}`,
      key: `${String(event.name ?? '')}_${String(event.type)}_${position}`,
    };
    events.push({ event: display, at: clockMinutes(event.start_time) });
  });
  dots.sort((a, b) => a.order - b.order);
  const byTime = [...events].sort((a, b) => a.at - b.at).map(({ event }) => event);
  const grouped = GROUPS.flatMap((type) => byTime.filter((event) => event.type === type));
  return { dots, events: grouped, marked: true };
}

/** The service's map turned into per-day marks and event lists; the input is left as it is. */
export function mapApiEventsToMonthlyEvents(monthly: MonthlyMap): MonthlyEvents {
  const out: MonthlyEvents = {};
  for (const [date, list] of Object.entries(monthly)) {
    if (Array.isArray(list)) out[date] = dayEntry(list);
  }
  return out;
}

/** Marks `date` as the selected day in a copy of the mapped events. */
export function injectToEventsWith(date: string) {
  return (monthly: MonthlyEvents): MonthlyEvents => ({ ...monthly, [date]: { ...monthly[date], selected: true } });
}

const NO_EVENTS: DisplayEvent[] = [];

const selectMonthly = (state: StateTree) => state.auctionEvents.monthly;
const selectSelected = (state: StateTree) => state.auctionEvents.selected;

/** The mapped events alone: picking another day does not map them again. */
export const selectMappedEvents = createSelector([selectMonthly], mapApiEventsToMonthlyEvents);

/** What the calendar widget marks: the mapped events with the selected day flagged. */
export const selectMonthlyEvents = createSelector([selectMappedEvents, selectSelected], (mapped, selected) =>
  injectToEventsWith(selected)(mapped),
);

/** The selected day's events, or an empty list. */
export const selectDayEvents = createSelector(
  [selectMappedEvents, selectSelected],
  (mapped, selected) => mapped[selected]?.events ?? NO_EVENTS,
);
