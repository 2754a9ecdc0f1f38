/*
 * Follows the error card from drawing to tap: it takes over the module container, ends the page's
 * loading note, and its button hands the reload address to a spied `openInView`, so nothing
 * navigates.
 */
import { describe, expect, it, vi } from 'vitest';
import { useTable } from '../../translations/index.ts';
import { installActionListener } from '../router/actions.ts';
import { showErrorCard } from './errorCard.ts';
import * as webview from '../../platform/webview.ts';

describe('ErrorCard', () => {
  it('replaces the content with the message and a reload that opens the named page in the same view', async () => {
    useTable('de', { error_text: 'Es ist ein Problem aufgetreten.<br>Der Inhalt kann derzeit nicht angezeigt werden.', error_btn_reload: 'NEU LADEN' });
    const open = vi.spyOn(webview, 'openInView').mockImplementation(() => undefined);
    // The button carries only data attributes, so its click reaches the `errorcard-reload` action
    // through this listener.
    installActionListener();
    document.body.innerHTML = '<div id="laden"></div><div id="modul_content"><p>old</p></div>';
    const box = document.getElementById('modul_content')!;
    // The `%26` must come back from `data-href` still encoded; as a plain `&` it would cut the
    // value `a&b` short at `a`.
    showErrorCard(box, 'modul.html?d=krank&s=a%26b');
    expect(box.textContent).not.toContain('old');
    expect(box.querySelector('.error-card-text br')).not.toBeNull();
    expect(box.querySelector('button')?.textContent).toContain('NEU LADEN');
    // both icons are drawn, not left to an icon font the app does not ship
    await vi.waitFor(() => expect([...box.querySelectorAll('.error-card-icon svg.icon-warning, button svg.icon-reload')].length).toBe(2), { timeout: 5000 });
    expect(document.getElementById('laden')?.hasAttribute('hidden')).toBe(true);
    box.querySelector('button')!.click();
    expect(open).toHaveBeenCalledWith('modul.html?d=krank&s=a%26b');
  });
});
