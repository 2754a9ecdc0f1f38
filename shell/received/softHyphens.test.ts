/*
 * Pins the German break points of `hyphenateWord` word by word, then checks on a real element that
 * `addSoftHyphens` touches text nodes only.
 */
import { describe, expect, it } from 'vitest';
import { addSoftHyphens, hyphenateWord } from './softHyphens.ts';

/**
 * Soft hyphens are invisible in test output, so they are turned into "-" to keep the expected
 * values and failures readable.
 */
const shown = (word: string): string => hyphenateWord(word).replaceAll('\u00ad', '-');

describe('soft hyphens for long words', () => {
  // "Dienstplan" has exactly ten letters, the shortest length that is still split; "pl" starts a
  // syllable together, which puts the break after "Dienst".
  it.each([
    ['Abholberechtigung', 'Ab-hol-be-rech-ti-gung'],
    ['Anwesenheitsliste', 'An-we-sen-heits-lis-te'],
    ['Krankmeldungen', 'Krank-mel-dun-gen'],
    ['Elternbriefe', 'El-tern-brie-fe'],
    ['Benachrichtigungen', 'Be-nach-rich-ti-gun-gen'],
    // groups that stay whole, pairs that start a syllable together
    ['Zuckerwürfel', 'Zu-cker-wür-fel'],
    ['Öffnungszeiten', 'Öff-nungs-zei-ten'],
    ['Elternbeirat', 'El-tern-bei-rat'],
    // word starts that are a syllable of their own
    ['Ansprechpartner', 'An-sprech-part-ner'],
    ['Voranmeldung', 'Vor-an-mel-dung'],
    ['Verantwortung', 'Ver-ant-wor-tung'],
    ['Hausaufgaben', 'Haus-auf-ga-ben'],
    ['Einstellungen', 'Ein-stel-lun-gen'],
    // short words, words with digits or of another alphabet stay
    ['Dienstplan', 'Dienst-plan'],
    ['Küche', 'Küche'],
    ['Расписание', 'Расписание'],
  ])('%s → %s', (word, expected) => {
    expect(shown(word)).toBe(expected);
  });

  it('changes only the text of an element, never its markup, and leaves the words readable', () => {
    const el = document.createElement('span');
    el.innerHTML = 'Abholberechtigung <b>Anwesenheitsliste</b> 2027';
    addSoftHyphens(el);
    expect(el.querySelector('b')?.textContent).toContain('\u00ad');
    // With the soft hyphens taken out, the text must equal the input, the digits and spaces
    // between the words included.
    expect(el.textContent?.replaceAll('\u00ad', '')).toBe('Abholberechtigung Anwesenheitsliste 2027');
  });
});
