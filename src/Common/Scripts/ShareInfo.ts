// The share card texts the host tools take from the SDK configuration.
export interface ShareInfo {
  title: string;
  imageUrl: string;
}

/** The promotion data of the jump widgets. */
export interface InnerRecommendData {
  jump_refresh_time: number;
  jump_list: unknown;
}
