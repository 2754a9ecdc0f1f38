import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageBody } from '../tests/unit/pageFixture.ts';
import { useTable } from '../translations/index.ts';
import { addMoreKids2, collectRegistrationCards, delkindOk, fillDateSelects, readCards, resetCardNumbers } from './childrenCards.ts';

const $ = (sel: string): HTMLElement => document.querySelector(sel) as HTMLElement;
const opt = (label: string, value: string): HTMLOptionElement => Object.assign(document.createElement('option'), { textContent: label, value });

function fill(card: HTMLElement, v: { vorname?: string; tag?: string; mon?: string; jahr?: string; gruppe?: string }): void {
  const set = (name: string, value: string | undefined): void => {
    const el = card.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${name}[]"]`);
    if (el && value !== undefined) el.value = value;
  };
  set('multi_vorname', v.vorname);
  set('multi_nachname', 'Berger');
  set('multi_tag', v.tag);
  set('multi_mon', v.mon);
  set('multi_jahr', v.jahr);
  set('multi_jahrgang', v.gruppe);
}

const COMPLETE = { vorname: 'Mia', tag: '5', mon: '3', jahr: String(new Date().getFullYear() - 2), gruppe: '2' };

beforeEach(() => {
  resetCardNumbers();
  useTable('de', {
    create_setup2_incomplete: 'Die Angaben f&uuml;r das', create_setup2_incomplete2: '. Kind sind unvollst&auml;ndig.',
  });
  loadPageBody('create_account.html');
  fillDateSelects(document, '.kind_one_tag', '.kind_one_jahr');
  for (const mon of Array.from(document.querySelectorAll<HTMLSelectElement>('[name="multi_mon[]"]'))) {
    for (let m = 1; m <= 12; m++) mon.appendChild(opt(String(m), String(m)));
  }
  // The institution's reply offers its groups in the first card's select.
  for (const g of ['1', '2']) $('#multi_jahrgang_1').appendChild(opt(`Gruppe ${g}`, g));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('children cards', () => {
  it('a new card copies the groups, is empty and shows its position', () => {
    fill($('#listkids_1'), COMPLETE);
    const card = addMoreKids2();
    expect(card?.id).toBe('listkids_2');
    expect(card?.querySelector('#multi_jahrgang_2 option[value="2"]')?.textContent).toBe('Gruppe 2');
    expect(card?.querySelector<HTMLSelectElement>('#multi_jahrgang_2')?.dataset.kjahrgang).toBe('2');
    expect(readCards()[1]).toMatchObject({ vorname: '', tag: '', jahrgang: '' });
    expect(card?.querySelector('.kid-pos')?.textContent).toBe('2');
    expect(card?.querySelector<HTMLSelectElement>('[name="multi_tag[]"]')?.options[0]?.textContent).toBe('Tag');
  });

  it('with two incomplete cards of three the toast names the last', () => {
    addMoreKids2();
    addMoreKids2();
    const cards = Array.from(document.querySelectorAll<HTMLElement>('.listkids'));
    fill(cards[0] as HTMLElement, { ...COMPLETE, gruppe: '' });
    fill(cards[1] as HTMLElement, COMPLETE);
    fill(cards[2] as HTMLElement, { ...COMPLETE, tag: '' });
    expect(collectRegistrationCards()).toBe(false);
    expect($('#toast-error').textContent).toBe('Die Angaben für das 3. Kind sind unvollständig.');
    expect(JSON.parse(($('#kinderdata') as HTMLInputElement).value).alldata).toEqual([0, 1, 0]);
  });

  it('a card being removed is still counted, and numbers never repeat after a removal', () => {
    vi.useFakeTimers();
    fill($('#listkids_1'), COMPLETE);
    addMoreKids2();
    addMoreKids2();
    delkindOk(2);
    expect($('#listkids_2').classList.contains('kid-removing')).toBe(true);
    expect(readCards()).toHaveLength(3);
    vi.advanceTimersByTime(750);
    expect(document.getElementById('listkids_2')).toBeNull();
    expect($('#listkids_3 .kid-pos').textContent).toBe('2');
    const next = addMoreKids2();
    expect(next?.id).toBe('listkids_4');
    const ids = Array.from(document.querySelectorAll('[id]'), (e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
