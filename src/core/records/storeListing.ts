import type { StoreListingSettings } from './appConfig';

/** Holds the store-listing record, set once before the first page is built. */
class StoreListingHolder {
  private record: StoreListingSettings | undefined;

  /** Setting the same record again (a view built afresh) is allowed. */
  set(record: StoreListingSettings): void {
    if (this.record && this.record !== record) throw new Error('The store listing has already been set');
    this.record = record;
  }

  get(): StoreListingSettings {
    if (!this.record) throw new Error('The store listing has not been set');
    return this.record;
  }
}

let instance: StoreListingHolder | undefined;

function holder(): StoreListingHolder {
  instance ??= new StoreListingHolder();
  return instance;
}

export function setStoreListing(record: StoreListingSettings): void {
  holder().set(record);
}

export function storeListing(): StoreListingSettings {
  return holder().get();
}

export function resetStoreListingForTesting(): void {
  instance = undefined;
}
