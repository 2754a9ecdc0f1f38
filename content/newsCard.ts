// One card of the home news feed, and the translate chip under its text.
import { setServerMarkup, setText } from '../shell/received/content.ts';
import { setFormatted } from '../shell/received/formatted.ts';
import { showText } from '../translations/index.ts';
import { Languages } from 'lucide';
import { drawIcon } from '../platform/iconDraw.ts';
import { applyCardWidth } from './cardWidth.ts';
import { make } from './dom.ts';
import type { NewsItem } from './newsFeedReply.ts';

export type ChipMode =
  | { kind: 'translate' }
  /** after "Deutsch": the first chip again, with its fixed label */
  | { kind: 'translateFixed' }
  /** after another language: returns the item to German in one tap */
  | { kind: 'original'; label: string };

export function buildTranslateChip(doc: Document, id: string, mode: ChipMode): HTMLElement {
  const chip = make(doc, 'a', 'chip chip-small translate-chip', 'translate-chip');
  chip.dataset.action = mode.kind === 'original' ? 'news-original' : 'news-translate';
  chip.dataset.id = id;
  const icon = make(doc, 'i', 'chip-icon bg-qel-dark2');
  icon.setAttribute('aria-hidden', 'true');
  icon.appendChild(drawIcon(doc, Languages, 'translate'));
  const label = make(doc, 'span', 'str_translate');
  if (mode.kind === 'translate') showText(label, 'btn_translate');
  else if (mode.kind === 'translateFixed') label.textContent = 'Übersetzen';
  else setText(label, mode.label);
  chip.append(icon, label);
  return chip;
}

export function buildNewsCard(doc: Document, item: NewsItem, trusted: boolean, viewWidth: number): HTMLElement {
  const card = make(doc, 'div', 'card card-style news-card', 'news-card');
  card.dataset.newsId = item.id;
  applyCardWidth(card, viewWidth);
  const content = make(doc, 'div', 'content');
  const date = make(doc, 'a', 'news-date color-highlight2');
  setText(date, item.datum);
  const ads = make(doc, 'div', 'news-ads');
  if (item.ads !== '') setServerMarkup(ads, item.ads, trusted);
  const title = make(doc, 'h3', 'news-title', 'news-title');
  title.id = `news_titel_${item.id}`;
  // the paint of the first card's title is the feed's shown moment (Element Timing)
  title.setAttribute('elementtiming', 'news-card');
  setFormatted(title, item.titel);
  const clear = make(doc, 'div', 'clear');
  const text = make(doc, 'p', 'news-text', 'news-text');
  text.id = `news_cont_${item.id}`;
  setFormatted(text, item.cont);
  const chipBlock = make(doc, 'div', 'news-translate');
  chipBlock.id = `link_translator_${item.id}`;
  chipBlock.appendChild(buildTranslateChip(doc, item.id, { kind: 'translate' }));
  content.append(date, ads, title, clear, text, chipBlock);
  card.appendChild(content);
  return card;
}
