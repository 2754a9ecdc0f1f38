import { defineConfig } from 'vitest/config';

const ALL = [
  'tests/unit/**/*.test.ts',
  '{shell,accounts,content,messaging,letters,absence,attendance,records,translations,platform,double}/**/*.test.ts',
];

// The tests that build days, weeks and times: they run a second time west of UTC, where
// a local midnight is the previous day in UTC and the clocks change on other Sundays.
const DATES = [
  'platform/localDates.test.ts',
  'platform/timePicker.test.ts',
  'absence/{datePicker,absenceScreen,reportCheck,preRegistration,weekPlan,staffWeek,staffList}.test.ts',
  'attendance/{goingHomeCalendar,careTimes,status,dialog,bulk,dayNotes,roster,weekCodes}.test.ts',
  'content/appointments.test.ts',
  'tests/unit/daylightSaving.test.ts',
];

const shared = {
  environment: 'happy-dom',
  environmentOptions: { happyDOM: { url: 'https://app.moravelle.test/modul.html' } },
  setupFiles: ['tests/unit/setup.ts'],
  restoreMocks: true,
};

export default defineConfig({
  test: {
    projects: [
      { test: { ...shared, name: 'berlin', include: ALL, env: { TZ: 'Europe/Berlin' } } },
      { test: { ...shared, name: 'los-angeles', include: DATES, env: { TZ: 'America/Los_Angeles' } } },
    ],
  },
});
