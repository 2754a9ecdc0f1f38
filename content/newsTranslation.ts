// Translation of the home page's news items: the id the chip keeps, the request the
// module page's texts use too, and the chip that becomes the way back to the original.
import { decodeToText } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { pageLeft } from '../platform/pageScope.ts';
import { byId } from './dom.ts';
import { closeSheetAfterTranslation, HOME_SHEET_AFTER_PX, showSheetList, showSheetLoading } from './languageSheet.ts';
import { buildTranslateChip } from './newsCard.ts';
import { fetchTranslation, gaveUp } from './translation.ts';

/** `translateBox`: keeps the id of the news item to translate. */
export function translateBox(id: string, doc: Document = document): void {
  const box = byId<HTMLInputElement>('translatebox', doc);
  if (box) box.value = id;
}

/** `box_language`: translates the news item whose id `translatebox` holds now. */
export async function box_language(language?: string, doc: Document = document): Promise<void> {
  const sprache = language === undefined || language === '' ? 'de' : language;
  // The id is read once: a retry translates the item it was asked for.
  const id = byId<HTMLInputElement>('translatebox', doc)?.value ?? '';
  showSheetLoading(doc);
  const translation = await fetchTranslation('news', id, sprache);
  if (pageLeft()) return;
  if (translation) {
    const title = byId(`news_titel_${id}`, doc);
    const cont = byId(`news_cont_${id}`, doc);
    if (title) setFormatted(title, translation.titel);
    if (cont) setFormatted(cont, translation.cont);
    const chipBlock = byId(`link_translator_${id}`, doc);
    chipBlock?.replaceChildren(buildTranslateChip(doc, id, sprache === 'de'
      ? { kind: 'translateFixed' }
      : { kind: 'original', label: decodeToText(translation.original) }));
  } else gaveUp();
  showSheetList(doc);
  closeSheetAfterTranslation(HOME_SHEET_AFTER_PX, doc);
}
