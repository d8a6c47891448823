import { readSetting, singleton, TaskQueue, writeSetting } from '@/core/state';
import { settingsStore } from '@/platform/settings';
import { normalizeLinkAddress } from './linkAddress';
import { onlineServiceBookmarkStore, type OnlineServiceBookmarkStore } from './OnlineServiceBookmarkStore';
import {
  decodePersonalLinkEntry,
  PERSONAL_LINK_ID_BASE,
  PERSONAL_LINKS_CATEGORY,
  personalLinkRow,
  personalLinkToJson,
  type OnlineServiceRow,
  type PersonalLink,
} from './rows';

/** A save refused because the address is not one the app opens. */
export class InvalidLinkAddressError extends Error {
  readonly kind = 'invalidLinkAddress';
  constructor() {
    super('invalid link address');
    this.name = 'InvalidLinkAddressError';
  }
}

/** An edit of a link that is no longer stored (deleted on another page meanwhile). */
export class PersonalLinkMissingError extends Error {
  readonly kind = 'personalLinkMissing';
  constructor(readonly id: number) {
    super(`personal link ${id} not found`);
    this.name = 'PersonalLinkMissingError';
  }
}

// The category's name as shown and as typed without the half-space: either finds every link.
const CATEGORY_SPELLINGS = [PERSONAL_LINKS_CATEGORY, PERSONAL_LINKS_CATEGORY.replace('\u200c', '')];

/** The id after every stored one: ids are never handed out twice, whatever the counter says. */
function idFloor(links: readonly PersonalLink[]): number {
  return links.reduce((next, link) => Math.max(next, link.id + 1), PERSONAL_LINK_ID_BASE);
}

/**
 * The user's personal links, kept only in the settings store (one JSON text per link, in the
 * order added). Ids start at 1,000,000 and the counter only grows. Operations run one at a
 * time so two quick saves cannot write over each other.
 */
export class PersonalLinkStore {
  private readonly queue = new TaskQueue();

  constructor(private readonly bookmarks: OnlineServiceBookmarkStore = onlineServiceBookmarkStore()) {}

  /** Every readable link in stored order; the one-time id migration runs first. */
  loadAll(): Promise<PersonalLink[]> {
    return this.queue.run(() => this.loadAllNow());
  }

  /** Runs the one-time id migration now, so pins read next already follow their links. */
  ensureMigrated(): Promise<void> {
    return this.queue.run(() => this.migrateIds());
  }

  saveAll(links: readonly PersonalLink[]): Promise<void> {
    return this.queue.run(() => this.saveAllNow(links));
  }

  /** Adds a link with the next id; the address is completed and checked as `normalizeLinkAddress` says. */
  add(title: string, address: string): Promise<PersonalLink> {
    return this.queue.run(async () => {
      const url = normalizeLinkAddress(address);
      if (url === null) throw new InvalidLinkAddressError();
      const links = await this.loadAllNow();
      const link: PersonalLink = { id: await this.takeNextId(idFloor(links)), title: title.trim(), url };
      await this.saveAllNow([...links, link]);
      return link;
    });
  }

  /** Changes a link's title and address; its id, place and pin stay. */
  update(id: number, title: string, address: string): Promise<PersonalLink> {
    return this.queue.run(async () => {
      const url = normalizeLinkAddress(address);
      if (url === null) throw new InvalidLinkAddressError();
      const links = await this.loadAllNow();
      if (!links.some((l) => l.id === id)) throw new PersonalLinkMissingError(id);
      const link: PersonalLink = { id, title: title.trim(), url };
      await this.saveAllNow(links.map((l) => (l.id === id ? link : l)));
      return link;
    });
  }

  /** Drops every link with the id; the caller unpins it. */
  remove(id: number): Promise<void> {
    return this.queue.run(async () => {
      const links = await this.loadAllNow();
      await this.saveAllNow(links.filter((l) => l.id !== id));
    });
  }

  async asRows(): Promise<OnlineServiceRow[]> {
    return (await this.loadAll()).map(personalLinkRow);
  }

  /** The rows of the links with these ids, in the ids' order; ids without a link are skipped. */
  async asServiceRows(ids: readonly number[]): Promise<OnlineServiceRow[]> {
    if (ids.length === 0) return [];
    const byId = new Map((await this.loadAll()).map((link) => [link.id, link]));
    return ids.flatMap((id) => {
      const link = byId.get(id);
      return link ? [personalLinkRow(link)] : [];
    });
  }

  /** Links whose title or address holds the query (lower-cased only); a query of the pseudo-category's name lists all. */
  async searchRows(query: string): Promise<OnlineServiceRow[]> {
    const q = query.trim().toLowerCase();
    if (!q) return [];
    const all = CATEGORY_SPELLINGS.some((name) => name.includes(q));
    return (await this.loadAll())
      .filter((l) => all || l.title.toLowerCase().includes(q) || l.url.toLowerCase().includes(q))
      .map(personalLinkRow);
  }

  /** The counter's id (at least `floor`), the counter moved past it. */
  private async takeNextId(floor: number): Promise<number> {
    const settings = settingsStore();
    const id = Math.max((await readSetting('personalLinksNextId', settings)) ?? PERSONAL_LINK_ID_BASE, floor);
    await writeSetting('personalLinksNextId', id + 1, settings);
    return id;
  }

  private async loadAllNow(): Promise<PersonalLink[]> {
    await this.migrateIds();
    return this.readStored();
  }

  private async readStored(): Promise<PersonalLink[]> {
    const entries = (await readSetting('personalLinks')) ?? [];
    return entries.flatMap((entry) => {
      const link = decodePersonalLinkEntry(entry);
      return link ? [link] : [];
    });
  }

  private async saveAllNow(links: readonly PersonalLink[]): Promise<void> {
    await writeSetting(
      'personalLinks',
      links.map((link) => JSON.stringify(personalLinkToJson(link))),
    );
  }

  /**
   * Once per installation: links saved with ids below 1,000,000 (an older scheme) move into
   * the personal range and their pins follow them. New ids start past the counter and past
   * every stored id, so a moved link never takes the id of one that stays.
   */
  private async migrateIds(): Promise<void> {
    const settings = settingsStore();
    if ((await readSetting('personalLinksMigrated', settings)) === true) return;
    const links = await this.readStored();
    if (links.some((l) => l.id < PERSONAL_LINK_ID_BASE)) {
      let next = Math.max((await readSetting('personalLinksNextId', settings)) ?? PERSONAL_LINK_ID_BASE, idFloor(links));
      const moved = new Map<number, number>();
      const result = links.map((link) => {
        if (link.id >= PERSONAL_LINK_ID_BASE) return link;
        moved.set(link.id, next);
        return { ...link, id: next++ };
      });
      await this.saveAllNow(result);
      await writeSetting('personalLinksNextId', next, settings);
      await this.bookmarks.remapIds(moved);
    }
    await writeSetting('personalLinksMigrated', true, settings);
  }
}

export const personalLinkStore = singleton(() => new PersonalLinkStore());
