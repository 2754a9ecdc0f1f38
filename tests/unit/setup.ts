// Each unit test starts with no cookies, empty storage and a fresh page scope.
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { resetPageScope } from '../../platform/pageScope.ts';
import { loadSanitizer } from '../../shell/received/content.ts';

// On a page the sanitiser loads beside the request whose reply it cleans; tests render replies at once.
beforeAll(() => loadSanitizer());

function clearCookies(): void {
  for (const piece of document.cookie.split(';')) {
    const name = piece.split('=')[0]?.trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

beforeEach(() => {
  clearCookies();
  localStorage.clear();
  resetPageScope();
  window.MORAVELLE_SETTINGS = {
    services: {
      main: 'https://api.test/', messenger: 'https://msg.test/', light: 'https://light.test/',
      moduleScript: 'https://mod.test/', cloud: 'https://cloud.test/', authCode: 'https://auth.test/',
    },
    storeListing: 'https://store.test/app',
    trustLoopback: false,
  };
});

afterEach(() => {
  resetPageScope();
  document.body.replaceChildren();
});
