// The poll of a letter or a blog post: its card, the vote, the results and a change
// of answer, by the names the letter view, the blog and server screens call.
import { registerActions } from '../shell/router/actions.ts';
import { registerHandlers } from '../shell/router/registry.ts';
import { changepoll, poll, poll_blog, pollcancel, pollOfPage, showpollresult, showpollresult_blog, tickedAnswers } from './poll.ts';
import { PollAnswers, PollCard, readPoll, type PollKind } from './pollCard.ts';
import './letters.css';

registerHandlers({
  poll: (id: string) => poll(id),
  poll_blog: (id: string) => poll_blog(id),
  showpollresult: (id: string) => showpollresult(id),
  showpollresult_blog: (id: string) => showpollresult_blog(id),
  changepoll: () => changepoll(),
  pollcancel: () => pollcancel(),
  PollAnswers: () => PollAnswers(tickedAnswers()),
  // the poll card of a letter or blog post reply, or null when it has no poll
  PollCard: (reply: unknown, kind: PollKind, id: string) => {
    const record = readPoll(reply);
    return record ? PollCard(document, record, kind, id) : null;
  },
});

const POLL_STEPS: Record<string, () => unknown> = {
  save: () => {
    const p = pollOfPage();
    return p && (p.kind === 'blog' ? poll_blog(p.id) : poll(p.id));
  },
  results: () => {
    const p = pollOfPage();
    return p && (p.kind === 'blog' ? showpollresult_blog(p.id) : showpollresult(p.id));
  },
  change: () => changepoll(),
  cancel: () => pollcancel(),
};

registerActions({
  // the poll card's buttons: `data-do` says which
  'poll-card': (data) => POLL_STEPS[data.do ?? '']?.(),
});
