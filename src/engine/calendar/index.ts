// Public API of the local calendar.
export {
  setCalendarTimeZone,
  calendarTimeZone,
  localDate,
  localDateText,
  isSameLocalDay,
  type CalendarDate,
} from './local-calendar';
