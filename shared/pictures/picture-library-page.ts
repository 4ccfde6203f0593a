/** A record that names a stored picture, of one of `Resource`'s kinds. */
export interface PictureUse<Resource extends string = string> {
  readonly resource: Resource;
  readonly id: number;
  readonly title?: string;
}

/** A stored picture as the console's library shows it. */
export interface LibraryPicture<Use extends PictureUse = PictureUse> {
  readonly name: string;
  /** Where it is served: what a record's picture field holds. */
  readonly path: string;
  /** ISO instant it was first stored. */
  readonly storedAt: string;
  readonly uses: readonly Use[];
  /** A version in the trail names it: restoring that version needs it. */
  readonly inHistory: boolean;
}

/** One page of the library, as the server sends it to the console. */
export interface LibraryPage<Use extends PictureUse = PictureUse> {
  readonly data: readonly LibraryPicture<Use>[];
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;
}
