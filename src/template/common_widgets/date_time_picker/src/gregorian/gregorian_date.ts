export { Gregorian, type DateTimeSource } from '../calendars';
