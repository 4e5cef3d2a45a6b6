// The records of storage listings: a file of a folder, a page request, a listing and its paging meta.
import type { ValueRecord } from '../state/valueEquality';

/** The text of an optional value: "null" when it is absent. */
function optionalText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** One file of a storage folder. */
export class StorageFileEntry implements ValueRecord {
  constructor(
    /** The part of `fullPath` after its last "/". */
    readonly name: string,
    /** The object path in the bucket: folder name, "/", file name. */
    readonly fullPath: string,
  ) {}

  /** The entry of an object path as the store reports it. */
  static fromFullPath(fullPath: string): StorageFileEntry {
    return new StorageFileEntry(fullPath.slice(fullPath.lastIndexOf('/') + 1), fullPath);
  }

  get equalityProps(): readonly unknown[] {
    return [this.name, this.fullPath];
  }

  toString(): string {
    return `StorageFileEntry{name: ${this.name}, fullPath: ${this.fullPath}}`;
  }
}

/** One page of a paged folder listing. */
export class StoragePageRequest implements ValueRecord {
  constructor(
    /** 0 for the first page. */
    readonly pageIndex: number,
    /** Files per page. */
    readonly pageSize: number,
    /** The continuation token that the previous page returned. */
    readonly pageToken?: string,
  ) {}

  get equalityProps(): readonly unknown[] {
    return [this.pageIndex, this.pageSize, this.pageToken];
  }

  toString(): string {
    return `StoragePageRequest{pageIndex: ${this.pageIndex}, pageSize: ${this.pageSize}, pageToken: ${optionalText(this.pageToken)}}`;
  }
}

/** The paging meta of a store page. */
export class FirebaseStoragePaginationPayload implements ValueRecord {
  constructor(
    /** Asks the store for the following page; absent after the last page. */
    readonly nextPageToken?: string,
  ) {}

  get equalityProps(): readonly unknown[] {
    return [this.nextPageToken];
  }

  toString(): string {
    return `FirebaseStoragePaginationPayload{nextPageToken: ${optionalText(this.nextPageToken)}}`;
  }
}

/** The result of a listing: its elements in the order the store or the cache gives them, and optional paging meta. */
export class ContentSourceResponse<E, M = never> implements ValueRecord {
  constructor(
    readonly data: readonly E[],
    readonly meta?: M,
  ) {}

  get equalityProps(): readonly unknown[] {
    return [this.data, this.meta];
  }

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${optionalText(this.meta)}}`;
  }
}
