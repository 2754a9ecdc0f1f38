// The page `chat` with a conversation open: messages, header and composer.
import type { Locator, Page } from '@playwright/test';

export class ChatPage {
  constructor(readonly page: Page) {}

  async openConversation(kind: 'user' | 'gruppe', id: string): Promise<void> {
    await this.page.goto(`/chat.html?d=${kind}&u=${encodeURIComponent(id)}`);
  }

  get rows(): Locator {
    return this.page.locator('#chat_msg [data-qa="chat-row"]');
  }

  get bubbles(): Locator {
    return this.page.locator('#chat_msg [data-qa="chat-msg"]');
  }

  get title(): Locator {
    return this.page.locator('#chat_titel');
  }

  get textField(): Locator {
    return this.page.locator('#textcont');
  }

  get sendButton(): Locator {
    return this.page.locator('#sendbutton');
  }

  /** Types the lines into the text field, each after a line break, as a user does. */
  async type(...lines: string[]): Promise<void> {
    await this.textField.click();
    for (const [i, line] of lines.entries()) {
      if (i > 0) await this.page.keyboard.press('Enter');
      await this.page.keyboard.type(line);
    }
  }

  async send(): Promise<void> {
    await this.sendButton.click();
  }
}
