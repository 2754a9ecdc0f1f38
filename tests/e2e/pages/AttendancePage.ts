// The staff attendance list: the group chooser and a group's page with its sections.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { FramePage, type SampleAccount } from './FramePage.ts';

/**
 * Carries the same kid as SAMPLE_PARENT_SESSION but its own code, typ and chatid. FramePage.signIn
 * turns these members into cookies.
 */
export const SAMPLE_STAFF_SESSION: SampleAccount = { code: 'k-staff-2b7c', typ: '4', kid: '4711', chatid: '502', name: 'Jonas Keller' };

/**
 * The keys are the endings of the sections' data-qa values, so a renamed section in the page needs
 * the same change here.
 */
export type SectionKey = 'offen' | 'anwesend' | 'anwesend_ahaus' | 'abwesend';

export class AttendancePage extends FramePage {
  static async signInStaff(context: BrowserContext, baseURL: string): Promise<void> {
    await FramePage.signIn(context, baseURL, SAMPLE_STAFF_SESSION);
  }

  constructor(page: Page) {
    super(page);
  }

  openChooser(): Promise<void> {
    return this.open('/modul.html?d=anwesenheitsliste');
  }

  openGroup(group: string): Promise<void> {
    // Encoding keeps a group name with a blank or an ampersand together as one value of u.
    return this.open(`/modul.html?d=anwesenheitsliste&s=gruppe&u=${encodeURIComponent(group)}`);
  }

  get groupTiles(): Locator {
    return this.page.locator('[data-qa="group-tile"]');
  }

  countCell(group: string): Locator {
    // The group goes into the class selector unescaped: '1' gives .gruppe_1, but a name with a
    // blank would be read as two selectors.
    return this.page.locator(`.gruppe_${group}`);
  }

  section(key: SectionKey): Locator {
    return this.page.locator(`[data-qa="tiles-${key}"]`);
  }

  placeholders(key: SectionKey): Locator {
    return this.section(key).locator('[data-qa="placeholder"]');
  }

  tiles(key: SectionKey): Locator {
    return this.section(key).locator('.kindIdBox');
  }

  tile(id: number | string): Locator {
    // Searches the whole page, so a tile is found whichever section it currently sits in; tiles
    // looks inside one section only.
    return this.page.locator(`.kindIdBox_${id}`);
  }

  tileNames(key: SectionKey): Locator {
    return this.tiles(key).locator('.name');
  }

  get dialog(): Locator {
    return this.page.locator('#anwesend_list');
  }

  get groupLine(): Locator {
    return this.page.locator('[data-qa="group-line"]');
  }
}
