// What other features use of the moon calendar: the app module the phone opens.
export { moonCalendarApp } from './moon_calendar_app';
