// The child tile and the group rows of the page `kinder`, and the replies they come from.
import { safeImage } from '../shell/received/content.ts';
import { h, plainId } from '../shell/received/dom.ts';
import { encodeValue } from '../platform/encoding.ts';
import { isRecord, parallelRows } from '../shell/wire/replies.ts';

export const LOGO = 'img/logo_ohne_txt.png';
export const KINDER_ADDRESS = 'kinder.html';

export interface ChildEntry {
  id: string;
  pic: string;
  vorname: string;
  nachname: string;
}

export interface GroupEntry {
  id: string;
  name: string;
  picture: string;
}

export interface GroupsReply {
  all: boolean;
  groups: GroupEntry[];
  children: ChildEntry[];
}

/** A built-in group picture: only a single digit names one; anything else gets the first. */
export function builtInGroupPicture(bildId: string): string {
  return /^\d$/.test(bildId.trim()) ? `img/group_${bildId.trim()}.png` : 'img/group_0.png';
}

export function groupPicture(own: string, bildId: string): string {
  return safeImage(own) ?? builtInGroupPicture(bildId);
}

/** The children of a groups or search reply; a child without a usable id is left out. */
export function readChildren(reply: unknown, countMember: string): ChildEntry[] {
  return parallelRows(reply, countMember, ['kind.id', 'kind.pic', 'kind.vorname', 'kind.nachname'] as const).flatMap((r) => {
    const id = plainId(r['kind.id']);
    return id === null ? [] : [{ id, pic: r['kind.pic'], vorname: r['kind.vorname'], nachname: r['kind.nachname'] }];
  });
}

/** The groups reply; null when it is not an object (the page's failure path). */
export function readGroupsReply(reply: unknown): GroupsReply | null {
  if (!isRecord(reply)) return null;
  const groups = parallelRows(reply, 'anzahl', ['gruppe.id', 'gruppe.name', 'gruppe.bildpicd', 'gruppe.bild_id'] as const).flatMap((r) => {
    const id = r['gruppe.id'].trim();
    return id === '' ? [] : [{ id, name: r['gruppe.name'], picture: groupPicture(r['gruppe.bildpicd'], r['gruppe.bild_id']) }];
  });
  return { all: String(reply.alle) === '1', groups, children: readChildren(reply, 'anzahl_kinder') };
}

export function groupAddress(id: string): string {
  return `${KINDER_ADDRESS}?s=gruppe&u=${encodeValue(id)}`;
}

/** One child's tile; a tap opens the record card. */
export function childTile(child: ChildEntry): HTMLElement {
  const picture = safeImage(child.pic) ?? LOGO;
  return h('div', { cls: `loadRohKind loadRohKind_${child.id} rec-tile`, qa: 'child-tile', action: 'loadRohKind', args: [child.id] },
    h('img', { cls: 'rec-tile-pic', attrs: { src: picture, alt: '' } }),
    h('strong', { cls: 'rec-tile-name', text: `${child.vorname} ${child.nachname}` }));
}

export type RowForm = 'phone' | 'tablet';

export function groupRow(form: RowForm, id: string, name: string, picture: string, current = false): HTMLElement {
  const address = groupAddress(id);
  return h('a', {
    cls: `rec-group rec-group-${form}${current ? ' rec-group-current' : ''}`, qa: `group-row-${form}`,
    action: 'openChatUrl', args: [address], attrs: { href: address },
  }, h('img', { cls: 'rec-group-pic', attrs: { src: picture, alt: '' } }), h('strong', { cls: 'rec-group-name', text: name }));
}
