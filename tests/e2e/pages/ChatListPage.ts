// The page `chat` without `d`: the chat list, its tabs and the new-conversation sheet.
import type { Locator, Page } from '@playwright/test';

/**
 * The keys are already the cookie names, unlike those of SampleAccount, which FramePage.signIn
 * still has to map.
 */
export const SAMPLE_EDUCATOR_COOKIES = { code_v3: 'k-educator-6e1d', typ_v3: '2', kid_v3: '4711', chatid: '505', name: 'Lisa Brandt' };

export class ChatListPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/chat.html');
  }

  get rows(): Locator {
    // Counts rows hidden on the page as well; visibleRows leaves those out.
    return this.page.locator('#chat_userList [data-qa="chat-list-row"]');
  }

  get visibleRows(): Locator {
    return this.page.locator('#chat_userList [data-qa="chat-list-row"]:visible');
  }

  get tabs(): Locator {
    return this.page.locator('#tabliste [data-qa="chat-tab"]');
  }

  get activeTab(): Locator {
    return this.page.locator('#tabliste .chattab-active');
  }

  tab(label: string): Locator {
    // hasText matches part of the text and ignores case, so a label contained in another tab's
    // label would match both.
    return this.tabs.filter({ hasText: label });
  }

  get panel(): Locator {
    return this.page.locator('#noChatUsers');
  }

  get newChatButton(): Locator {
    return this.page.locator('[data-qa="chat-new-button"]');
  }

  get sheet(): Locator {
    return this.page.locator('#addChatPartner');
  }

  get sheetTitle(): Locator {
    return this.page.locator('#ModalLabeladd [data-qa="add-chat-title"]');
  }

  get partners(): Locator {
    return this.page.locator('#chat_addChat [data-qa="add-chat-partner"]');
  }

  /** A sideways stroke across the list card, as a finger makes it. */
  async swipe(direction: 'left' | 'right'): Promise<void> {
    const box = await this.page.locator('.chatlisten').boundingBox();
    if (!box) throw new Error('no list card');
    // The stroke runs at half the card's height but at most 120 pixels below its top: a card 600
    // high gives 120, one 100 high gives 50.
    const y = box.y + Math.min(box.height / 2, 120);
    // Both ends stay 30 pixels inside the card. With x 10 and width 392, a stroke to the left goes
    // from 372 to 40. The card must be wider than 60 pixels, or the direction would turn round.
    const [from, to] = direction === 'left' ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30];
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    // Moving in two legs of three steps gives the page several move events while the button is
    // held, not a single jump.
    await this.page.mouse.move((from + to) / 2, y, { steps: 3 });
    await this.page.mouse.move(to, y, { steps: 3 });
    await this.page.mouse.up();
  }
}
