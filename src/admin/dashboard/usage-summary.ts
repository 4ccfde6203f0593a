/** The dashboard's figures as the console's API sends them. */
export interface UsageSummary {
  readonly days: readonly {
    readonly day: string;
    readonly post: number;
    readonly symbol: number;
    readonly video: number;
    readonly calculator: number;
  }[];
  readonly posts: readonly TopEntry[];
  readonly symbols: readonly TopEntry[];
  readonly videos: readonly TopEntry[];
  readonly calculators: readonly { readonly type: string; readonly count: number }[];
}

export interface TopEntry {
  readonly id: number;
  readonly title?: string;
  readonly count: number;
}
