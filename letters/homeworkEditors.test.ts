/*
 * Loads the set-up module into a page holding both boxes and checks the toolbar labels each editor
 * ends up with.
 */
import { describe, expect, it } from 'vitest';
import { editorsMounted, toolbarLabels } from '../tests/unit/richTextToolbar.ts';

describe('the homework editor set-up', () => {
  it('makes editor1 a full editor and area1 the inline one with its three groups', async () => {
    for (const id of ['editor1', 'area1']) document.body.appendChild(Object.assign(document.createElement('div'), { id }));
    await import('./homeworkEditors.ts');
    await editorsMounted(document.body, 2);
    expect(toolbarLabels(document.getElementById('area1'))).toEqual([
      'Absatzformat', 'Fett', 'Kursiv', 'Unterstrichen',
      'Nummerierte Liste', 'Aufzählung', 'Linksbündig', 'Zentriert', 'Rechtsbündig', 'Blocksatz',
      'Link einfügen', 'Link entfernen',
    ]);
    // `background` is in the full toolbar and not in the inline one, so finding its label here
    // tells the two editors apart.
    expect(toolbarLabels(document.getElementById('editor1'))).toContain('Hintergrundfarbe');
  });
});
