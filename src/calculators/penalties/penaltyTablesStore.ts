import { ChangeNotifier, singleton } from '@/core/state';
import { isJsonObject } from '@/core/net';
import { settingsStore, type SettingsStore } from '@/platform/settings';
import { penaltyTablesApi, type PenaltyTablesApi } from './penaltyTablesApi';
import { penaltyTablesFromJson, penaltyTablesToJson, type PenaltyTables } from './penaltyTables';

/** Settings keys of the cached copies, one JSON text per law. */
export const PENALTY_TABLES_KEYS = {
  drug: 'drugPenaltyData',
  weapon: 'weaponPenaltyData',
} as const;

type Law = keyof typeof PENALTY_TABLES_KEYS;

/** A cached copy; none when missing, empty or unreadable. Its success flag and lists are not looked at. */
async function readCachedTables(settings: SettingsStore, key: string): Promise<PenaltyTables | null> {
  const raw = await settings.getString(key);
  if (!raw) return null;
  try {
    const decoded = JSON.parse(raw) as unknown;
    return isJsonObject(decoded) ? penaltyTablesFromJson(decoded) : null;
  } catch {
    return null;
  }
}

/**
 * The drug and weapon tables of the penalty calculator: memory first, then the device's copy,
 * then the penalty host. Each fetched copy is written to the settings store, and a failed fetch
 * falls back to that copy, so the calculator works offline once it has loaded.
 */
export class PenaltyTablesStore extends ChangeNotifier {
  private readonly held: Record<Law, PenaltyTables | null> = { drug: null, weapon: null };

  constructor(private readonly api: PenaltyTablesApi = penaltyTablesApi) {
    super();
  }

  /** The copies in memory, none until loaded. */
  get drug(): PenaltyTables | null {
    return this.held.drug;
  }

  get weapon(): PenaltyTables | null {
    return this.held.weapon;
  }

  drugTables(force = false): Promise<PenaltyTables> {
    return this.load('drug', () => this.api.fetchDrugTables(), force);
  }

  weaponTables(force = false): Promise<PenaltyTables> {
    return this.load('weapon', () => this.api.fetchWeaponTables(), force);
  }

  /** Whether both laws' tables are at hand without the network; a copy that does not decode is none. */
  async hasCachedData(): Promise<boolean> {
    if (this.held.drug && this.held.weapon) return true;
    const settings = settingsStore();
    const [drug, weapon] = await Promise.all([
      this.held.drug ?? readCachedTables(settings, PENALTY_TABLES_KEYS.drug),
      this.held.weapon ?? readCachedTables(settings, PENALTY_TABLES_KEYS.weapon),
    ]);
    return drug !== null && weapon !== null;
  }

  private async load(law: Law, fetch: () => Promise<PenaltyTables>, force: boolean): Promise<PenaltyTables> {
    const inMemory = this.held[law];
    if (!force && inMemory) return inMemory;
    const settings = settingsStore();
    const key = PENALTY_TABLES_KEYS[law];
    if (!force) {
      const cached = await readCachedTables(settings, key);
      if (cached) {
        this.held[law] = cached;
        return cached;
      }
    }
    this.notifyListeners();
    try {
      const fetched = await fetch();
      await settings.setString(key, JSON.stringify(penaltyTablesToJson(fetched)));
      this.held[law] = fetched;
      this.notifyListeners();
      return fetched;
    } catch (error) {
      // Forced or not, the device's copy stands in for a host that cannot be reached.
      const cached = await readCachedTables(settings, key);
      if (cached) this.held[law] = cached;
      this.notifyListeners();
      if (cached) return cached;
      throw error;
    }
  }
}

/** The process-wide store, created on first use. */
export const penaltyTablesStore = singleton(() => new PenaltyTablesStore());
