import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getCookie, setCookie } from '../wire/cookies.ts';
import { chooseLanguage, startLanguagePage, RELOAD_AFTER_MS } from './languagePage.ts';
import { openInView } from '../../platform/webview.ts';
import { useTable } from '../../translations/index.ts';

vi.mock('../../platform/webview.ts', async (original) => ({
  ...(await original<typeof import('../../platform/webview.ts')>()),
  openInView: vi.fn(),
}));

function languagePage(): void {
  document.body.innerHTML = `
    <a class="header-title"></a><h2 id="h2title"></h2>
    <div class="card"><p class="lang_s_1"></p>
      <div id="imp_loaded" hidden></div>
      <div id="wahl_sprachen">${['de', 'en', 'fr'].map((c) => `<input type="radio" name="sprache" id="lang_${c}" value="${c}">`).join('')}</div>
    </div>`;
}

beforeEach(() => {
  vi.mocked(openInView).mockReset();
  useTable('de', { setting_lang: 'Sprache', sprache_hinweis: 'Aktiviere deine bevorzugte Sprache f&uuml;r die App:' });
  languagePage();
  setCookie('myspeak', 'en', 365);
});

describe('language page', () => {
  it('selects the current language and writes its texts, the title line a back link to settings', () => {
    startLanguagePage();
    expect((document.getElementById('lang_en') as HTMLInputElement).checked).toBe(true);
    expect(document.querySelector('.lang_s_1')?.textContent).toBe('Aktiviere deine bevorzugte Sprache für die App:');
    expect(document.querySelector('#h2title a')?.getAttribute('href')).toBe('settings.html');
    expect(document.querySelector('.header-title')?.textContent).toBe('Sprache');
  });

  it('choosing another language stores it and opens the page again after 1100 ms', () => {
    vi.useFakeTimers();
    try {
      expect(chooseLanguage('fr')).toBe(true);
      expect(getCookie('myspeak')).toBe('fr');
      expect(document.getElementById('wahl_sprachen')?.hidden).toBe(true);
      expect(document.getElementById('imp_loaded')?.hidden).toBe(false);
      vi.advanceTimersByTime(RELOAD_AFTER_MS - 1);
      expect(openInView).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(openInView).toHaveBeenCalledWith('sprache.html');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each(['en', 'xx', 'de;path=/'])('%s changes nothing', (code) => {
    expect(chooseLanguage(code)).toBe(false);
    expect(getCookie('myspeak')).toBe('en');
    expect(document.getElementById('wahl_sprachen')?.hidden).toBe(false);
  });
});
