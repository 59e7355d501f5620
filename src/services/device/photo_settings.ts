/** Photos are scaled down to this width at most and stored at this quality. */
export const photoMaxWidth = 1600;
export const photoQuality = 0.8;
