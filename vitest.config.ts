import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'tests/unit/**/*.test.ts',
      '{shell,accounts,content,messaging,letters,absence,attendance,records,translations,platform,double}/**/*.test.ts',
    ],
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'https://app.moravelle.test/modul.html' } },
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
  },
});
