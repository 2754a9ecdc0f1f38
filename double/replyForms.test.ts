// Every sample load reply of the double holds the members its service gives, and no other.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadHandlers } from './handlers.ts';
import { askHandler } from './askHandler.ts';
import { replyFaults, type ReplyForm } from './replyForms/form.ts';
import { REPLY_FORMS } from './replyForms/index.ts';

beforeAll(loadHandlers);

describe('the double\'s load replies hold their services\' forms', () => {
  it.each(REPLY_FORMS.map(({ area, form }) => [`${area}: ${form.case}`, area, form] as const))('%s', async (_, area, form) => {
    expect(replyFaults(area, form, await askHandler(form))).toEqual([]);
  });
});

describe('the check of a reply against its form', () => {
  const form: ReplyForm = {
    service: 'main', name: 'profile', case: 'profile', as: 'parent',
    members: { user: 'object', 'user.name': 'string', konto: 'number', list: 'array', 'list[]': 'object', 'list[].id': 'flag', note: 'string?' },
  };
  it.each([
    ['a member the service never sends', { user: { name: 'A' }, konto: 1, list: [], status: 'ok' }, ['account: profile has `status`, which its service never sends']],
    ['a member dropped', { user: {}, konto: 1, list: [] }, ['account: profile lacks `user.name`, which its service sends']],
    ['a number sent as text', { user: { name: 'A' }, konto: '1', list: [] }, ['account: profile gives `konto` as string, its service as number']],
    ['an element member dropped', { user: { name: 'A' }, konto: 1, list: [{ id: '3' }, {}] }, []],
    ['an element member never given', { user: { name: 'A' }, konto: 1, list: [{}] }, ['account: profile lacks `list[].id`, which its service sends']],
    ['an optional member missing, an empty list', { user: { name: 'A' }, konto: 1, list: [] }, []],
    ['no object at all', null, ['account: profile is null, not the object its service sends']],
  ])('finds %s', (_, reply, faults) => {
    expect(replyFaults('account', form, reply)).toEqual(faults);
  });
});
