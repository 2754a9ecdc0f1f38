// Listens for push messages that reach the open page; what a message does loads with
// the first one (most pages never get one while open).
import { onPushMessage } from '../../platform/push.ts';

export function listenForPush(): () => void {
  return onPushMessage((p) => {
    import('./pushMessages.ts')
      .then((m) => m.handlePushMessage(p))
      .catch((e: unknown) => console.error('push message not shown', e));
  });
}
