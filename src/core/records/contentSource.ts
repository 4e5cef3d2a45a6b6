import type { ValueRecord } from '../state/valueEquality';
import type { FirebaseStoragePaginationPayload, StorageFileEntry, StoragePageRequest } from './storageRecords';

/** A cloud project that stores content folders. */
export class CloudProjectOptions implements ValueRecord {
  readonly unused1 = 'null';
  readonly unused2 = 'null';
  readonly unused3 = 'null';

  constructor(
    readonly apiKey: string,
    readonly projectId: string,
    readonly storageBucket: string,
    /** Also the name of the project's cloud app. */
    readonly messagingSenderId: string,
    readonly appId: string,
  ) {}

  get equalityProps(): readonly unknown[] {
    return [
      this.apiKey,
      this.unused1,
      this.unused2,
      this.projectId,
      this.storageBucket,
      this.messagingSenderId,
      this.appId,
      this.unused3,
    ];
  }
}

/** What a page's content is read from. */
export abstract class ContentSource {}

/** A content source whose listings have elements, paging meta and page requests of known kinds. */
export abstract class TypedContentSource<Element, Meta, Request> extends ContentSource {
  declare readonly elementKind?: Element;
  declare readonly metaKind?: Meta;
  declare readonly requestKind?: Request;
}

/** A folder of a cloud-storage project. */
export class StorageSource
  extends TypedContentSource<StorageFileEntry, FirebaseStoragePaginationPayload, StoragePageRequest>
  implements ValueRecord
{
  constructor(
    readonly folderName: string,
    readonly projectOptions: CloudProjectOptions,
  ) {
    super();
  }

  get equalityProps(): readonly unknown[] {
    return [this.folderName, this.projectOptions];
  }

  override toString(): string {
    return `StorageSource(${this.folderName}, ${this.projectOptions.projectId})`;
  }
}

export function isContentSource(value: unknown): value is StorageSource {
  return value instanceof StorageSource;
}
