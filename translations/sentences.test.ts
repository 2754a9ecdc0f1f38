// Sentences joined around a value: one blank between the parts and the value, the value as text.
import { describe, expect, it } from 'vitest';
import { DELETION_DAYS, INCOMPLETE_CHILD, deletionDaysText, incompleteChildText, showSentence } from './sentences.ts';
import { useTable, type TextTable } from './table.ts';
import de from './lang/de.ts';
import en from './lang/en.ts';

/**
 * Looked up by the language code in each row below. A code without an entry falls back to an empty
 * table, where the child sentence would shrink to just "2" and fail the comparison.
 */
const tables: Record<string, TextTable> = { de, en };

describe('split sentences', () => {
  // The two sentences differ after the value: the child sentence continues directly ("2. Kind"),
  // while the deletion sentence adds a blank ("7 Tag(e)"). The expected strings repeat the wording
  // of the tables exactly, so a changed text in a language block has to be changed here too.
  it.each([
    ['de', 'Die Angaben für das 2. Kind sind unvollständig.', 'Konto wird in 7 Tag(e) gelöscht'],
    ['en', 'The information for that 2. child are incomplete.', 'account will be in 7 Day(s) deleted'],
  ])('%s joins with exactly one blank before the value', (code, child, deletion) => {
    useTable(code, tables[code] ?? {});
    expect(incompleteChildText(2)).toBe(child);
    expect(deletionDaysText(7)).toBe(deletion);
    const el = document.createElement('p');
    // showSentence joins the parts as nodes rather than as one string, so the same expectation is
    // applied again to keep the two ways of joining in step.
    showSentence(el, INCOMPLETE_CHILD, 2);
    expect(el.textContent).toBe(child);
  });

  // The stored first part ends in "in" without a blank, so gapAfter supplies one; the blank after
  // the value comes from blankAfterValue. That gives "Kontot kommer in" + " " + "3" + " " +
  // "Dag(ar) raderade".
  it('a first part without its trailing blank still gets one blank', () => {
    useTable('sv', { mydata_status_del_hinw_1: 'Kontot kommer in', mydata_status_del_hinw_2: 'Dag(ar) raderade' });
    expect(deletionDaysText(3)).toBe('Kontot kommer in 3 Dag(ar) raderade');
  });

  it('the value from the server stays text', () => {
    // The test before left the Swedish table in place, so the German one has to be chosen again.
    useTable('de', de);
    const el = document.createElement('p');
    // The value goes into a text node of its own and never through the interface text renderer, so
    // even a tag that the renderer accepts, such as <br>, would show as typed here.
    showSentence(el, DELETION_DAYS, '<img src=x onerror="window.hit=1">');
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe('Konto wird in <img src=x onerror="window.hit=1"> Tag(e) gelöscht');
  });
});
