/** One entry of a calculator drop-down: its picture, its text and the number the store keeps. */
export interface DropDownOptionItem {
  /** Path of the picture among the app's assets, relative to the app's base. */
  readonly image: string;
  readonly label: string;
  /** The option's position in its list. */
  readonly value: number;
}
