/*
 * Checks the page heading and the dialogs' names and focus on small pieces of markup. The heading
 * cases call markPageHeading directly after each change and read back which elements count as
 * first-level. The dialog cases open and close a layer through `hidden` or by removing it; one
 * lets the running watcher react, the others call updateDialogs themselves. There the order of
 * focus moves and updates is what is being tested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { markPageHeading } from './pageHeading.ts';
import { updateDialogs, watchDialogs } from './dialogFocus.ts';

/**
 * The one title fills both the header link and the title line, so an empty title empties both;
 * `content` lands inside the main element.
 */
const FRAME = (title: string, content = ''): string => `
  <div id="header-fixed"><a href="#" class="header-title">${title}</a></div>
  <div id="page-content" role="main">
    <div class="page-title"><h2 id="h2title">${title}</h2></div>
    ${content}
  </div>`;

/**
 * Names what it finds by id, else class, else tag, in document order. An h1 counts without an
 * aria-level, so a page left with two first-level headings shows up as two entries.
 */
const levelOne = (): string[] =>
  Array.from(document.querySelectorAll('[aria-level="1"], h1')).map((el) => el.id || el.className || el.tagName);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the page heading', () => {
  it.each([
    ['a title line with text is the page heading', FRAME('Mehr', '<h3 class="card-head">Karte</h3>'), ['h2title']],
    ['without a title, the first heading of the content', FRAME('', '<h2 class="greeting-text">Hallo, Anna</h2><h3>Karte</h3>'), ['greeting-text']],
    ['a heading of a closed sheet or a dialog is passed over', FRAME('', '<div class="menu-box" hidden><h3 class="sheet">Sprache</h3></div><div role="dialog"><h3>X</h3></div><h3 class="own">Liste</h3>'), ['own']],
    ['an empty heading of the content is passed over', FRAME('', '<h3 class="empty"> </h3><h3 class="full">Liste</h3>'), ['full']],
    ['a page with an h1 of its own keeps it', FRAME('', '<h1 class="own">Profilbild</h1>'), ['own']],
    ['a server screen placed on the page beside the content', `${FRAME('')}<div class="universal-page"><h3 class="server">Geräte</h3></div>`, ['server']],
    ['a first-level heading the markup declares, named by its picture', FRAME('', '<div class="logo" role="heading" aria-level="1"><img alt="Moravelle"></div><h3>Kita</h3>'), ['logo']],
  ])('%s', (_, markup, expected) => {
    document.body.innerHTML = markup;
    markPageHeading();
    expect(levelOne()).toEqual(expected);
    // and again, as after each change of the page: the same heading, marked once
    markPageHeading();
    // The second run meets its own marks. A heading marked "set" is left out of the search for
    // declared ones and must be found again as a content heading; one that already has the mark is
    // not marked anew.
    expect(levelOne()).toEqual(expected);
  });

  it('an empty title line is no heading and an empty header title no link, until they get a text', () => {
    document.body.innerHTML = FRAME('');
    markPageHeading();
    const line = document.getElementById('h2title')!;
    const header = document.querySelector<HTMLElement>('.header-title')!;
    expect([line.getAttribute('role'), header.getAttribute('aria-hidden'), header.tabIndex]).toEqual(['none', 'true', -1]);

    // The first run left role "none" on the line; with a text it must be chosen again and have
    // that role overwritten by "heading".
    line.textContent = 'Anwesenheitsliste';
    header.textContent = 'Anwesenheitsliste';
    markPageHeading();
    expect([line.getAttribute('role'), line.getAttribute('aria-level'), header.hasAttribute('aria-hidden'), header.hasAttribute('tabindex')])
      .toEqual(['heading', '1', false, false]);
  });

  it('moves the mark when the title line is emptied: one first-level heading at a time', () => {
    document.body.innerHTML = FRAME('Neues', '<h3 class="first">Liste</h3>');
    markPageHeading();
    document.getElementById('h2title')!.replaceChildren();
    markPageHeading();
    // The emptied line loses its mark and level before the content is searched, so the h3 takes
    // over and is the only one left.
    expect(levelOne()).toEqual(['first']);
    expect(document.getElementById('h2title')?.hasAttribute('aria-level')).toBe(false);
  });
});

describe('dialogs and sheets', () => {
  const SHEET = `<button id="opener">Gruppe</button>
    <div id="sheet" class="menu-box" hidden><div class="menu-box-head"><strong>Gruppenname ändern</strong></div><input id="name"></div>
    <div id="named" class="modal-layer" aria-label="Eigener Name" hidden><h3>Titel</h3></div>`;

  it('names a layer by its title when it opens, takes the focus and gives it back when it closes', async () => {
    document.body.innerHTML = SHEET;
    const stop = watchDialogs();
    const opener = document.getElementById('opener')!;
    const sheet = document.getElementById('sheet')!;
    opener.focus();
    sheet.hidden = false;
    // Nothing calls updateDialogs here: the watcher has to react by itself, and gets two microtask
    // turns to do so.
    await Promise.resolve();
    await Promise.resolve();
    const title = sheet.querySelector('strong')!;
    expect([sheet.getAttribute('role'), sheet.getAttribute('aria-labelledby'), document.activeElement]).toEqual(['dialog', title.id, sheet]);

    sheet.hidden = true;
    await Promise.resolve();
    await Promise.resolve();
    expect(document.activeElement).toBe(opener);
    // Ends the watcher, as the tests below call updateDialogs at moments they choose.
    stop();
  });

  it('keeps a name it has, leaves the focus inside the layer where it is, and gives nothing back once the user went on', () => {
    document.body.innerHTML = `${SHEET}<button id="elsewhere">Weiter</button>`;
    const named = document.getElementById('named')!;
    const sheet = document.getElementById('sheet')!;
    const field = document.getElementById('name') as HTMLInputElement;
    named.hidden = false;
    updateDialogs();
    expect([named.getAttribute('aria-label'), named.hasAttribute('aria-labelledby')]).toEqual(['Eigener Name', false]);
    named.hidden = true;
    updateDialogs();

    document.getElementById('opener')!.focus();
    sheet.hidden = false;
    // The field inside the sheet has the focus before the update runs, so opening must not pull it
    // to the sheet itself.
    field.focus();
    updateDialogs();
    expect(document.activeElement).toBe(field);

    // The focus has already left the sheet when it closes; returning it to the opener would take
    // the user back from where they went.
    document.getElementById('elsewhere')!.focus();
    sheet.hidden = true;
    updateDialogs();
    expect(document.activeElement?.id).toBe('elsewhere');
  });

  it('gives the focus back when the open layer is taken out of the page', () => {
    document.body.innerHTML = SHEET;
    const opener = document.getElementById('opener')!;
    const sheet = document.getElementById('sheet')!;
    opener.focus();
    sheet.hidden = false;
    updateDialogs();
    // The layer is removed without ever being hidden, so its closing shows only in its absence
    // from the page.
    sheet.remove();
    updateDialogs();
    expect(document.activeElement).toBe(opener);
  });
});
