export { Jalali } from '../calendars';
